/*
 * Checks which choices each data source gives and how they are sorted. Small factories make
 * fields, people, pets and own values, and `transformer` lays a test's sources over empty ones. It
 * also hands back a new crash reporter per call, which matters because missing sources are
 * remembered per reporter in a map shared by the whole module.
 */
import { RecordingCrashReporter } from '../../core/platform/fakes';
import { FormField } from '../../documents/models/FormField';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import type { UserCustomValue } from '../../documents/models/UserCustomValue';
import { field, personalDetails, response, template } from '../../cabinet/testTemplates';
import type { Pet } from '../../pets/models/Pet';
import type { Profile } from '../../profiles/models/Profile';
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';
import { compareProfiles, LookupTransformer, type LookupSources } from './LookupTransformer';

type Source = 'Lookup' | 'People Profile Members' | 'Pet Profile Members' | 'Custom' | null;

/**
 * Builds the field from server-shaped JSON, so the mapping from source names such as `Pet Profile
 * Members` to the transformer's cases is exercised too.
 */
function choiceField(
  id: number,
  source: Source,
  options: {
    slug?: string | null;
    customOrder?: boolean;
    values?: { id: number; name: string; order: number | null }[] | null;
    noLookup?: boolean;
    otherForm?: number;
  } = {},
): FormField {
  // Three different gaps can be made: `noLookup` drops the list itself, `values: null` keeps a
  // list whose values are null, and leaving `values` out gives an empty one.
  const lookup = options.noLookup
    ? null
    : {
        id,
        name: 'list',
        airtable_id: 'list',
        form_lookup_values:
          options.values === null
            ? null
            : (options.values ?? []).map((v) => ({ ...v, airtable_id: `a${v.id}` })),
        form_lookup_form: options.otherForm
          ? { id: 1, form_id: options.otherForm, form_fields: [] }
          : null,
      };
  // The slug is compared with `undefined` because a null slug is a case under test and `??` would
  // replace it with the default.
  return FormField.fromJson({
    id,
    name: 'Choice',
    slug: options.slug === undefined ? 'choice' : options.slug,
    airtable_id: `f${id}`,
    custom_order: options.customOrder ?? false,
    form_field_data_source: source,
    form_lookup: lookup,
  });
}

const person = (id: number, name: string, born: Date | null, isMain = false): Profile => {
  const p = sampleProfile({
    id,
    initials: name[0]!,
    preferedName: name,
    color: 0xff000000,
    isMain,
  });
  const details = p.internalProfile.personalDetails;
  // The record id is set apart from the profile id, so person 3 has record 103 and a mix-up of the
  // two would show. A null birth date becomes an invalid `Date`, whose time is NaN, the value the
  // comparison treats as no date.
  return {
    ...p,
    userFormId: id + 100,
    internalProfile: {
      ...p.internalProfile,
      personalDetails: {
        ...details,
        birthDate: { instant: born ?? new Date(Number.NaN), isUtc: false },
      },
    },
  };
};

/**
 * Just the id and the name vary, since the choices use nothing else of a pet.
 */
const pet = (id: number, name: string | null): Pet => ({
  id,
  valuePet: { petType: null, notes: null, gender: null, name, birthDate: null, breed: null },
  photoName: null,
  photoPath: null,
  photoUrl: null,
});

const custom = (id: number, formFieldId: number, value: string): UserCustomValue => ({
  id,
  formFieldId,
  value,
});

function transformer(sources: Partial<LookupSources> = {}) {
  const crashReporter = new RecordingCrashReporter();
  const made = new LookupTransformer({
    profiles: [],
    pets: [],
    formValues: [],
    customValuesByField: {},
    templates: [],
    crashReporter,
    ...sources,
  });
  return { made, crashReporter };
}

const values = (list: { value: string }[]) => list.map((c) => c.value);

