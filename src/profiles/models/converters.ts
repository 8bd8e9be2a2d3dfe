/** How gender, relation and dates of a profile travel to and from the data back end. */
import { z } from '../../documents/models/support/z';
import {
  dateTimeText,
  formatDateTime,
  parseDateTime,
  type DateTime,
} from '../../documents/models/support/DateTime';
import {
  failWith,
  readJson,
  spell,
  type JsonField,
} from '../../documents/models/support/jsonRecord';
import { Gender } from './Gender';
import { RelationTypes } from './RelationTypes';

type Labelled = { readonly value: string; readonly airtable_id: string };

const labelled = z.object({ value: z.string() });

// The back end's record ids of the members: part of the wire format.
const GENDER_AIRTABLE_IDS: Record<Gender, string> = {
  male: 'recroic9tbcT78YqE',
  female: 'recOQcOPU3SdJa8LM',
};

const RELATION_AIRTABLE_IDS: Record<RelationTypes, string> = {
  wife: 'recSM9SHrO1MoKsHH',
  husband: 'recDp2AYGK7nQ3ixU',
  daughter: 'recXC16p5dRAOUF2c',
  son: 'recJL1M2od1A9OYWM',
  stepDaughter: 'reczPaNxvQXAj0rXw',
  stepSon: 'recCDxLDv92Kze5Po',
  malePartner: 'recbdNSN5bzYuApTZ',
  femalePartner: 'recWZx1pz4xpy0iUq',
  maleAdult: 'rec1tS0RT2hiTtzGS',
  femaleAdult: 'recDHrvzX7NyCixRa',
};

function converter<T, J>(field: JsonField<T>, className: string) {
  return {
    fromJson: (json: unknown): T => readJson(field.schema, json, className),
    toJson: (value: T): J => field.toJson(value) as J,
    field,
  };
}

/** Exactly "Male" is male; every other label is female. */
const genderField: JsonField<Gender> = {
  schema: z.pipe(
    labelled,
    z.transform(({ value }) => (value === 'Male' ? 'male' : 'female')),
  ),
  toJson: (g) => ({ value: Gender.toJsonValue(g), airtable_id: GENDER_AIRTABLE_IDS[g] }),
  text: Gender.toString,
};

/** A label that matches no member, case included, is a male adult. */
const relationField: JsonField<RelationTypes> = {
  schema: z.pipe(
    labelled,
    z.transform(
      ({ value }) =>
        RelationTypes.values.find((r) => RelationTypes.toJsonValue(r) === value) ?? 'maleAdult',
    ),
  ),
  toJson: (r) => ({ value: RelationTypes.toJsonValue(r), airtable_id: RELATION_AIRTABLE_IDS[r] }),
  text: RelationTypes.toString,
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in the date's own zone; the time of day is dropped. */
export function dateOnlyText({ instant, isUtc }: DateTime): string {
  const [y, m, d] = isUtc
    ? [instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate()]
    : [instant.getFullYear(), instant.getMonth() + 1, instant.getDate()];
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`;
}

function dateField(toJson: (d: DateTime) => string): JsonField<DateTime> {
  return {
    schema: z.pipe(
      z.string(),
      z.transform((value: string, ctx) => {
        const parsed = parseDateTime(value);
        return parsed ?? failWith(ctx, `Invalid date "${spell(value)}"`, value, 'DateTime');
      }),
    ),
    toJson,
    text: dateTimeText,
  };
}

export const GenderConverter = converter<Gender, Labelled>(genderField, 'Gender');
export const RelationshipConverter = converter<RelationTypes, Labelled>(
  relationField,
  'RelationTypes',
);
/** The birth date: written as "yyyy-MM-dd"; a date without a time reads as local midnight. */
export const DateConverter = converter<DateTime, string>(dateField(dateOnlyText), 'DateTime');
/** Full ISO 8601 date-time text, "Z" only for a time in universal time. */
export const DateTimeConverter = converter<DateTime, string>(dateField(formatDateTime), 'DateTime');
