import { deepEqual } from '../../core/result';

/** One choice of a picker: the caller's value, the text a row shows and searches, an order. */
export type TagSelectionItem<T = unknown> = {
  readonly value: T;
  readonly label: string;
  /** None when the caller gives no order function. */
  readonly order: number | null;
};

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value) ?? String(value);
  return String(value);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (lookupValueText(value) !== undefined) return 'LookupValue';
  return 'Object';
}

export const TagSelectionItem = {
  of: <T>(value: T, label: string, order: number | null = null): TagSelectionItem<T> =>
    Object.freeze({ value, label, order }),
  equals: (a: TagSelectionItem<unknown>, b: TagSelectionItem<unknown>): boolean =>
    a === b || (a.label === b.label && a.order === b.order && deepEqual(a.value, b.value)),
  copyWith: <T>(
    item: TagSelectionItem<T>,
    changes: Partial<TagSelectionItem<T>>,
  ): TagSelectionItem<T> => Object.freeze({ ...item, ...changes }),
  toString: (item: TagSelectionItem<unknown>): string =>
    `TagSelectionItem<${typeName(item.value)}>(value: ${describe(item.value)}, label: ${item.label}, order: ${item.order ?? 'null'})`,
};

const LOOKUP_VALUE_KEYS = ['airtableId', 'fieldId', 'id', 'order', 'value'];

/** The text of a choice record (`LookupValue`); undefined for any other value. */
export function lookupValueText(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record.value !== 'string') return undefined;
  const keys = Object.keys(record).sort();
  return keys.length === LOOKUP_VALUE_KEYS.length &&
    keys.every((k, i) => k === LOOKUP_VALUE_KEYS[i])
    ? record.value
    : undefined;
}

// Keys are cached per item: items are frozen and made once per open picker, so a search or a
// render looks each one up in the chosen set without encoding it again.
const keys = new WeakMap<object, string>();

function canonical(value: unknown): string {
  return (
    JSON.stringify(value, (_k, v: unknown) =>
      v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date)
        ? Object.fromEntries(
            Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)),
          )
        : v,
    ) ?? String(value)
  );
}

/** Equal items have equal keys; unequal items may share one (the set checks equality). */
export function itemKey(item: TagSelectionItem<unknown>): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = `${item.label}\u0000${item.order ?? ''}\u0000${canonical(item.value)}`;
    keys.set(item, key);
  }
  return key;
}
