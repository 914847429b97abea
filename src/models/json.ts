/** Any value JSON can carry, as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;

/** A JSON object, as `toJson` writes it. */
export type JsonMap = { [key: string]: JsonValue };

/** A decoded JSON object whose values are not checked yet. */
export type JsonObject = { [key: string]: unknown };

/** Builds a record from one JSON object; used for nested records and list elements. */
export type ElementReader<T> = (json: JsonObject) => T;

/**
 * A record could not be read because a value has the wrong JSON type.
 * The message names the record and key but never the value: values may be tokens.
 */
export class RecordError extends Error {
  readonly record: string;
  readonly key: string;

  constructor(record: string, key: string, problem: string, options?: { cause?: unknown }) {
    super(key ? `${record} "${key}": ${problem}` : `${record}: ${problem}`, options);
    this.name = 'RecordError';
    this.record = record;
    this.key = key;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value in words, for error messages. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  }
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

/**
 * Typed access to the keys of one JSON object on behalf of one record.
 * A missing key and a JSON null both read as undefined; any other type mismatch throws.
 */
export class JsonFields {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {}

  /** Fails unless `json` is a JSON object. */
  static of(record: string, json: unknown): JsonFields {
    if (!isJsonObject(json)) {
      throw new RecordError(record, '', `expected an object, got ${describeJson(json)}`);
    }
    return new JsonFields(record, json);
  }

  /** The raw value, with null folded into undefined. */
  value(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /** Throws the error of this record for `key`. */
  fail(key: string, problem: string, cause?: unknown): never {
    throw new RecordError(this.record, key, problem, cause === undefined ? undefined : { cause });
  }

  int(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    // Beyond the safe range an id would silently change, so refuse it like a fraction.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      return this.mismatch(key, 'an integer', value);
    }
    return value;
  }

  string(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') return this.mismatch(key, 'a string', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') return this.mismatch(key, 'a boolean', value);
    return value;
  }

  object<T>(key: string, read: ElementReader<T>): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) return this.mismatch(key, 'an object', value);
    return this.nested(key, read, value);
  }

  /** A list of records; every element must be an object. Keeps array order. */
  list<T>(key: string, read: ElementReader<T>): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.mismatch(key, 'an array', value);
    const records: T[] = [];
    for (let index = 0; index < value.length; index++) {
      const element: unknown = value[index];
      if (!isJsonObject(element)) return this.mismatch(`${key}[${index}]`, 'an object', element);
      records.push(this.nested(key, read, element, index));
    }
    return records;
  }

  private mismatch(key: string, expected: string, value: unknown): never {
    return this.fail(key, `expected ${expected}, got ${describeJson(value)}`);
  }

  /** Prefixes a nested record's error with where it sits in this one (the list index too). */
  private nested<T>(key: string, read: ElementReader<T>, json: JsonObject, index?: number): T {
    try {
      return read(json);
    } catch (error) {
      if (error instanceof RecordError) {
        this.fail(index === undefined ? key : `${key}[${index}]`, error.message, error);
      }
      throw error;
    }
  }
}

/** Writes an absent plain field as JSON null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A JSON object without the keys whose value is undefined: absent lists and nested records. */
export function jsonMap(entries: { [key: string]: JsonValue | undefined }): JsonMap {
  const map: JsonMap = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) map[key] = value;
  }
  return map;
}

type Writable = { toJson(): JsonMap };

/** Writes a list of records; an absent list stays absent. */
export function toJsonList(records: readonly Writable[]): JsonMap[];
export function toJsonList(records: readonly Writable[] | undefined): JsonMap[] | undefined;
export function toJsonList(records: readonly Writable[] | undefined): JsonMap[] | undefined {
  return records?.map((record) => record.toJson());
}

/** Copies only the fields that are set, so class defaults such as empty lists survive. */
export function assignFields(target: object, init: object | undefined): void {
  if (!init) return;
  const fields = init as Record<string, unknown>;
  const into = target as Record<string, unknown>;
  // for-in over the plain object of a constructor call: every record read from a reply goes
  // through here, and this is the quickest walk over its keys.
  for (const key in fields) {
    const value = fields[key];
    if (value !== undefined) into[key] = value;
  }
}

/** The data fields of a record class, for its initialising constructor. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
