/*
 * Checks that the record readers accept valid JSON, reject bad JSON with `JsonReadError`, and name
 * the place that failed. The `readers` table pairs each reader with a valid fixture and its
 * required keys; the round-trip, failure, optional and deep-nesting cases are all generated from
 * it. Cases are built by copying a fixture with one key changed or removed, so the shared fixtures
 * stay as they are. The later groups use handwritten cases for exact error paths, field kinds,
 * enumerations, dates and unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentDto } from './AttachmentDto';
import { Feature } from './Feature';
import { FormCategoriesResponse } from './FormCategoriesResponse';
import { FormCategory } from './FormCategory';
import { FormField } from './FormField';
import { FormFieldType } from './FormFieldType';
import { FormLookup } from './FormLookup';
import { FormLookupForm } from './FormLookupForm';
import { FormLookupValue } from './FormLookupValue';
import { FormLookupValues } from './FormLookupValues';
import { FormValuesData } from './FormValuesData';
import { FormWithFields } from './FormWithFields';
import { PeopleProfileMembers } from './PeopleProfileMembers';
import { Pivot } from './Pivot';
import { SaveUserFormResponse } from './SaveUserFormResponse';
import { SaveUserFormResponseBody } from './SaveUserFormResponseBody';
import { Scheme } from './Scheme';
import { JsonReadError } from './support/JsonReadError';
import type { JsonObject } from './support/jsonRecord';
import { TitleData } from './TitleData';
import { User } from './User';
import { UserCustomValue } from './UserCustomValue';
import { UserFormResponse } from './UserFormResponse';
import * as fx from './testing/jsonFixtures';

/**
 * The `never` parameter lets readers of different record types share one table; in return, the
 * argument has to be cast `as never` when `toJson` is called.
 */
type Reader = { fromJson(json: unknown): unknown; toJson(record: never): JsonObject };
type Json = Record<string, unknown>;

/** Every reader with a valid object and the keys that object must carry. */
const readers: [string, Reader, Json, string[]][] = [
  [
    'FormWithFields',
    FormWithFields,
    fx.templateJson,
    ['id', 'name', 'slug', 'airtable_id', 'form_fields', 'form_categories'],
  ],
  ['TitleData', TitleData, fx.titleJson, []],
  ['FormField', FormField, fx.fieldJson, ['id', 'name', 'airtable_id', 'custom_order']],
  ['Pivot', Pivot, fx.pivotJson, ['form_field_id', 'form_id']],
  ['FormCategory', FormCategory, fx.categoryJson, ['id', 'name', 'airtable_id']],
  ['Scheme', Scheme, fx.schemeJson, ['api_version']],
  ['FormLookup', FormLookup, fx.lookupJson, ['id', 'name', 'airtable_id']],
  ['FormLookupValues', FormLookupValues, fx.lookupValueJson, ['id', 'name', 'airtable_id']],
  ['FormLookupForm', FormLookupForm, fx.lookupFormJson, ['id', 'form_fields']],
  ['UserCustomValue', UserCustomValue, fx.customValueJson, ['id', 'form_field_id', 'value']],
  [
    'FormLookupValue',
    FormLookupValue,
    { id: 1, name: 'GP', airtable_id: 'recX' },
    ['id', 'name', 'airtable_id'],
  ],
  [
    'FormValuesData',
    FormValuesData,
    fx.storedResponseJson,
    ['form_values', 'tagged_users_profiles', 'form_id', 'user_files', 'id'],
  ],
  ['AttachmentDto', AttachmentDto, fx.attachmentJson, ['id', 'user_id', 'user_form_id', 'url']],
  [
    'PeopleProfileMembers',
    PeopleProfileMembers,
    fx.personJson,
    ['id', 'user_id', 'form_id', 'form_values'],
  ],
  ['UserFormResponse', UserFormResponse, { data: [fx.storedResponseJson] }, ['data']],
  ['FormCategoriesResponse', FormCategoriesResponse, { data: [fx.categoryJson] }, ['data']],
  ['SaveUserFormResponse', SaveUserFormResponse, { data: fx.saveBodyJson }, ['data']],
  [
    'SaveUserFormResponseBody',
    SaveUserFormResponseBody,
    fx.saveBodyJson,
    ['form_id', 'form_values', 'form', 'id'],
  ],
  ['User', User, fx.userJson, ['id', 'preferred_name', 'email']],
  ['Feature', Feature, fx.featureJson, ['id', 'name', 'airtable_id', 'onboarded']],
];

