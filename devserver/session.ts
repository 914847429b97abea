import type { ApiRequest, Envelope } from './api';
import type { FixtureStore } from './fixtures';

/** Access tokens the fake backend has handed out, by user id; reset with the fixtures. */
export type Sessions = { tokens: Record<string, number> };

export class Unauthenticated extends Error {
  readonly envelope: Envelope = { ErrorCode: 4, Message: 'Unauthenticated.', Data: null };
}

/** The bearer token of a request, if it sent one. */
export function bearerToken(req: ApiRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

/** The signed-in user's id; an unknown or missing token ends the call with error code 4. */
export function authenticate(req: ApiRequest, fixtures: FixtureStore): number {
  const token = bearerToken(req);
  const userId = token === undefined ? undefined : fixtures.get<Sessions>('sessions').tokens[token];
  if (userId === undefined) throw new Unauthenticated();
  return userId;
}
