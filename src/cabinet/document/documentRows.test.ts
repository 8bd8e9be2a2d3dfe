/*
 * Checks how stored string values become a document's read-only rows. Most cases go through
 * `rowsOf`, which builds a container with fake platform services and calls `documentRows` with two
 * stored responses, a person and a passport. The values are keyed by field id as text, so the ids
 * given to `formField` must match the keys in each case. The last two tests call `orderedFields`
 * and `choiceText` directly.
 */
import { ProviderContainer, provider } from '../../core/state';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import type { FormField } from '../../documents/models/FormField';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState } from '../../forms/controllers/FormsState';
import { ValueFormField as V } from '../../forms/models/ValueFormField';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { formField, testDocument } from '../../forms/testing/formFields';
import type { LookupValue } from '../../profiles/models/LookupValue';
import { field, personalDetails, response, template } from '../testTemplates';
import { choiceText, documentRows, orderedFields } from './documentRows';

/**
 * The names cover the three ways a price is built: two words, the special "Other", and a single
 * word.
 */
const CURRENCIES = [
  { id: 1, name: 'AUD $' },
  { id: 2, name: 'Other' },
  { id: 3, name: 'Euro' },
];
/**
 * The slug selects the price formatting in `documentRows`; the id 30 is the key its value is
 * stored under in the cases below.
 */
const currency = formField(30, 'select', {
  slug: 'currency',
  title: 'Price',
  lookupValues: CURRENCIES,
});
const cost = formField(31, 'number', { slug: 'cost', title: 'Cost' });

/**
 * Response 100 belongs to template 1, and its value under field 1 is the nickname that the people
 * cases expect to read back.
 */
const dana = response(100, 1, { '1': 'Dana' });
const passport = response(200, 8, { '22': 'PA1' });
const passportTemplate = template(8, 'passport', [field(22, 'passport_number')], {
  title1: { value: 'Passport' },
});

/**
 * Builds the rows for the given fields and values; the templates default to the personal details
 * and the passport, and the choices to none.
 */
function rowsOf(
  fields: FormField[],
  values: Record<string, string>,
  options: { templates?: FormWithFields[]; choices?: LookupValue[] } = {},
) {
  const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
  onTestFinished(() => container.dispose());
  const templates = options.templates ?? [personalDetails, passportTemplate];
  // Set before the rows are read, so that code reaching the forms state through `ref` finds the
  // same templates that are passed in directly.
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(templates);
  // The throwaway provider is there to obtain a `ref`, which `documentRows` needs for naming
  // linked documents.
  return container.read(
    provider((ref) =>
      documentRows({
        fields,
        values,
        document: testDocument({ id: '40' }),
        templates,
        all: [dana, passport],
        ref,
        // Every field gets the same choices, so a test with choices should use one people field.
        choicesOf: () => options.choices ?? [],
      }),
    ),
  );
}
/**
 * A row that is not text shows up as its type, so a wrong kind of row fails the comparison with a
 * readable value.
 */
const textsOf = (rows: V[]) => rows.map((r) => (r.type === 'text' ? r.text : r.type));

