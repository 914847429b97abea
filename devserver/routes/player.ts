import { success, type Endpoint } from '../api';

export const playerRoutes: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/player',
    handler: (_req, fixtures) =>
      success({ player: fixtures.get<{ player: number }>('player').player }),
  },
];
