/*
 * Exercises the document records as callers use them: value equality and hashing, the JSON they
 * write, their text forms, and the matching of field kinds and icons. Many cases spread a changed
 * key over a shared JSON fixture and read the copy with fromJson, so the reader takes part in what
 * is being checked. The it.each tables are built while tests are being collected, so a fixture
 * that no longer reads stops the whole file and not just one case. The fixtures are shared and
 * must stay unchanged, which is why cases copy them first.
 */
import { describe, expect, it } from 'vitest';
import { CabinetFirstInfo } from '../../cabinet/models/CabinetFirstInfo';
import { AttachmentDto } from './AttachmentDto';
import { DataSourceEnum } from './DataSourceEnum';
import { Document } from './Document';
import { FeatureUpdateBody } from './FeatureUpdateBody';
import { Folder } from './Folder';
import { FormFieldType } from './FormFieldType';
import { FormLookupForm } from './FormLookupForm';
import { FormUpdateBody } from './FormUpdateBody';
import { FormValuesData } from './FormValuesData';
import { FormWithFields } from './FormWithFields';
import { LookupIcon, LookupIconExt } from './LookupIcon';
import { Section } from './Section';
import { SheetStyle } from './SheetStyle';
import { User } from './User';
import { UserCustomValue } from './UserCustomValue';
import * as fx from './testing/jsonFixtures';
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';

/**
 * The id comes after the spread and so replaces the fixture's 500. Two calls with the same id give
 * separate objects, which lets the equality cases show comparison by value.
 */
const attachment = (id: number) => AttachmentDto.fromJson({ ...fx.attachmentJson, id });
/**
 * The one number fills both id and userFormId, so tag(1) and tag(2) differ in both.
 */
const tag = (id: number) =>
  sampleProfile({ id, userFormId: id, initials: 'A', preferedName: 'A', color: 0xff000000 });
/**
 * Overrides are spread last and win over the defaults. The writer and text form cases spell out
 * these defaults in full, so a change here has to be carried over to them.
 */
const newDocument = (overrides: Partial<Document> = {}) =>
  Document.create({
    id: null,
    name: 'New document',
    folderId: '2',
    sectionId: '7',
    additionalInfo: null,
    nameForCabinetTiles: null,
    tags: [],
    attachments: [],
    ...overrides,
  });

