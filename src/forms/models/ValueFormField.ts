/*
 * Models the read-only rows that show a stored document's answers, as a union told apart by its
 * type key, each kind keeping its value under a field name of its own. The factory functions
 * freeze the row and put frozen copies of its lists in it, so a caller's later change to its own
 * array does not reach the row. Equality compares contents, and the text form takes the value's
 * field name from one table and its text from one switch.
 */
import { deepEqual } from '../../core/result';
import type { AttachmentDto } from '../../documents/models/AttachmentDto';
import { AttachmentDto as AttachmentRecord } from '../../documents/models/AttachmentDto';
import type { Profile } from '../../profiles/models/Profile';
import { Profile as ProfileRecord } from '../../profiles/models/Profile';

/**
 * K is the kind, F the name of the one value field and V its type: Row<'date', 'time', Date |
 * null> has type, slug, name and time.
 */
type Row<K extends string, F extends string, V> = {
  readonly type: K;
  readonly slug: string;
  readonly name: string;
} & { readonly [P in F]: V };

/** One read-only row of a stored document: the field's title above its value. */
export type ValueFormField =
  | Row<'checkbox', 'value', boolean>
  | Row<'text', 'text', string | null>
  | Row<'date', 'time', Date | null>
  | Row<'links', 'links', readonly string[]>
  | Row<'attachements', 'attachments', readonly AttachmentDto[]>
  | Row<'profiles', 'profiles', readonly Profile[]>
  | Row<'nothing', 'nothing', string>;

export type ValueFormFieldType = ValueFormField['type'];

/**
 * One frozen row serves every nothing() call, so two such rows are the same object.
 */
const NOTHING: ValueFormField = Object.freeze({
  type: 'nothing',
  slug: 'nothing',
  name: 'nothing',
  nothing: 'nothing',
});

/**
 * Copies first, because freezing the list itself would lock the caller's array. The elements are
 * not frozen here.
 */
const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/**
 * The satisfies clause makes a kind without an entry a type error, so toString has a label for
 * each kind.
 */
const VALUE_FIELD = {
  checkbox: 'value',
  text: 'text',
  date: 'time',
  links: 'links',
  attachements: 'attachments',
  profiles: 'profiles',
  nothing: 'nothing',
} as const satisfies Record<ValueFormFieldType, string>;

function valueText(row: ValueFormField): string {
  switch (row.type) {
    case 'checkbox':
      return String(row.value);
    case 'text':
      return String(row.text);
    case 'date':
      // Written in UTC, so a local midnight east of UTC shows the day before.
      return row.time ? row.time.toISOString() : 'null';
    case 'links':
      return `[${row.links.join(', ')}]`;
    case 'attachements':
      return `[${row.attachments.map((a) => AttachmentRecord.toString(a)).join(', ')}]`;
    case 'profiles':
      return `[${row.profiles.map((p) => ProfileRecord.toString(p)).join(', ')}]`;
    case 'nothing':
      return row.nothing;
  }
}

export const ValueFormField = {
  checkbox: (slug: string, name: string, value: boolean): ValueFormField =>
    Object.freeze({ type: 'checkbox', slug, name, value }),
  text: (slug: string, name: string, text: string | null): ValueFormField =>
    Object.freeze({ type: 'text', slug, name, text }),
  date: (slug: string, name: string, time: Date | null): ValueFormField =>
    Object.freeze({ type: 'date', slug, name, time }),
  links: (slug: string, name: string, links: readonly string[]): ValueFormField =>
    Object.freeze({ type: 'links', slug, name, links: frozen(links) }),
  attachements: (
    slug: string,
    name: string,
    attachments: readonly AttachmentDto[],
  ): ValueFormField =>
    Object.freeze({ type: 'attachements', slug, name, attachments: frozen(attachments) }),
  profiles: (slug: string, name: string, profiles: readonly Profile[]): ValueFormField =>
    Object.freeze({ type: 'profiles', slug, name, profiles: frozen(profiles) }),
  /** A hidden row. */
  nothing: (): ValueFormField => NOTHING,

  equals: (a: ValueFormField, b: ValueFormField): boolean => deepEqual(a, b),

  // A ticked box with slug a and name B reads ValueFormField.checkbox(slug: a, name: B, value:
  // true).
  toString: (row: ValueFormField): string =>
    `ValueFormField.${row.type}(slug: ${row.slug}, name: ${row.name}, ${VALUE_FIELD[row.type]}: ${valueText(row)})`,
};
