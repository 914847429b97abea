import { accounts, answering, check, type Kid } from '../accounts';
import type { ApiRequest, Endpoint, Envelope } from '../api';
import type { FixtureStore } from '../fixtures';
import { authenticate } from '../session';

/** The request's fields: its JSON object, or a multipart form's text fields. */
export type Fields = Record<string, unknown>;

export function jsonFields(req: ApiRequest): Fields {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

const label = (key: string) => key.replace(/_/g, ' ');

/** A JSON integer; the backend validates like a form request and names the field. */
export function int(fields: Fields, key: string): number {
  const value = fields[key];
  check(value !== undefined && value !== null, `The ${label(key)} field is required.`);
  check(Number.isSafeInteger(value), `The ${label(key)} must be an integer.`);
  return value as number;
}

export function text(fields: Fields, key: string): string {
  const value = fields[key];
  check(value !== undefined && value !== null, `The ${label(key)} field is required.`);
  check(typeof value === 'string', `The ${label(key)} must be a string.`);
  return value;
}

/** An id sent as text, as the comment calls do: its digits, or "null" for none. */
export function idText(fields: Fields, key: string): number | null {
  const value = text(fields, key);
  if (value === 'null') return null;
  check(/^\d+$/.test(value), `The ${label(key)} must be a number.`);
  return Number(value);
}

/** "kid_id" as a JSON integer or null. */
export function kidId(fields: Fields): number | null {
  const value = fields.kid_id;
  check(value !== undefined, 'The kid id field is required.');
  if (value === null) return null;
  return int(fields, 'kid_id');
}

/** The signed-in user's child of that id; another family's child is refused. */
export function ownKid(fixtures: FixtureStore, userId: number, id: number | null): Kid | null {
  if (id === null) return null;
  const kid = accounts(fixtures)
    .find((a) => a.id === userId)
    ?.kids.find((k) => k.id === id);
  check(kid !== undefined, 'Child not found.');
  return kid;
}

/** A child's name and picture wherever it is, for comments and likes of other families. */
export function anyKid(fixtures: FixtureStore, id: number): Kid | undefined {
  for (const account of accounts(fixtures)) {
    const kid = account.kids.find((k) => k.id === id);
    if (kid) return kid;
  }
  return undefined;
}

/** One page of a list; pages count from 0. */
export function pageOf<T>(items: readonly T[], page: number, size: number) {
  check(page >= 0, 'The page number must be at least 0.');
  const start = page * size;
  return { items: items.slice(start, start + size), last: start + size >= items.length };
}

/**
 * An endpoint behind the bearer token (error code 4 without a valid one) that answers
 * validation failures with their envelope.
 */
export function authed(
  method: Endpoint['method'],
  path: string,
  handle: (fields: Fields, userId: number, fixtures: FixtureStore, req: ApiRequest) => Envelope,
): Endpoint {
  return {
    method,
    path,
    handler: (req, fixtures) => {
      const userId = authenticate(req, fixtures);
      return answering(() => handle(jsonFields(req), userId, fixtures, req));
    },
  };
}
