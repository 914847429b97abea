import { success, type Endpoint } from '../api';
import { authenticate, bearerToken } from '../session';

export const playerRoutes: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/player',
    handler: (req, fixtures) => {
      // The splash asks before anyone has signed in; a token that is sent must be valid.
      if (bearerToken(req) !== undefined) authenticate(req, fixtures);
      return success({ player: fixtures.get<{ player: number }>('player').player });
    },
  },
];
