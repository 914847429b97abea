import { refusal, type Envelope, type Language } from './api';
import type { FixtureStore } from './fixtures';

/** One child profile as the backend keeps it and sends it. */
export type Kid = {
  id: number;
  name: string;
  image: string | null;
  nick_name: string | null;
  dob: string;
  gender: number;
};

/** One account of the fake backend's user table (fixtures/users.json). */
export type Account = {
  id: number;
  parent_name: string | null;
  email_id: string | null;
  country_code: string | null;
  mobile: string | null;
  /** The federated account a Google (0) or Facebook (1) sign-in came from. */
  social: { type: number; token: string } | null;
  guest: boolean;
  step_count: number;
  device_limit: number;
  place: { latitude: number; longitude: number; location: string; country: string | null } | null;
  language_ids: number[];
  selected_kid: number | null;
  kids: Kid[];
  device_token?: string;
};

/** A refusal that ends a handler: the server answers it as a normal envelope. */
export class Refused extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.Message);
  }
}

/** Refuses the call with error code 2 (a validation failure) unless `ok`. */
export function check(ok: boolean, message: string, code = 2): asserts ok {
  if (!ok) throw new Refused(refusal(code, message));
}

/** Runs a handler, turning a refusal into its envelope. */
export function answering(run: () => Envelope): Envelope {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refused) return error.envelope;
    throw error;
  }
}

export function accounts(fixtures: FixtureStore): Account[] {
  return fixtures.get<{ users: Account[] }>('users').users;
}

export function accountById(fixtures: FixtureStore, id: number): Account {
  const account = accounts(fixtures).find((a) => a.id === id);
  check(account !== undefined, 'User not found.');
  return account;
}

export function newAccount(fixtures: FixtureStore, fields: Partial<Account>): Account {
  const all = accounts(fixtures);
  const account: Account = {
    id: Math.max(0, ...all.map((a) => a.id)) + 1,
    parent_name: null,
    email_id: null,
    country_code: null,
    mobile: null,
    social: null,
    guest: false,
    step_count: 0,
    device_limit: 2,
    place: null,
    language_ids: [],
    selected_kid: null,
    kids: [],
    ...fields,
  };
  all.push(account);
  return account;
}

export function nextKidId(fixtures: FixtureStore): number {
  return Math.max(0, ...accounts(fixtures).flatMap((a) => a.kids.map((k) => k.id))) + 1;
}

/** The account's story languages, each with whether the account chose it. */
export function languagesOf(fixtures: FixtureStore, account: Account) {
  return fixtures.get<Language[]>('languages').map((language) => ({
    language_id: language.id,
    language_name: language.name,
    is_selected: account.language_ids.includes(language.id),
  }));
}

/** The body as an object of unchecked values; anything else is a refusal. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  check(typeof body === 'object' && body !== null && !Array.isArray(body), 'Invalid request.');
  return body as Record<string, unknown>;
}

/** An id sent as a JSON integer or as its text, as the backend takes both. */
export function idFrom(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

export function textFrom(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
