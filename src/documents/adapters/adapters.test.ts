import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdaptersRegistrator } from '../../app/AdaptersRegistrator';
import { storedCabinetFirstInfo } from '../../cabinet/models/CabinetFirstInfo';
import {
  BinaryReader,
  BinaryWriter,
  decodeValue,
  encodeValue,
  LocalStore,
  type StoreType,
} from '../../core/storage';
import { formTemplatesJson as templatesJson } from '../../../dev-backend/fixtures/templates';
import { FormFieldType } from '../models/FormFieldType';
import { FormWithFields } from '../models/FormWithFields';
import { storedDocuments as s } from './storedTypes';
import { PivotAdapter, SchemeAdapter } from './templateAdapters';

const registry = () => {
  const store = new LocalStore();
  AdaptersRegistrator.registerAdapters(store);
  return store.adapters;
};
const hex = (bytes: Uint8Array) =>
  [...bytes].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
const fromHex = (text: string) => Uint8Array.from(text.split(' ').map((h) => parseInt(h, 16)));

/** A record body written by hand: type byte, count, then index and value pairs. */
function body(typeId: number, fields: [index: number, value: unknown][]): Uint8Array {
  const w = new BinaryWriter(registry());
  w.writeByte(typeId + 32);
  w.writeByte(fields.length);
  for (const [index, value] of fields) {
    w.writeByte(index);
    w.write(value);
  }
  return w.toBytes();
}

const templates = (templatesJson as unknown[]).map((json) => FormWithFields.fromJson(json));