describe('documentRows', () => {
  // For "AUD $" with cost 20, the name splits at the space into "AUD" and "$", which gives "$ 20
  // (AUD)". A stored "null" cost counts as 0, while a template without a cost field leaves the
  // amount empty, hence the two spaces in "$  (AUD)".
  it.each([
    ['AUD $', { '30': '1', '31': '20' }, [currency, cost], '$ 20 (AUD)'],
    ['a one-word choice', { '30': '3', '31': '20' }, [currency, cost], 'Euro20'],
    ['a stored cost of "null"', { '30': '1', '31': 'null' }, [currency, cost], '$ 0 (AUD)'],
    ['no cost field', { '30': '1' }, [currency], '$  (AUD)'],
    ['"Other"', { '30': '2', '31': '20' }, [currency, cost], ''],
    ['no currency', { '30': 'null', '31': '20' }, [currency, cost], ''],
  ])('shows the price for %s, and never the cost row', (_, values, fields, text) => {
    const rows = rowsOf(fields, values);
    expect(rows[0]).toEqual(V.text('currency', 'Price', text));
    // Holds trivially in the case without a cost field, where the currency row is the only one.
    expect(rows.slice(1).every((r) => r.type === 'nothing')).toBe(true);
  });

  // Two toggles, two dates and three reminders whose visibility depends on each other; the slugs
  // drive the rules, and the titles identify the rows that remain.
  const toggles = [
    formField(1, 'toggle', { slug: 'auto_renew_toggle', title: 'Auto renew' }),
    formField(2, 'toggle', { slug: 'rolling_toggle', title: 'Rolling' }),
    formField(5, 'date', { slug: 'date_expiry_long', title: 'Expiry date' }),
    formField(115, 'date', { slug: 'date_renewal', title: 'Renewal date' }),
    formField(67, 'select', {
      slug: 'expiry_reminder_interval',
      title: 'Expiry reminder',
      lookupValues: [{ id: 9, name: '1 month before expiry date' }],
    }),
    formField(121, 'select', {
      slug: 'renewal_reminder_interval',
      title: 'Renewal reminder',
      lookupValues: [{ id: 9, name: '1 month before' }],
    }),
    formField(61, 'select', {
      slug: 'rolling_reminder_interval',
      title: 'Rolling reminder',
      lookupValues: [{ id: 9, name: 'Monthly' }],
    }),
  ];
  // Every date and reminder has a value, so a row missing from the result was hidden by the
  // toggles and not by empty data. The 9 is the one choice id that each reminder list has.
  const dates = { '5': '2030-03-14', '115': '2030-01-01', '67': '9', '121': '9', '61': '9' };
  // In the third case the rolling toggle is stored as "1", which does not switch rolling on: the
  // mode needs the text "true". With rolling on, both dates and the other two reminders disappear.
  it.each([
    ['neither', { '1': 'false', '2': 'false' }, ['Expiry date', 'Expiry reminder']],
    [
      'auto renew',
      { '1': 'true', '2': 'false' },
      ['Auto renew', 'Renewal date', 'Renewal reminder'],
    ],
    ['rolling', { '1': 'false', '2': '1' }, ['Expiry date', 'Expiry reminder']],
    ['rolling on', { '1': 'false', '2': 'true' }, ['Rolling', 'Rolling reminder']],
  ])('with %s, shows %j', (_, flags, shown) => {
    const rows = rowsOf(toggles, { ...dates, ...flags });
    // Names are compared in order, so this also checks that the remaining rows keep the field
    // order.
    expect(rows.filter((r) => r.type !== 'nothing').map((r) => r.name)).toEqual(shown);
  });

  it('reads dates, links, empty values and ticks', () => {
    const rows = rowsOf(
      [
        formField(1, 'date', { slug: 'date_expiry', title: 'Expiry' }),
        formField(2, 'date', { slug: 'date_issue', title: 'Issued' }),
        formField(3, 'text', { slug: 'link', title: 'Links' }),
        formField(4, 'text', { slug: 'link', title: 'No links' }),
        formField(5, 'text', { title: 'Empty' }),
        formField(6, 'text', { title: 'Missing' }),
        formField(7, 'toggle', { slug: 'kept', title: 'Kept' }),
      ],
      {
        '1': '2030-03-14',
        '2': 'null',
        '3': 'https://a.com mailto:b@c.com',
        '4': 'null',
        '5': 'null',
        '7': '1',
      },
    );
    // Months count from zero in `Date`, so 2 is March. A stored "null" and a missing value differ
    // for plain text: field 5 gives an empty string, field 6 gives null.
    expect(rows).toEqual([
      V.date('date_expiry', 'Expiry', new Date(2030, 2, 14)),
      V.date('date_issue', 'Issued', null),
      V.links('link', 'Links', ['https://a.com', 'mailto:b@c.com']),
      V.links('link', 'No links', []),
      V.text('field_5', 'Empty', ''),
      V.text('field_6', 'Missing', null),
      V.checkbox('kept', 'Kept', true),
    ]);
  });

  // Each case is one field with id 1. Depending on its lookup, the stored text is matched against
  // the listed choices, the responses of another form, or the people. An unmatched value stays as
  // typed for a plain list, but becomes empty when it should point at a response.
  it.each([
    [
      'a choice by id',
      formField(1, 'select', { lookupValues: [{ id: 4, name: 'Allianz' }] }),
      '4',
      'Allianz',
    ],
    [
      'a typed value',
      formField(1, 'selectOrAdd', { lookupValues: [{ id: 4, name: 'Allianz' }] }),
      'Acme Cover',
      'Acme Cover',
    ],
    [
      'another document',
      formField(1, 'selectOrAdd', { otherForm: 8, source: 'Custom' }),
      '200',
      'Passport ',
    ],
    [
      'a document no longer stored',
      formField(1, 'selectOrAdd', { otherForm: 8, source: 'Custom' }),
      '999',
      '',
    ],
    [
      'a document by a text that is no id',
      formField(1, 'selectOrAdd', { otherForm: 8, source: 'Custom' }),
      'abc',
      '',
    ],
    [
      'a person by nickname',
      formField(1, 'selectOrAdd', { source: 'People Profile Members' }),
      '100',
      'Dana',
    ],
    [
      'a person no longer stored',
      formField(1, 'selectOrAdd', { source: 'People Profile Members' }),
      '7',
      '',
    ],
  ])('names %s', (_, field, stored, text) => {
    expect(textsOf(rowsOf([field], { '1': stored }))).toEqual([text]);
  });

  // A `select` of people takes its text from `choicesOf`, unlike the `selectOrAdd` cases above,
  // which read the nickname from the stored responses.
  it.each([
    ['a listed person', '100', 'Dana'],
    ['a removed person', '7', ''],
    ['no person', 'null', ''],
  ])('shows %s of a people select from its choices', (_, stored, text) => {
    const field = formField(1, 'select', { source: 'People Profile Members' });
    const choices = [{ id: 100, value: 'Dana', airtableId: null, fieldId: '1', order: null }];
    expect(textsOf(rowsOf([field], { '1': stored }, { choices }))).toEqual([text]);
  });

  // The first field decides: without an order on it, the order 1 on the second field is ignored.
  // Otherwise the orders 3, none, 1, none give the ids 3, 1, 2, 4.
  it('keeps the template order, or sorts by the field order with unordered fields last', () => {
    const ids = (fields: FormField[]) => orderedFields(fields).map((f) => f.id);
    expect(ids([formField(1, 'text'), formField(2, 'text', { order: 1 })])).toEqual([1, 2]);
    expect(
      ids([
        formField(1, 'text', { order: 3 }),
        formField(2, 'text'),
        formField(3, 'text', { order: 1 }),
        formField(4, 'text'),
      ]),
    ).toEqual([3, 1, 2, 4]);
  });

  // Called directly, because the undefined value returns before the templates and responses are
  // looked at, so both can be empty.
  it('gives no text for a missing value', () => {
    const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
    onTestFinished(() => container.dispose());
    const text = container.read(provider((ref) => choiceText(currency, [], undefined, [], ref)));
    expect(text).toBe('');
  });
});
