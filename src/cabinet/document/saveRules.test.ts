/*
 * Checks how form values turn into stored text and which of two document dates survives the save
 * rule. The date cases build fields whose ids are the keys of the value maps, run the rule, and
 * compare the keys that still hold a value.
 */
import { formField } from '../../forms/testing/formFields';
import { applyDateRule, storedText } from './saveRules';

describe('storedText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', 'null'],
    ['PA1', 'PA1'],
    [' ', ' '],
    [true, 'true'],
    [false, 'false'],
    [new Date(2030, 2, 14, 23, 30), '2030-03-14'],
    [[3, 7], '[3, 7]'],
    [[], '[]'],
  ])('%o is stored as %j', (value, text) => {
    expect(storedText(value)).toBe(text);
  });
});

describe('applyDateRule', () => {
  const renewal = formField(115, 'date', { slug: 'date_renewal' });
  // The mixed case matters: an expiry field is found by a lower-cased partial match, the other two
  // by their exact slug.
  const expiry = formField(5, 'date', { slug: 'Date_Expiry_Long' });
  const toggle = formField(1, 'toggle', { slug: 'auto_renew_toggle' });
  const both = { '115': new Date(2030, 0, 1), '5': new Date(2030, 2, 14) };
  const kept = (values: Record<string, unknown>) =>
    Object.keys(values).filter((k) => values[k] !== null && values[k] !== undefined);

  it.each([
    ['auto renew off', [renewal, expiry, toggle], { ...both, '1': false }, ['5', '1']],
    ['auto renew on', [renewal, expiry, toggle], { ...both, '1': true }, ['115', '1']],
    ['auto renew unanswered', [renewal, expiry, toggle], { ...both, '1': null }, ['115']],
    [
      'only a renewal date',
      [renewal, expiry, toggle],
      { '115': both['115'], '5': null, '1': false },
      ['115', '1'],
    ],
    ['no auto-renew toggle', [renewal, expiry], both, ['115', '5']],
    ['no renewal field', [expiry, toggle], { '5': both['5'], '1': true }, ['5', '1']],
  ])('%s', (_, fields, values, shown) => {
    // Compared as sets, since integer-like keys are listed in ascending order. An unanswered
    // toggle is not false, so it drops the expiry date, key 5, just as true does.
    expect(new Set(kept(applyDateRule(fields, values)))).toEqual(new Set(shown));
  });

  it('leaves the values it was given alone', () => {
    const values = { ...both, '1': false };
    applyDateRule([renewal, expiry, toggle], values);
    expect(values['115']).toEqual(new Date(2030, 0, 1));
  });
});
