/*
 * Pins how a template's fields and a document's stored answers become form controls: the value
 * each kind of field starts with and the errors its rules give. The shared helpers build a model
 * with one field of id 1, so its value and errors sit under the key '1'. Expiry dates are reckoned
 * from today, so those tests do not go stale.
 */
import { addDays, startOfToday } from 'date-fns';
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';
import { formField, testDocument, type TestKind } from '../testing/formFields';
import { EditFormModel } from './EditFormModel';

/**
 * Uses the local calendar parts, since toISOString would give the UTC day, which for a local
 * midnight east of UTC is the day before. Months count from 0, hence the + 1.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Without a stored text the document has no id and no answers; with one, even 'null', it has id
 * 40.
 */
const modelOf = (kind: TestKind, stored?: string, options = {}) =>
  new EditFormModel(
    [formField(1, kind, options)],
    testDocument({ id: stored === undefined ? null : '40' }),
    stored === undefined ? {} : { '1': stored },
  );
const valueOf = (kind: TestKind, stored?: string, options = {}) =>
  modelOf(kind, stored, options).form.value['1'];

describe('EditFormModel controls', () => {
  // The stored text 'null' starts a date or number as null and a text as '', while a select keeps
  // it as its value. Only the exact text 'true' turns a toggle on.
  it.each<[TestKind, string | undefined, unknown]>([
    ['date', undefined, null],
    ['date', 'null', null],
    ['date', 'soon', null],
    ['date', '2030-03-14', new Date(2030, 2, 14)],
    ['date', '2030-03-14T00:00:00.000000Z', new Date(Date.UTC(2030, 2, 14))],
    ['select', undefined, null],
    ['select', 'null', 'null'],
    ['select', '1201', '1201'],
    ['number', undefined, null],
    ['number', 'null', null],
    ['number', '12,5', '12,5'],
    ['toggle', undefined, false],
    ['toggle', 'true', true],
    ['toggle', 'TRUE', false],
    ['toggle', 'false', false],
    ['text', undefined, null],
    ['text', 'null', ''],
    ['text', 'Dana', 'Dana'],
    ['selectOrAdd', 'null', ''],
    ['radio', 'x', 'x'],
    ['textarea', 'null', ''],
    ['time', '10:00', '10:00'],
    ['file', 'null', ''],
  ])('a %s field stored as %j starts as %j', (kind, stored, expected) => {
    expect(valueOf(kind, stored)).toEqual(expected);
  });

  it('starts a people field with the ids of the document’s tags, in order', () => {
    // The ids run 7 then 3, so a sorted list would fail.
    const tags = [7, 3].map((id) =>
      sampleProfile({ id, initials: 'D', preferedName: 'Dana', color: 0xff000000 }),
    );
    const model = new EditFormModel([formField(1, 'profileMultiSelect')], testDocument({ tags }));
    expect(model.form.value['1']).toEqual([7, 3]);
  });

  it('gives a field of no known kind no control, and a later field of the same id wins', () => {
    // Of the two fields with id 2, the text would start as null and the toggle as false, so false
    // shows that the second replaced the first.
    const model = new EditFormModel(
      [formField(1, null), formField(2, 'text'), formField(2, 'toggle')],
      testDocument(),
    );
    expect(model.form.value).toEqual({ '2': false });
  });
});

describe('EditFormModel rules', () => {
  const errorsOf = (kind: TestKind, stored: string | undefined, options = {}) =>
    modelOf(kind, stored, options).form.errors?.['1'] ?? null;

  // Blanks alone do not satisfy a required text. An off toggle does satisfy the rule, because
  // false is a value, and a date gets no required rule at all.
  it.each<[TestKind, string | undefined, number, unknown]>([
    ['text', undefined, 1, { required: true }],
    ['text', '   ', 1, { required: true }],
    ['text', 'null', 1, { required: true }],
    ['text', undefined, 0, null],
    ['select', undefined, 1, { required: true }],
    ['toggle', undefined, 1, null],
    ['number', '12,5', 0, null],
    ['number', '12.5', 1, null],
    ['number', '12.5.1', 0, { pattern: expect.anything() }],
    ['number', 'abc', 0, { pattern: expect.anything() }],
    ['date', undefined, 1, null],
  ])('a %s field stored as %j, required %i: %j', (kind, stored, required, errors) => {
    expect(errorsOf(kind, stored, { required })).toEqual(errors);
  });

  const expiry = { slug: 'date_expiry' };
  it('refuses a past expiry date the user picks, but not today', () => {
    const model = modelOf('date', undefined, expiry);
    const control = model.form.control<Date | null>('1');
    control.setValue(addDays(startOfToday(), -1));
    expect(model.form.errors).toEqual({ '1': { dateIsBefore: true } });
    control.setValue(startOfToday());
    expect(model.form.valid).toBe(true);
  });

  it('lets an expired document keep its stored date, and refuses another past one', () => {
    // The stored day, 30 days back, is exempt from the rule; the day 2 days back is not, because
    // the exemption covers that one day only.
    const stored = addDays(startOfToday(), -30);
    const model = modelOf('date', ymd(stored), expiry);
    expect(model.form.valid).toBe(true);
    model.form.control<Date | null>('1').setValue(addDays(startOfToday(), -2));
    expect(model.form.errors).toEqual({ '1': { dateIsBefore: true } });
  });

  it('checks no date of a slug without "expiry"', () => {
    const model = modelOf('date', ymd(addDays(startOfToday(), -30)), { slug: 'date_of_birth' });
    expect(model.form.valid).toBe(true);
  });
});