describe('LookupTransformer.getLookup', () => {
  // Zebra comes first both ways: by text because `Z` (90) is below `a` (97), by order because 1 is
  // below 2. The rows that add Banana tell the two sorts apart: `B` (66) leads by text, while by
  // order it comes last for want of a number.
  const listed = [
    { id: 1, name: 'apple', order: 2 },
    { id: 2, name: 'Zebra', order: 1 },
  ];

  it.each([
    ['its own values by text, code unit by code unit', {}, {}, ['Zebra', 'apple']],
    ['its own values by order', { customOrder: true }, {}, ['Zebra', 'apple']],
    [
      'the user’s values of this field mixed in by text',
      {},
      { '7': [custom(9, 7, 'Banana')], '8': [custom(10, 8, 'Other field')] },
      ['Banana', 'Zebra', 'apple'],
    ],
    [
      'the user’s values after the ordered ones',
      { customOrder: true },
      { '7': [custom(9, 7, 'Banana')] },
      ['Zebra', 'apple', 'Banana'],
    ],
    [
      'only the user’s values for a list without values',
      { values: null },
      { '7': [custom(9, 7, 'Mine')] },
      ['Mine'],
    ],
    ['nothing without a list', { noLookup: true }, { '7': [custom(9, 7, 'Mine')] }, []],
  ])('gives a choice list %s', (_, options, customValuesByField, expected) => {
    const { made } = transformer({ customValuesByField });
    // A row's options are spread after `values`, so the row with `values: null` replaces the list.
    expect(
      values(made.getLookup(choiceField(7, 'Lookup', { values: listed, ...options }))),
    ).toEqual(expected);
  });

  it('keeps ids, airtable ids and orders, naming the field by slug, else "null" or its name', () => {
    const { made } = transformer({ customValuesByField: { '7': [custom(9, 7, 'Mine')] } });
    // `Mine` leads because `M` (77) is below `a` (97).
    expect(made.getLookup(choiceField(7, 'Lookup', { values: [listed[0]!] }))).toEqual([
      { id: 9, value: 'Mine', airtableId: null, fieldId: 'choice', order: null },
      { id: 1, value: 'apple', airtableId: 'a1', fieldId: 'choice', order: 2 },
    ]);
    // Without a slug the two kinds of value differ: the user's own takes the field's name,
    // `Choice`, while the listed one gets the text of `String(null)`.
    const unnamed = made.getLookup(choiceField(7, 'Lookup', { slug: null, values: [listed[0]!] }));
    expect(unnamed.map((c) => c.fieldId)).toEqual(['Choice', 'null']);
  });

  it('lists pets by name, a pet without one as empty text first', () => {
    // The nameless pet becomes an empty string, which sorts before any other text, so ids 1, 2, 3
    // come back as 2, 3, 1.
    const { made } = transformer({ pets: [pet(1, 'Rex'), pet(2, null), pet(3, 'Biscuit')] });
    expect(
      made.getLookup(choiceField(5, 'Pet Profile Members')).map((c) => [c.id, c.value]),
    ).toEqual([
      [2, ''],
      [3, 'Biscuit'],
      [1, 'Rex'],
    ]);
  });

  describe('people', () => {
    // Birth years run against the alphabet where it matters: Ann is older than Sam, Zoe is last by
    // name but is the main profile, and Bea, second by name, has no date.
    const sam = person(1, 'Sam', new Date(2010, 0, 1));
    const ann = person(2, 'Ann', new Date(1980, 0, 1));
    const main = person(3, 'Zoe', new Date(1990, 0, 1), true);
    const noDate = person(4, 'Bea', null);

    it.each([
      [
        'the main profile, then the oldest, then those without a birth date',
        true,
        ['Zoe', 'Ann', 'Sam', 'Bea'],
      ],
      ['by nickname without custom order', false, ['Ann', 'Bea', 'Sam', 'Zoe']],
    ])('lists %s', (_, customOrder, expected) => {
      // The profiles are handed over in neither expected order. They are numbered 0 to 3 by
      // `compareProfiles` in both rows; without custom order the later sort by text overrides
      // those numbers.
      const { made } = transformer({ profiles: [noDate, sam, ann, main] });
      expect(
        values(made.getLookup(choiceField(5, 'People Profile Members', { customOrder }))),
      ).toEqual(expected);
    });

    it('gives each person their record’s id and their place in that order', () => {
      // Sam is given first, yet Zoe gets order 0 as the main profile. The ids are 100 above the
      // profile ids 3 and 1.
      const { made } = transformer({ profiles: [sam, main] });
      expect(
        made.getLookup(choiceField(5, 'People Profile Members', { customOrder: true })),
      ).toEqual([
        { id: 103, value: 'Zoe', airtableId: null, fieldId: null, order: 0 },
        { id: 101, value: 'Sam', airtableId: null, fieldId: null, order: 1 },
      ]);
    });

    it('puts the first of two people born on one day after the second, either way round', () => {
      const twin = person(5, 'Tia', new Date(2010, 0, 1));
      // With equal dates `x < y` is false whichever person is passed first, so both calls answer
      // 1.
      expect([compareProfiles(sam, twin), compareProfiles(twin, sam)]).toEqual([1, 1]);
    });
  });

  describe('documents of another form', () => {
    // The first title part points at the field titled `Make`, so a stored car is named by its
    // answer to field 90.
    const car = template(13, 'car', [field(90, 'car_make', { title: 'Make', card: 1 })], {
      title1: { id: 1, value: 'Make' },
    });
    // Response 201 belongs to form 7 and must be filtered out, even though its own answer is the
    // id of a car.
    const cars: FormValuesData[] = [
      response(300, 13, { '90': 'Toyota' }),
      response(201, 7, { '30': '300' }),
      response(301, 13, { '90': 'Mazda' }),
    ];

    it('lists the stored responses of that form by their names', () => {
      const { made } = transformer({ formValues: cars, templates: [personalDetails, car] });
      // Mazda was stored after Toyota but sorts before it by text. The trailing space is part of
      // the name that `documentName` makes and is kept in the choice.
      expect(
        made
          .getLookup(choiceField(30, 'Custom', { slug: 'vehicle', otherForm: 13 }))
          .map((c) => [c.id, c.value, c.fieldId]),
      ).toEqual([
        [301, 'Mazda ', 'vehicle'],
        [300, 'Toyota ', 'vehicle'],
      ]);
    });

    it('is empty while that form has no stored responses', () => {
      const { made } = transformer({ formValues: cars, templates: [car] });
      // The filter on form 99 leaves no response, so the list is empty before a name is made.
      expect(made.getLookup(choiceField(30, 'Custom', { otherForm: 99 }))).toEqual([]);
    });
  });

  it('reports a field without a data source once per field, and gives it no choices', () => {
    const { made, crashReporter } = transformer();
    // Field 40 is asked for three times and field 41 once, in between. The later calls for 40 find
    // its id in the set kept for this reporter, so two events remain, in the order of first sight.
    for (const id of [40, 40, 41, 40]) expect(made.getLookup(choiceField(id, null))).toEqual([]);
    expect(crashReporter.events.map((e) => [e.exception, e.hint])).toEqual([
      ['Error: Could not parse lookup for field 40', 'LookupTransformer -> getLookup()'],
      ['Error: Could not parse lookup for field 41', 'LookupTransformer -> getLookup()'],
    ]);
  });
});
