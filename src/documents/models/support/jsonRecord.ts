import { z } from './z';
import { deepEqual } from '../../../core/result';
import { dateTimeText, formatDateTime, parseDateTime, type DateTime } from './DateTime';
import { hashRecord } from './hash';
import { JsonReadError } from './JsonReadError';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: JsonValue };

/** How one field travels in JSON and prints in a text form. */
export interface JsonField<T> {
  /** Reads the JSON value (undefined when the key is absent) into the field's value. */
  readonly schema: z.ZodMiniType<T>;
  toJson(value: T): JsonValue;
  text(value: T): string;
}

/** Issue parameters of our own failures: their message is final and names its record. */
type OwnIssue = { className: string };

export function readJson<T>(schema: z.ZodMiniType<T>, json: unknown, className: string): T {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  const path = issue.path.filter((p): p is string | number => typeof p !== 'symbol');
  const key = [...path].reverse().find((p): p is string => typeof p === 'string') ?? null;
  const own = (issue as { params?: OwnIssue }).params;
  if (own?.className) throw new JsonReadError(issue.message, own.className, key, path);
  const where = path.length > 0 ? ` at ${path.join('.')}` : '';
  throw new JsonReadError(`${issue.message}${where}`, className, key, path);
}

/** Adds a failure whose message is final (an unknown kind or enumeration value). */
export function failWith(
  ctx: z.core.ParsePayload,
  message: string,
  input: unknown,
  className: string,
  path: (string | number)[] = [],
): typeof z.NEVER {
  ctx.issues.push({
    code: 'custom',
    message,
    input,
    path,
    params: { className } satisfies OwnIssue,
  });
  return z.NEVER;
}

const SPELT_DEPTH = 4;
const SPELT_LENGTH = 120;

/**
 * How a JSON value is spelt in messages: null for absent or null, texts as they are, objects
 * and lists as JSON cut short in depth and length (a received value may be of any size).
 */
export function spell(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  const text = typeof value === 'object' ? shortJson(value, SPELT_DEPTH) : String(value);
  return text.length > SPELT_LENGTH ? `${text.slice(0, SPELT_LENGTH)}…` : text;
}

function shortJson(value: unknown, depth: number): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (depth === 0) return Array.isArray(value) ? '[…]' : '{…}';
  const parts: string[] = [];
  let length = 0;
  const entries = Array.isArray(value) ? value.entries() : Object.entries(value);
  for (const [key, item] of entries) {
    if (length > SPELT_LENGTH) {
      parts.push('…');
      break;
    }
    const part = Array.isArray(value)
      ? shortJson(item, depth - 1)
      : `${JSON.stringify(key)}:${shortJson(item, depth - 1)}`;
    parts.push(part);
    length += part.length + 1;
  }
  return Array.isArray(value) ? `[${parts.join(',')}]` : `{${parts.join(',')}}`;
}

// ---- text forms

export const textOf = (value: unknown): string => {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
};

/** "Name(a: 1, b: x)" from the fields in order. */
export function textForm(className: string, pairs: readonly (readonly [string, string])[]): string {
  return `${className}(${pairs.map(([name, value]) => `${name}: ${value}`).join(', ')})`;
}

// ---- field kinds

function plain<T extends JsonValue>(schema: z.ZodMiniType<T>): JsonField<T> {
  return { schema, toJson: (v) => v, text: textOf };
}

const int = plain(z.int());
const text = plain(z.string());
const bool = plain(z.boolean());

function optional<T>(field: JsonField<T>): JsonField<T | null> {
  return {
    schema: z.pipe(
      z.nullish(field.schema),
      z.transform((v) => (v ?? null) as T | null),
    ),
    toJson: (v) => (v === null ? null : field.toJson(v)),
    text: (v) => (v === null ? 'null' : field.text(v)),
  };
}

function list<T>(field: JsonField<T>): JsonField<readonly T[]> {
  return {
    schema: z.array(field.schema),
    toJson: (v) => v.map((e) => field.toJson(e)),
    text: (v) => `[${v.map((e) => field.text(e)).join(', ')}]`,
  };
}

/** An object of text keys, compared by keys and values in any order. */
function map<T>(valueField: JsonField<T>): JsonField<Readonly<Record<string, T>>> {
  return {
    schema: z.record(z.string(), valueField.schema),
    toJson: (v) => Object.fromEntries(Object.entries(v).map(([k, e]) => [k, valueField.toJson(e)])),
    text: (v) =>
      `{${Object.entries(v)
        .map(([k, e]) => `${k}: ${valueField.text(e)}`)
        .join(', ')}}`,
  };
}

const dateTime: JsonField<DateTime> = {
  schema: z.pipe(
    z.string(),
    z.transform((value: string, ctx) => {
      const parsed = parseDateTime(value);
      if (parsed) return parsed;
      ctx.issues.push({
        code: 'custom',
        message: `Invalid date-time "${value}": expected ISO 8601`,
        input: value,
      });
      return z.NEVER;
    }),
  ),
  toJson: formatDateTime,
  text: dateTimeText,
};