describe('value equality and hash', () => {
  // Read once for the group; the last case checks it against a fresh read.
  const template = FormWithFields.fromJson(fx.templateJson);
  // Differs from the fixture field in id and name, so swapping the two gives lists with the same
  // members in another order.
  const secondField = { ...fx.fieldJson, id: 13, name: 'Policy number' };

  // Each row gives a name, the definition, two values and whether they are equal. The rule being
  // fixed is that maps compare by key whatever the order, while lists compare by position: values
  // { a, b } equals { b, a }, but tags 1, 2 do not equal tags 2, 1.
  it.each([
    [
      'two reads of the same stored response',
      FormValuesData,
      FormValuesData.fromJson(fx.storedResponseJson),
      FormValuesData.fromJson(structuredClone(fx.storedResponseJson)),
      true,
    ],
    [
      'stored responses differing only in the key order of form_values',
      FormValuesData,
      FormValuesData.fromJson({
        ...fx.storedResponseJson,
        form_values: { '14': '2025-01-31', '12': '1202' },
      }),
      FormValuesData.fromJson(fx.storedResponseJson),
      true,
    ],
    [
      'choice-list forms whose maps hold the entries in another order',
      FormLookupForm,
      FormLookupForm.fromJson({ ...fx.lookupFormJson, values: { a: ['1'], b: ['2'] } }),
      FormLookupForm.fromJson({ ...fx.lookupFormJson, values: { b: ['2'], a: ['1'] } }),
      true,
    ],
    [
      'stored responses differing only in the order of their attachments',
      FormValuesData,
      FormValuesData.fromJson({
        ...fx.storedResponseJson,
        user_files: [fx.attachmentJson, { ...fx.attachmentJson, id: 501 }],
      }),
      FormValuesData.fromJson({
        ...fx.storedResponseJson,
        user_files: [{ ...fx.attachmentJson, id: 501 }, fx.attachmentJson],
      }),
      false,
    ],
    [
      'templates with the same fields in another order',
      FormWithFields,
      FormWithFields.fromJson({ ...fx.templateJson, form_fields: [fx.fieldJson, secondField] }),
      FormWithFields.fromJson({ ...fx.templateJson, form_fields: [secondField, fx.fieldJson] }),
      false,
    ],
    [
      'documents built alike',
      Document,
      newDocument({ tags: [tag(1)], attachments: [attachment(1)] }),
      newDocument({ tags: [tag(1)], attachments: [attachment(1)] }),
      true,
    ],
    [
      'documents differing only in the order of their tags',
      Document,
      newDocument({ tags: [tag(1), tag(2)] }),
      newDocument({ tags: [tag(2), tag(1)] }),
      false,
    ],
    [
      'folders differing only in order',
      Folder,
      Folder.create({ id: '2', name: 'Insurance', icon: 'shield', order: 1, featureId: 1 }),
      Folder.create({ id: '2', name: 'Insurance', icon: 'shield', order: 2, featureId: 1 }),
      false,
    ],
  ] as [
    string,
    { equals(a: unknown, b: unknown): boolean; hash(r: unknown): number },
    unknown,
    unknown,
    boolean,
  ][])('%s', (_name, definition, a, b, equal) => {
    expect(definition.equals(a, b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal values are allowed to collide.
    if (equal) expect(definition.hash(a)).toBe(definition.hash(b));
  });

  // A kind is identified by its variant together with its id: date(4) and time(4) share the id yet
  // differ, as do toggle(1) and toggle(2).
  it.each([
    ['two date kinds with the same id', FormFieldType.date(4), FormFieldType.date(4), true],
    [
      'a date kind and a time kind with the same id',
      FormFieldType.date(4),
      FormFieldType.time(4),
      false,
    ],
    ['two toggle kinds with other ids', FormFieldType.toggle(1), FormFieldType.toggle(2), false],
  ])('kinds: %s', (_name, a, b, equal) => {
    expect(FormFieldType.equals(a, b)).toBe(equal);
    // Stricter than the table above: unequal kinds must also hash apart. That holds for these
    // fixed pairs but is no general promise of a hash, so a new row could fail here by collision
    // alone.
    expect(FormFieldType.hash(a) === FormFieldType.hash(b)).toBe(equal);
  });

  it('keeps a template and its lists as read', () => {
    expect(template.fields.map((f) => f.id)).toEqual([12]);
    expect(FormWithFields.equals(template, FormWithFields.fromJson(fx.templateJson))).toBe(true);
  });
});

describe('writers', () => {
  it('writes a FormUpdateBody with form_values as one JSON string', () => {
    // The data is already JSON text, so the writer must pass it through as a string. On the wire
    // form_values is therefore encoded twice, not nested as an object.
    const body: FormUpdateBody = {
      formId: '7',
      data: JSON.stringify({ '12': 'Ford' }),
      customValues: [],
      userTags: [],
    };
    // Going through JSON text and back compares what is really sent, since stringify drops
    // undefined members that the object itself might still hold.
    const wire = JSON.parse(JSON.stringify(FormUpdateBody.toJson(body)));
    expect(wire).toEqual({
      form_id: '7',
      form_values: '{"12":"Ford"}',
      custom_values: [],
      tagged_users: [],
    });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(wire)).toEqual(['form_id', 'form_values', 'custom_values', 'tagged_users']);
  });

  it('writes every key of a template in table order, empty fields as null', () => {
    // An undefined order stands for a key the service left out. It has to be read as null and
    // written as null, because an undefined value would vanish from the JSON text.
    const json = FormWithFields.toJson(
      FormWithFields.fromJson({ ...fx.templateJson, order: undefined }),
    );
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'slug',
      'order',
      'title1',
      'title2',
      'title3',
      'airtable_id',
      'form_fields',
      'form_categories',
    ]);
    expect(json.order).toBeNull();
  });

  it('writes a new document with null ids and empty lists', () => {
    expect(JSON.parse(JSON.stringify(Document.toJson(newDocument())))).toEqual({
      id: null,
      name: 'New document',
      folderId: '2',
      sectionId: '7',
      additionalInfo: null,
      nameForCabinetTiles: null,
      tags: [],
      attachments: [],
    });
  });

  it('writes date-times as ISO 8601, UTC with Z and local time without a zone', () => {
    // The blank between date and time and the lack of a zone make this a local time, while
    // updated_at keeps the fixture's Z and is read as UTC.
    const read = FormValuesData.fromJson({
      ...fx.storedResponseJson,
      created_at: '2024-06-01 08:00:00',
    });
    const json = FormValuesData.toJson(read);
    expect(json.updated_at).toBe('2024-06-10T14:03:21.000Z');
    // Reading and writing both use the machine's own zone, so 08:00 comes back as 08:00 wherever
    // the test runs.
    expect(json.created_at).toBe('2024-06-01T08:00:00.000');
    // The written text must read back to an equal record. Equality covers the zone flag too, so
    // losing the Z would show here.
    expect(
      FormValuesData.equals(FormValuesData.fromJson(JSON.parse(JSON.stringify(json))), read),
    ).toBe(true);
  });

  // An empty field is written as an explicit null, not left out: toEqual would tell null from a
  // missing key.
  it.each([
    [FeatureUpdateBody.toJson({ onboarded: true }), { onboarded: true }],
    [CabinetFirstInfo.toJson({ shown: null }), { shown: null }],
  ])('writes %j', (json, expected) => {
    expect(json).toEqual(expected);
  });

  it('hands out its own copies of a document’s lists', () => {
    const tags = [tag(1)];
    const document = newDocument({ tags });
    // Changing the caller's array after the document is built must not reach the document, which
    // keeps its one tag.
    tags.push(tag(2));
    expect(document.tags).toHaveLength(1);
    expect(Object.isFrozen(document.tags)).toBe(true);
  });
});

