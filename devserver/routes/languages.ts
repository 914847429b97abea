/*
 * Answers with the stored language list, without looking at the request.
 */
import { success, type Endpoint, type Language } from '../api';

export const languageRoutes: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/getlanguages',
    handler: (_req, fixtures) => success(fixtures.get<Language[]>('languages')),
  },
];