/** A date-time where a text that does not read counts as none, so one bad entry spoils nothing else. */
const lenientDateTime: JsonField<DateTime | null> = {
  schema: z.pipe(
    z.unknown(),
    z.transform((value: unknown) =>
      typeof value === 'string' ? (parseDateTime(value) ?? null) : null,
    ),
  ),
  toJson: (value) => (value === null ? null : formatDateTime(value)),
  text: (value) => (value === null ? 'null' : dateTimeText(value)),
};

export const J = { int, text, bool, optional, list, map, dateTime, lenientDateTime };

// ---- records

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field kind; each record's type comes from its own fields
type FieldSpecs = Record<string, readonly [jsonKey: string, field: JsonField<any>]>;
type ValueOf<F> = F extends JsonField<infer V> ? V : never;
export type RecordOf<S> = {
  readonly [K in keyof S]: S[K] extends readonly [string, infer F] ? ValueOf<F> : never;
};

export interface RecordDefinition<R> {
  readonly className: string;
  /** Reads the JSON object into a record; undefined keys outside the table are ignored. */
  readonly schema: z.ZodMiniType<R>;
  /** Reads one decoded JSON object; throws JsonReadError when it does not fit. */
  fromJson(json: unknown): R;
  /** Every key of the table in order, null for an empty field. */
  toJson(record: R): JsonObject;
  toString(record: R): string;
  equals(a: R, b: unknown): boolean;
  hash(record: R): number;
  /** The record as a field of another record. */
  readonly field: JsonField<R>;
}

/**
 * One record: its fields in table order, each with its JSON key and kind. The record's
 * type is what the schemas read, field by field.
 */
export function defineRecord<const S extends FieldSpecs>(
  className: string,
  specs: S,
): RecordDefinition<RecordOf<S>> {
  const names = Object.keys(specs);
  const entries = names.map(
    (name) => [name, specs[name]![0], specs[name]![1] as JsonField<unknown>] as const,
  );
  const shape: Record<string, z.ZodMiniType> = {};
  for (const [, jsonKey, field] of entries) shape[jsonKey] = field.schema;
  const schema = z.pipe(
    z.object(shape),
    z.transform((json) => {
      const record: Record<string, unknown> = {};
      for (const [name, jsonKey] of entries)
        record[name] = (json as Record<string, unknown>)[jsonKey];
      return record;
    }),
  );
  const toJson = (record: Record<string, unknown>): JsonObject => {
    const out: Record<string, JsonValue> = {};
    for (const [name, jsonKey, field] of entries) out[jsonKey] = field.toJson(record[name]);
    return out;
  };
  const toString = (record: Record<string, unknown>) =>
    textForm(
      className,
      entries.map(([name, , field]) => [name, field.text(record[name])]),
    );
  const definition: RecordDefinition<Record<string, unknown>> = {
    className,
    schema,
    fromJson: (json) => readJson(schema, json, className),
    toJson,
    toString,
    equals: (a, b) => deepEqual(a, b),
    hash: (record) => hashRecord(className, record),
    field: { schema, toJson, text: toString },
  };
  return definition as unknown as RecordDefinition<RecordOf<S>>;
}

// ---- enumerations

export interface EnumDefinition<M extends string, V extends string | number> {
  readonly className: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  fromJsonValue(value: unknown): M;
  toJsonValue(member: M): V;
  toString(member: M): string;
  readonly field: JsonField<M>;
}

/** An enumeration with its two-way table of JSON values, in declaration order. */
export function defineEnum<const M extends string, const V extends string | number>(
  className: string,
  table: readonly (readonly [member: M, json: V])[],
): EnumDefinition<M, V> {
  const byJson = new Map<unknown, M>(table.map(([member, json]) => [json, member]));
  const jsonOf = new Map<M, V>(table);
  const accepted = table.map(([, json]) => String(json)).join(', ');
  const notSupported = (value: unknown) =>
    `\`${spell(value)}\` is not one of the supported values: ${accepted}`;
  const schema = z.pipe(
    z.unknown(),
    z.transform((value, ctx) => {
      const member = byJson.get(value);
      return member ?? failWith(ctx, notSupported(value), value, className);
    }),
  );
  const toString = (member: M) => `${className}.${member}`;
  const toJsonValue = (member: M) => jsonOf.get(member)!;
  return {
    className,
    values: table.map(([member]) => member),
    fromJsonValue: (value) => readJson(schema, value, className),
    toJsonValue,
    toString,
    field: { schema, toJson: toJsonValue, text: toString },
  };
}

/** The record type a definition reads, as its schema infers it. */
export type RecordType<D extends { readonly schema: z.ZodMiniType }> = z.output<D['schema']>;

/** A record that is only ever written (request bodies): no reader. */
export function writerOnly<R>(
  definition: RecordDefinition<R>,
): Omit<RecordDefinition<R>, 'fromJson'> {
  const { fromJson: _unused, ...rest } = definition;
  return rest;
}