/** Values of another kind than the valid one, each of which must fail. */
function wrongValues(valid: unknown): unknown[] {
  // The fraction shows that a number is not enough where an integer is required, and the text
  // shows that digits in quotes are not converted.
  if (typeof valid === 'number') return [1.5, String(valid)];
  if (typeof valid === 'string') return [1, true];
  // Neither the text "true" nor the number 1 may pass as a boolean.
  if (typeof valid === 'boolean') return ['true', 1];
  // Arrays need their own test before the fallback, because `typeof` reports them as objects and
  // the fallback offers an array as the wrong value.
  if (Array.isArray(valid)) return [{}, 'x'];
  // Reached for objects, both nested records and maps; the empty array checks that it is not taken
  // for an empty map.
  return [[], 'x'];
}

/** What reading `json` threw; undefined when it read. */
function readFailure(reader: Reader, json: unknown): unknown {
  try {
    reader.fromJson(json);
  } catch (error) {
    return error;
  }
  // With undefined, the callers' `toBeInstanceOf(JsonReadError)` check fails, so a reader that
  // accepts bad input is noticed.
  return undefined;
}

/**
 * Removes the key altogether rather than setting it to undefined, and returns a new object.
 */
const without = (json: Json, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * A required key gets an absent case, a null case and its wrong values, while an optional key gets
 * only the wrong values, since absent and null are valid there. Here undefined stands for removing
 * the key. `Pivot` has two required integers, each with absent, null, 1.5 and a text, which makes
 * eight cases before its optional keys.
 */
const failures = readers.flatMap(([name, reader, json, required]) => [
  ...required.flatMap((key) =>
    [undefined, null, ...wrongValues(json[key])].map((value) => ({
      name,
      reader,
      json: value === undefined ? without(json, key) : { ...json, [key]: value },
      what: `"${key}" ${value === undefined ? 'absent' : `= ${JSON.stringify(value)}`}`,
      key,
    })),
  ),
  ...Object.keys(json)
    .filter((key) => !required.includes(key))
    .flatMap((key) =>
      wrongValues(json[key]).map((value) => ({
        name,
        reader,
        json: { ...json, [key]: value },
        what: `optional "${key}" = ${JSON.stringify(value)}`,
        key,
      })),
    ),
]);

/**
 * Gives two cases for each optional key found in the fixture. A key that the fixture leaves out
 * gets no case, so a new optional field must be added to the fixture as well to be covered here.
 */
const optionals = readers.flatMap(([name, reader, json, required]) =>
  Object.keys(json)
    .filter((key) => !required.includes(key))
    .flatMap((key) => [
      { name, reader, json: without(json, key), what: 'absent', key },
      { name, reader, json: { ...json, [key]: null }, what: 'null', key },
    ]),
);

describe('JSON readers', () => {
  it.each(readers)(
    '%s reads its valid object and writes it back as the same JSON',
    (_name, reader, json) => {
      const record = reader.fromJson(json);
      // Passing through JSON text leaves only what would survive the wire, so the second read
      // cannot lean on values that exist only in memory.
      const written = JSON.parse(JSON.stringify(reader.toJson(record as never)));
      // Compares the two records, not the JSON, so a null written for a key that was absent still
      // counts as the same.
      expect(reader.fromJson(written)).toEqual(record);
    },
  );

  it.each(failures)('$name fails on $what', ({ reader, json, key }) => {
    const caught = readFailure(reader, json);
    expect(caught).toBeInstanceOf(JsonReadError);
    // Only asks that the key occurs in the path; exact paths are compared in the "one bad part
    // fails the whole" group.
    expect((caught as JsonReadError).path).toContain(key);
  });

  it.each(optionals)('$name reads optional "$key" $what as none', ({ reader, json, key }) => {
    // None must be written as an explicit null: `toBeNull` would fail if the key were left out.
    expect(reader.toJson(reader.fromJson(json) as never)[key]).toBeNull();
  });
});

/** An array in an array ... as deep as a hostile or broken answer may nest it. */
function nested(depth: number): unknown {
  let value: unknown = [];
  // Wraps from the inside out, so `nested(2)` gives `[[[]]]`. A loop is used because a recursive
  // builder could itself run out of stack at great depth.
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('a value nested far too deep', () => {
  const deep = nested(16_564);
  // Covers each key of each fixture, required or optional. For a key that holds a list, the outer
  // array is of the right kind, so the failure has to come from its element.
  const cases = readers.flatMap(([name, reader, json]) =>
    Object.keys(json).map((key) => ({ name, reader, json: { ...json, [key]: deep }, key })),
  );

  it.each(cases)('fails $name at $key with its own error and a short text', ({ reader, json }) => {
    const caught = readFailure(reader, json);
    // Running out of stack would throw a `RangeError`, which this check does not accept.
    expect(caught).toBeInstanceOf(JsonReadError);
    // The whole value as JSON would take 33,130 brackets, 16,565 of each sort, so the bound proves
    // that the message shortens what it quotes.
    expect((caught as Error).message.length).toBeLessThan(400);
  });

  it('fails the kind of a field with its own error', () => {
    // The kind reader puts the bad type into its message through `spell`, so this runs that path
    // with the deep value.
    expect(() => FormFieldType.fromJson({ id: 1, type: deep })).toThrow(JsonReadError);
  });
});

describe('one bad part fails the whole', () => {
  // `custom_order` is required, so null makes this field unreadable while its other keys stay
  // valid.
  const badField = { ...fx.fieldJson, custom_order: null };
  it.each([
    [
      'a template with one field without custom_order',
      FormWithFields,
      { ...fx.templateJson, form_fields: [fx.fieldJson, badField] },
      ['form_fields', 1, 'custom_order'],
    ],
    [
      'a template with one category without a name',
      FormWithFields,
      { ...fx.templateJson, form_categories: [{ ...fx.categoryJson, name: undefined }] },
      ['form_categories', 0, 'name'],
    ],
    [
      'a template whose form_fields holds a non-object',
      FormWithFields,
      { ...fx.templateJson, form_fields: [fx.fieldJson, 7] },
      ['form_fields', 1],
    ],
    ['a template with null slug', FormWithFields, { ...fx.templateJson, slug: null }, ['slug']],
    [
      'a field whose choice list has an unknown icon',
      FormField,
      { ...fx.fieldJson, form_lookup: { ...fx.lookupJson, icon: 'truck' } },
      ['form_lookup', 'icon'],
    ],
    [
      'a list with one stored response whose updated_at is no date-time',
      UserFormResponse,
      { data: [fx.storedResponseJson, { ...fx.storedResponseJson, updated_at: 'last tuesday' }] },
      ['data', 1, 'updated_at'],
    ],
    [
      'a stored response without user_files',
      FormValuesData,
      without(fx.storedResponseJson, 'user_files'),
      ['user_files'],
    ],
    [
      'a stored response whose form_values holds a number',
      FormValuesData,
      { ...fx.storedResponseJson, form_values: { '12': 3 } },
      ['form_values', '12'],
    ],
    [
      'a stored response whose form_values is an empty array',
      FormValuesData,
      { ...fx.storedResponseJson, form_values: [] },
      ['form_values'],
    ],
    [
      'a save answer whose template fails',
      SaveUserFormResponse,
      { data: { ...fx.saveBodyJson, form: { ...fx.templateJson, form_fields: [badField] } } },
      ['data', 'form', 'form_fields', 0, 'custom_order'],
    ],
    [
      'a choice list form whose values hold a number',
      FormLookupForm,
      { ...fx.lookupFormJson, values: { a: ['x', 2] } },
      ['values', 'a', 1],
    ],
    [
      'a stored response whose tagged_users holds a text',
      FormValuesData,
      { ...fx.storedResponseJson, tagged_users: ['100'] },
      ['tagged_users', 0],
    ],
  ] as [string, Reader, unknown, (string | number)[]][])('%s', (_name, reader, json, path) => {
    // Must come before the `try`: if nothing were thrown, the `catch` would not run and its path
    // check would be skipped without a failure.
    expect(() => reader.fromJson(json)).toThrow(JsonReadError);
    try {
      reader.fromJson(json);
    } catch (error) {
      // The path must match in full, from the outermost key inwards. Numbers are list positions
      // counted from 0 and texts are wire keys, so `['form_fields', 1, 'custom_order']` is the
      // second field's flag, while '12' in `form_values` stays a text because it is a map key.
      expect((error as JsonReadError).path).toEqual(path);
    }
  });
});

describe('field kinds and enumerations', () => {
  it.each([
    ['"switch" in lower case', { id: 3, type: 'switch' }, 'Invalid union type "switch"!'],
    ['a number', { id: 3, type: 5 }, 'Invalid union type "5"!'],
    ['no type', { id: 3 }, 'Invalid union type "null"!'],
    ['a null type', { id: 3, type: null }, 'Invalid union type "null"!'],
  ])('an unknown kind (%s) fails with the exact message', (_name, json, message) => {
    // Kept as a function so that `toThrow` can call it and the block below can call it again to
    // look at the error's own fields.
    const read = () => FormFieldType.fromJson(json);
    expect(read).toThrow(new JsonReadError(message, 'FormFieldType', 'type', ['type']));
    try {
      read();
    } catch (error) {
      expect(error).toMatchObject({ message, className: 'FormFieldType', key: 'type' });
    }
    // ... and inside a template the whole template fails with the same message.
    const template = {
      ...fx.templateJson,
      form_fields: [{ ...fx.fieldJson, form_field_type: json }],
    };
    // `toThrow` with a text checks that the message contains it, so the kind's message has to come
    // through the two outer records.
    expect(() => FormWithFields.fromJson(template)).toThrow(message);
  });

  it.each([
    ['Date', 'date'],
    ['Select', 'select'],
    ['Radio', 'radio'],
    ['ProfileMultiSelect', 'profileMultiSelect'],
    ['SelectOrAdd', 'selectOrAdd'],
    ['Text', 'text'],
    ['File', 'file'],
    ['Switch', 'toggle'],
    ['Textarea', 'textarea'],
    ['Time', 'time'],
    ['Number', 'number'],
  ])('"%s" reads as the %s kind and writes back unchanged', (type, kind) => {
    const read = FormFieldType.fromJson({ id: 3, type });
    expect(read).toEqual({ type: kind, id: 3 });
    // The wire text must come back exactly, which matters most for the toggle: "Switch" reads as
    // `toggle` and must be written as "Switch" again.
    expect(FormFieldType.toJson(read)).toEqual({ id: 3, type });
  });

  it('fails on a known kind without an id', () => {
    // The type is valid here, so the failure comes from the id check that follows it.
    expect(() => FormFieldType.fromJson({ type: 'Date' })).toThrow(JsonReadError);
  });

  it.each([
    ['sheet_style', 4, { sheetStyle: 'spohisticated' }],
    ['sheet_style', null, { sheetStyle: null }],
    ['sheet_style', 0, '`0` is not one of the supported values: 1, 2, 3, 4, 5, 6, 7, 8'],
    ['sheet_style', 9, '`9` is not one of the supported values: 1, 2, 3, 4, 5, 6, 7, 8'],
    ['form_field_data_source', 'Pet Profile Members', { dataSource: 'pets' }],
    [
      'form_field_data_source',
      'lookup',
      '`lookup` is not one of the supported values: Lookup, People Profile Members, Pet Profile Members, Custom',
    ],
  ])('a field with %s %j', (key, value, expected) => {
    const read = () => FormField.fromJson({ ...fx.fieldJson, [key]: value });
    // A text in the table means the read must fail with that message; an object means it must
    // succeed with at least those values. So null gives no sheet style, while 0 is an error and is
    // not treated as none.
    if (typeof expected === 'string') expect(read).toThrow(expected);
    else expect(read()).toMatchObject(expected);
  });

  it.each([
    ['identity-card', 'identityCard'],
    ['home', 'home'],
  ])('a choice list with icon %s', (icon, member) => {
    // The record holds the member name, not the wire text: "identity-card" becomes `identityCard`.
    expect(FormLookup.fromJson({ ...fx.lookupJson, icon }).iconName).toBe(member);
  });

  it('fails a choice list with an unknown icon naming the accepted values', () => {
    // The message lists the wire spellings, hence `identity-card` and not the member name.
    expect(() => FormLookup.fromJson({ ...fx.lookupJson, icon: 'truck' })).toThrow(
      '`truck` is not one of the supported values: car, home, identity-card',
    );
  });
});

describe('reading particular keys', () => {
  it('tells an absent custom-value list from an empty one', () => {
    const absent = FormField.fromJson(without(fx.fieldJson, 'user_custom_values'));
    const empty = FormField.fromJson({ ...fx.fieldJson, user_custom_values: [] });
    expect(absent.userCustomValues).toBeNull();
    expect(empty.userCustomValues).toEqual([]);
    // The difference has to survive equality as well as reading: null means no list was given, and
    // `[]` means a list with nothing in it.
    expect(FormField.equals(absent, empty)).toBe(false);
    expect(FormField.toJson(absent).user_custom_values).toBeNull();
  });

  it.each([
    [
      'with a time zone as UTC',
      '2024-06-10T14:03:21.000000Z',
      { iso: '2024-06-10T14:03:21.000Z', isUtc: true },
    ],
    [
      'with an offset as UTC',
      '2024-06-10T16:03:21+02:00',
      { iso: '2024-06-10T14:03:21.000Z', isUtc: true },
    ],
    [
      'without a zone as local time',
      '2024-06-10 14:03:21',
      { iso: new Date(2024, 5, 10, 14, 3, 21).toISOString(), isUtc: false },
    ],
  ])('reads updated_at %s', (_name, text, { iso, isUtc }) => {
    const read = FormValuesData.fromJson({ ...fx.storedResponseJson, updated_at: text });
    // The offset case subtracts two hours, from 16:03:21 to 14:03:21 UTC. For the text without a
    // zone, the expected instant is built from local parts, with month 5 meaning June, so the case
    // holds in whatever time zone the tests run.
    expect(read.lastUpdate!.instant.toISOString()).toBe(iso);
    // Tells whether the text carried a zone or an offset; the instant alone could not show that.
    expect(read.lastUpdate!.isUtc).toBe(isUtc);
  });

  it('reads a user without first_name and ignores keys it does not know', () => {
    const user = User.fromJson({ ...without(fx.userJson, 'first_name'), avatar: 'x.png' });
    // Compares the whole record, so a leftover `avatar` would fail the test, and the absent first
    // name must be null rather than missing.
    expect(user).toEqual({
      id: 1,
      firstName: null,
      lastName: 'Demo',
      prefferedName: 'Dana',
      notificationsAccepted: true,
      email: 'demo@example.com',
    });
  });
});