describe('text forms', () => {
  // Names in the text are the record's field names, not its JSON keys: preferred_name prints as
  // prefferedName. The odd spellings are part of the expected output. Texts print without quotes,
  // null prints as the word, and a nested record prints in its own text form.
  it.each([
    [
      UserCustomValue.toString({ id: 3, formFieldId: 12, value: 'Gym' }),
      'UserCustomValue(id: 3, formFieldId: 12, value: Gym)',
    ],
    [FormFieldType.toString(FormFieldType.toggle(3)), 'FormFieldType.toggle(id: 3)'],
    [SheetStyle.toString('spohisticated'), 'SheetStyle.spohisticated'],
    [DataSourceEnum.toString('pets'), 'DataSourceEnum.pets'],
    [CabinetFirstInfo.toString({ shown: true }), 'CabinetFirstInfo(shown: true)'],
    [
      User.toString(User.fromJson(fx.userJson)),
      'User(id: 1, firstName: Dana, lastName: Demo, prefferedName: Dana, notificationsAccepted: true, email: demo@example.com)',
    ],
    [
      Section.toString(
        Section.create({
          id: '7',
          name: 'Car insurance',
          folderId: '2',
          documents: [newDocument()],
        }),
      ),
      'Section(id: 7, name: Car insurance, folderId: 2, documents: [Document(id: null, name: New document, folderId: 2, sectionId: 7, additionalInfo: null, nameForCabinetTiles: null, tags: [], attachments: [])])',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('kinds and icons', () => {
  it('matches every kind with map and falls back with maybeMap', () => {
    // Builds one kind of each variant by calling the constructor of that name with id 1, so a
    // variant added to kinds joins this test by itself.
    const all = FormFieldType.kinds.map((kind) => FormFieldType[kind](1));
    const names = all.map((k) =>
      FormFieldType.map(k, {
        date: () => 'date',
        select: () => 'select',
        radio: () => 'radio',
        // The result differs from the variant's name, which shows that the handler's answer is
        // returned.
        profileMultiSelect: () => 'people',
        selectOrAdd: () => 'selectOrAdd',
        text: () => 'text',
        file: () => 'file',
        // The handler receives the kind itself, so the id 1 given above ends up in "toggle 1".
        toggle: (t) => `toggle ${t.id}`,
        textarea: () => 'textarea',
        time: () => 'time',
        number: () => 'number',
      }),
    );
    // The order follows FormFieldType.kinds, not the order of the handlers.
    expect(names).toEqual([
      'date',
      'select',
      'radio',
      'people',
      'selectOrAdd',
      'text',
      'file',
      'toggle 1',
      'textarea',
      'time',
      'number',
    ]);
    // Text is the sixth of eleven kinds, hence five dashes on either side of the T; the others
    // fall to orElse.
    expect(
      all.map((k) => FormFieldType.maybeMap(k, { text: () => 'T', orElse: () => '-' })).join(''),
    ).toBe('-----T-----');
  });

  // The file name need not equal the member: identityCard maps to identity-card.svg.
  it.each([
    ['car', 'assets/icons/ui/1.6px/car.svg'],
    ['home', 'assets/icons/ui/1.6px/home.svg'],
    ['identityCard', 'assets/icons/ui/1.6px/identity-card.svg'],
  ] as [LookupIcon, string][])('the %s icon is %s', (icon, path) => {
    expect(LookupIconExt.iconPath(icon)).toBe(path);
    expect(LookupIcon.values).toContain(icon);
  });
});