describe('record layouts', () => {
  it.each([
    [
      'Scheme 1.2 without a minimum version',
      '36 02 53 04 03 00 00 00 31 2E 32 54 00',
      { apiVersion: '1.2', minAppVersion: null },
      s.scheme,
    ],
    [
      'the number kind with id 7',
      'C6 01 2E 01 00 00 00 00 00 00 1C 40',
      FormFieldType.number(7),
      s.formFieldType,
    ],
    ['CabinetFirstInfo never shown', '37 01 53 00', { shown: null }, storedCabinetFirstInfo],
    ['CabinetFirstInfo shown', '37 01 53 03 01', { shown: true }, storedCabinetFirstInfo],
  ] as [string, string, unknown, StoreType<unknown>][])(
    '%s: decodes and encodes back byte for byte',
    (_name, bytes, record, type) => {
      const r = registry();
      expect(decodeValue(r, fromHex(bytes), type)).toEqual(record);
      expect(hex(encodeValue(r, record, type))).toBe(bytes);
    },
  );

  it('round-trips a realistic template set exactly', () => {
    const r = registry();
    for (const template of templates) {
      const decoded = decodeValue(r, encodeValue(r, template, s.formWithFields), s.formWithFields);
      expect(FormWithFields.equals(decoded, template)).toBe(true);
    }
  });

  /** The field indexes of a stored body, in the order written. */
  function indexesOf(bytes: Uint8Array): number[] {
    const reader = new BinaryReader(bytes, registry());
    reader.readByte();
    const count = reader.readByte();
    return Array.from({ length: count }, () => {
      const index = reader.readByte();
      reader.read();
      return index;
    });
  }

  const template = templates.find((t) => t.slug === 'car_insurance')!;
  const field = template.fields.find((f) => f.lookup !== null)!;
  it.each([
    ['FormWithFields', template, s.formWithFields, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['FormField', field, s.formField, [10, 11, 82, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 23, 19]],
    ['TitleData', template.title1, s.titleData, [24, 25, 26]],
    ['FormCategory', template.formCategory[0], s.formCategory, [27, 28, 82, 29, 30, 31]],
    ['Pivot', field.pivot, s.pivot, [67, 68, 69, 70, 71, 72, 73]],
    ['Scheme', { apiVersion: '3', minAppVersion: '1.0.0' }, s.scheme, [83, 84]],
    ['FormLookup', field.lookup, s.formLookup, [46, 47, 48, 50, 51, 49]],
    ['FormLookupValues', field.lookup!.lookupValues![0], s.formLookupValues, [63, 64, 65, 66]],
    [
      'FormLookupForm',
      { id: 1, formId: 8, formFields: [22], values: { a: ['b'] }, dataSource: 'custom' },
      s.formLookupForm,
      [74, 75, 78, 76, 77],
    ],
    ['UserCustomValue', { id: 3, formFieldId: 12, value: 'Gym' }, s.userCustomValue, [52, 53, 54]],
  ] as [string, unknown, StoreType<unknown>, number[]][])(
    'writes every field of %s under its index, in order',
    (_name, record, type, indexes) => {
      expect(indexesOf(encodeValue(registry(), record, type))).toEqual(indexes);
    },
  );

  it.each([
    [
      'DataSourceEnum',
      s.dataSourceEnum,
      4,
      [
        ['lookup', 32],
        ['profiles', 33],
        ['pets', 34],
        ['custom', 35],
      ],
    ],
    [
      'SheetStyle',
      s.sheetStyle,
      17,
      [
        ['simpleSelect', 55],
        ['profileSelect', 56],
        ['selectOrAddSmall', 57],
        ['spohisticated', 58],
        ['searchAndSelect', 59],
        ['searchSelectOrAddLarge', 60],
        ['tags', 61],
        ['custom', 62],
      ],
    ],
    [
      'LookupIcon',
      s.lookupIcon,
      21,
      [
        ['car', 79],
        ['home', 80],
        ['identityCard', 81],
      ],
    ],
  ] as [string, StoreType<string>, number, [string, number][]][])(
    'stores each %s member as its type byte and code',
    (_name, type, typeId, codes) => {
      const r = registry();
      for (const [member, code] of codes) {
        const bytes = encodeValue(r, member, type);
        expect([...bytes]).toEqual([typeId + 32, code]);
        expect(decodeValue(r, bytes, type)).toBe(member);
      }
    },
  );

  it.each([
    ['SheetStyle byte 99', [17 + 32, 99], 'simpleSelect'],
    ['DataSourceEnum byte 36', [4 + 32, 36], 'lookup'],
    ['LookupIcon byte 82', [21 + 32, 82], 'car'],
  ])('reads an unknown %s as the first member', (_name, bytes, member) => {
    expect(decodeValue(registry(), Uint8Array.from(bytes))).toBe(member);
  });

  it('fails on an enumeration whose code byte is missing', () => {
    expect(() => decodeValue(registry(), Uint8Array.from([17 + 32]))).toThrow(
      'Not enough bytes available.',
    );
  });

  it.each([
    [
      'with an index the layout does not name reads normally',
      [
        [10, 5],
        [11, 'Make'],
        [15, 'rec1'],
        [18, true],
        [99, 'extra'],
      ],
      { slug: null, customOrder: true },
    ],
    [
      'without index 82 reads with no slug',
      [
        [10, 5],
        [11, 'Make'],
        [15, 'rec1'],
        [18, false],
      ],
      { slug: null, type: null, userCustomValues: null },
    ],
    [
      'without index 18 fails',
      [
        [10, 5],
        [11, 'Make'],
        [15, 'rec1'],
      ],
      'FormField.customOrder',
    ],
  ] as [string, [number, unknown][], object | string][])(
    'a stored FormField %s',
    (_name, fields, expected) => {
      const read = () => decodeValue(registry(), body(1, fields), s.formField);
      if (typeof expected === 'string') expect(read).toThrow(expected);
      else expect(read()).toMatchObject({ id: 5, name: 'Make', ...expected });
    },
  );

  it.each([
    [
      'without index 66 reads with no order',
      [
        [63, 1],
        [64, 'Gold'],
        [65, 'rec'],
      ],
      { id: 1, name: 'Gold', airtableId: 'rec', order: null },
    ],
    [
      'without index 64 fails',
      [
        [63, 1],
        [65, 'rec'],
      ],
      'FormLookupValues.name',
    ],
  ] as [string, [number, unknown][], object | string][])(
    'a stored FormLookupValues %s',
    (_name, fields, expected) => {
      const read = () => decodeValue(registry(), body(18, fields), s.formLookupValues);
      if (typeof expected === 'string') expect(read).toThrow(expected);
      else expect(read()).toEqual(expected);
    },
  );

  it('reads a stored kind with its own type text', () => {
    const toggle = decodeValue(registry(), body(13, [[43, 3]]), s.formFieldType);
    expect(FormFieldType.toJson(toggle)).toEqual({ id: 3, type: 'Switch' });
  });
});

describe('adapters in the store', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it('reads type id 166 as the number kind and 16 as a UserCustomValue', async () => {
    const db = await openDB('orv/forms', 1, {
      upgrade(d) {
        d.createObjectStore('entries');
        d.createObjectStore('meta');
      },
    });
    await db.put('entries', fromHex('C6 01 2E 01 00 00 00 00 00 00 1C 40'), 'kind');
    await db.put(
      'entries',
      body(16, [
        [52, 3],
        [53, 12],
        [54, 'Gym'],
      ]),
      'custom',
    );
    db.close();

    const store = new LocalStore();
    await store.init('orv');
    AdaptersRegistrator.registerAdapters(store);
    const box = await store.openBox('forms');
    expect(box.get('kind')).toEqual(FormFieldType.number(7));
    expect(box.get('custom')).toEqual({ id: 3, formFieldId: 12, value: 'Gym' });
  });

  it('keeps templates in a box across restarts', async () => {
    const store = new LocalStore();
    await store.init('orv');
    AdaptersRegistrator.registerAdapters(store);
    const box = await store.openBox('formsBox_5', { type: s.formWithFields });
    for (const template of templates) await box.put(`formsValue_${template.slug}`, template);
    await store.close();

    const next = new LocalStore();
    await next.init('orv');
    AdaptersRegistrator.registerAdapters(next);
    const reopened = await next.openBox('formsBox_5', { type: s.formWithFields });
    expect(reopened.get('formsValue_passport')).toEqual(
      templates.find((t) => t.slug === 'passport'),
    );
  });

  it('registers the 25 record types under their fixed ids, once', () => {
    const store = new LocalStore();
    const register = vi.spyOn(store, 'registerAdapter');
    AdaptersRegistrator.registerAdapters(store);
    expect(register.mock.calls.map(([a]) => `${a.className} ${a.typeId}`)).toEqual([
      'LookupIcon 21',
      'SheetStyle 17',
      'FormCategory 3',
      'DateType 6',
      'SelectType 7',
      'RadioType 8',
      'ProfileMultiSelect 9',
      'SelectOrAddType 10',
      'TextType 11',
      'FileType 12',
      'ToggleType 13',
      'TextareaType 14',
      'TimeType 15',
      'NumberType 166',
      'FormLookupValues 18',
      'FormLookupForm 20',
      'FormLookup 5',
      'FormField 1',
      'UserCustomValue 16',
      'TitleData 2',
      'FormWithFields 0',
      'Pivot 19',
      'DataSourceEnum 4',
      'Scheme 22',
      'CabinetFirstInfo 23',
    ]);
    expect(() => AdaptersRegistrator.registerAdapters(store)).toThrow(
      'There is already a TypeAdapter for typeId 21.',
    );
  });

  it('compares adapters by class and hashes them to their type id', () => {
    expect(new PivotAdapter().equals(new PivotAdapter())).toBe(true);
    expect(new PivotAdapter().equals(new SchemeAdapter())).toBe(false);
    expect(new SchemeAdapter().hashCode()).toBe(22);
  });
});
