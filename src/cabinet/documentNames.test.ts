/*
 * Checks the name and summary texts of stored responses against small templates whose fields refer
 * to one another by id. Names are computed through a provider in a fresh container whose forms
 * state holds the templates, because that function watches the state. The summary function takes
 * its templates as arguments and needs no container.
 */
import { ProviderContainer, provider } from '../core/state';
import type { FormValuesData } from '../documents/models/FormValuesData';
import type { FormWithFields } from '../documents/models/FormWithFields';
import { FormsState } from '../forms/controllers/FormsState';
import { formsNotifierProvider } from '../forms/providers/formsNotifierProvider';
import { fakePlatformOverrides } from '../core/platform/fakes';
import { _setDocumentAdditionalInfo, setDocumentName } from './documentNames';
import { field, personalDetails, response, template } from './testTemplates';

const VISA = { id: 7, name: 'Visa' };
/**
 * The first title has no id, so its value is printed literally. The second has one, so its value
 * is matched to a field's title: "Type" leads to field 21, whose stored 7 becomes "Visa".
 */
const passport = template(
  8,
  'passport',
  [
    field(20, 'profile_passport_licence', { source: 'People Profile Members' }),
    field(21, 'passport_type', { title: 'Type', lookupValues: [VISA] }),
    field(22, 'passport_number', { title: 'Number' }),
  ],
  { title1: { value: 'Passport' }, title2: { id: 2, value: 'Type' } },
);
const owned = template(
  9,
  'owned_thing',
  [
    field(30, 'owner', { title: 'Owner', source: 'People Profile Members' }),
    field(31, 'label', { title: 'Label' }),
    field(32, 'brand', { title: 'Brand', lookupValues: [{ id: 1, name: 'Acme' }] }),
    field(33, 'which_passport', { title: 'Passport', otherForm: 8 }),
  ],
  { title1: { id: 1, value: 'Owner' }, title2: { id: 2, value: 'Label' } },
);
const templates = [personalDetails, passport, owned];

const anna = response(100, 1, { '1': 'Anna', '2': 'Anna' });
/**
 * Field 20 holds the id of the person's response, 100, which is how a reference to this passport
 * ends in a nickname.
 */
const annasPassport = response(200, 8, { '20': '100', '21': '7', '22': 'PA1' });

function nameOf(subject: FormValuesData, all: readonly FormValuesData[], forms = templates) {
  const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
  // Registered before anything is read, so the container is disposed of even when the expectation
  // fails.
  onTestFinished(() => container.dispose());
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(forms);
  // The name function needs a ref that can watch, which a throwaway provider supplies.
  return container.read(provider((ref) => setDocumentName(ref, subject, all)));
}

describe('setDocumentName', () => {
  it.each([
    [
      'a literal first title and a lookup value',
      annasPassport,
      [anna, annasPassport],
      'Passport Visa ',
    ],
    [
      'a person by nickname',
      response(300, 9, { '30': '100', '31': 'Bike' }),
      [anna],
      "Anna's Bike ",
    ],
    ['a person no longer stored', response(300, 9, { '30': '100', '31': 'Bike' }), [], 'Bike '],
    ['a stored "null" as no part', response(300, 9, { '30': 'null', '31': 'null' }), [], ''],
    [
      'a text typed into a lookup field',
      response(201, 8, { '21': 'Diplomatic' }),
      [],
      'Passport Diplomatic ',
    ],
    ['a person’s nickname once', anna, [anna], 'Anna '],
  ])('names %s', (_, subject, all, expected) => {
    // The trailing blank is part of the result, as each non-empty part brings its own. When the
    // owner is not among the responses, that part is empty and drops out with its blank, leaving
    // "Bike ".
    expect(nameOf(subject, all)).toBe(expected);
  });

  it('is empty for a response whose template is not cached', () => {
    expect(nameOf(annasPassport, [annasPassport], [personalDetails])).toBe('');
  });
});

describe('_setDocumentAdditionalInfo', () => {
  const receipt = (dateSlug: string): FormWithFields =>
    template(11, 'receipt', [
      field(70, 'receipt_attachment', { card: 2 }),
      field(72, dateSlug, { card: 4 }),
    ]);
  // The stored "null" of field 70 plays no part: the receipt slug at position 2 makes the text
  // count the response's attachments, here 2. Position 3 has no field and leaves no gap.
  const bought = (slug: string) =>
    _setDocumentAdditionalInfo(
      response(400, 11, { '70': 'null', '72': '2024-03-05' }, { files: 2 }),
      [receipt(slug)],
      [],
    );

  it.each([
    ['a month and year', 'date_purchase', '2 attachments March 2024'],
    ['the day too for "dd_mmm_yyyy"', 'date_purchase_dd_mmm_yyyy', '2 attachments 5 March 2024'],
  ])('shows a receipt’s attachment count and its date as %s', (_, slug, expected) => {
    expect(bought(slug)).toBe(expected);
  });

  it.each([
    [
      'elements 2 and 3 one blank apart',
      { '41': 'PA1234567', '42': '2030-03-14' },
      'PA1234567 March 2030',
    ],
    [
      'every element one blank apart',
      { '41': 'PA1', '42': '2030-03-14', '43': 'Dana' },
      'PA1 March 2030 Dana',
    ],
    ['element 4 alone', { '43': 'Dana' }, 'Dana'],
    ['a single blank without any', { '41': 'null' }, ' '],
  ])('joins %s', (_, values, expected) => {
    const card = template(12, 'card', [
      field(41, 'number', { card: 2 }),
      field(42, 'date_expiry_long', { card: 3 }),
      field(43, 'holder', { card: 4 }),
    ]);
    expect(_setDocumentAdditionalInfo(response(500, 12, values), [card], [])).toBe(expected);
  });

  // Each summary position of a personal-details response yields an empty element, so only the
  // placeholder blank remains.
  it('gives a person a single blank', () => {
    expect(_setDocumentAdditionalInfo(anna, templates, [anna])).toBe(' ');
  });

  // The value 200 leads to the passport response, its field 20 to response 100, and that one's
  // nickname gives "Anna's".
  it('names the holder of a passport another record points at', () => {
    const withSummary = template(9, 'owned_thing', [
      field(33, 'which_passport', { card: 2, otherForm: 8 }),
    ]);
    expect(
      _setDocumentAdditionalInfo(
        response(300, 9, { '33': '200' }),
        [personalDetails, passport, withSummary],
        [anna, annasPassport],
      ),
    ).toBe("Anna's");
  });
});
