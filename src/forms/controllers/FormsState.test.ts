/*
 * Checks the state values and their look-ups without a notifier, on templates parsed from the back
 * end's fixture. One loaded state is shared by the tests, which works because states are frozen;
 * the cases without templates are run through the same look-ups to show that lists come back empty
 * while single look-ups throw.
 */
import { formTemplatesJson as templatesJson } from '../../../dev-backend/fixtures/templates';
import { OrvException } from '../../core/failures';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState, FormsStateX } from './FormsState';

const templates = (templatesJson as unknown[]).map((json) => FormWithFields.fromJson(json));
const bySlug = (slug: string) => templates.find((t) => t.slug === slug)!;
const loaded = FormsState.schema(templates);

/**
 * Every case but schema, each with its name for the test title.
 */
const notLoaded: [string, FormsState][] = [
  ['initial', FormsState.initial()],
  ['loading', FormsState.loading()],
  ['updateVersion', FormsState.updateVersion()],
  ['error', FormsState.error(OrvException.serverError())],
];

describe('FormsStateX', () => {
  it.each(notLoaded)('finds nothing in the %s state', (_, state) => {
    expect(FormsStateX.forms(state)).toEqual([]);
    expect(() => FormsStateX.formBySlug(state, 'passport')).toThrow(
      'Tried to get form by slug but no forms were loaded',
    );
    expect(() => FormsStateX.formFieldBySlug(state, 'date_expiry')).toThrow(
      'Tried to get form field by slug but no forms were loaded',
    );
  });

  it('finds a template and a field by their exact slugs, first in list order', () => {
    expect(FormsStateX.formBySlug(loaded, 'pet_profile').id).toBe(12);
    // "people" is on several templates: the first template that has it wins.
    const people = FormsStateX.formFieldBySlug(loaded, 'people');
    // The pivot names the template a field belongs to, which shows that the match came from the
    // car template.
    expect(people.pivot?.formId).toBe(bySlug('car').id);
    // A different capital or a missing last letter is enough to find nothing.
    expect(() => FormsStateX.formBySlug(loaded, 'Passport')).toThrow();
    expect(() => FormsStateX.formFieldBySlug(loaded, 'date_expir')).toThrow();
  });

  it('hands the templates out read-only', () => {
    // A copy, because the test shortens it afterwards; the state must keep its full length
    // regardless.
    const list = [...templates];
    const state = FormsState.schema(list);
    list.pop();
    expect(FormsStateX.forms(state)).toHaveLength(templates.length);
    expect(Object.isFrozen(FormsStateX.forms(state))).toBe(true);
  });
});

describe('FormsState', () => {
  // Equality goes by content and position: a rebuilt list is equal, a reversed one is not. A
  // loaded but empty list still differs from initial, although both give no templates.
  it.each([
    ['the same case', FormsState.loading(), FormsState.loading(), true],
    ['equal lists', loaded, FormsState.schema([...templates]), true],
    ['lists in another order', loaded, FormsState.schema([...templates].reverse()), false],
    [
      'errors with another failure',
      FormsState.error(OrvException.serverError()),
      FormsState.error(OrvException.unknown()),
      false,
    ],
    ['an empty list and no templates', FormsState.schema([]), FormsState.initial(), false],
  ])('compares %s', (_, a, b, equal) => {
    expect(FormsState.equals(a, b)).toBe(equal);
  });

  it.each([
    ['FormsState.updateVersion()', FormsState.updateVersion()],
    ['FormsState.schema(forms: [])', FormsState.schema([])],
    [
      'FormsState.error(error: OrvException.serverError(message: Not supplied))',
      FormsState.error(OrvException.serverError()),
    ],
  ])('prints %s', (text, state) => {
    expect(FormsState.toString(state)).toBe(text);
  });
});
