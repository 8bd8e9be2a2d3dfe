/*
 * Checks the form body that the mapper builds from a new person's profile and the personal-details
 * template. The expected ids are looked up by slug and choice name in the same fixture that is put
 * into the forms state, so the tests hold no ids of their own. A test that needs the template has
 * to set it before it asks for the payload, because the mapper reads the state at the moment of
 * the call. Gaps in the template are followed into the log and the fake crash reporter.
 */
import profilesJson from '../../../dev-backend/fixtures/profiles.json';
import { formTemplatesJson } from '../../../dev-backend/fixtures/templates';
import { captureLogs } from '../../core/logging';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer } from '../../core/state';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { Profile } from './Profile';
import type { RelationTypes } from './RelationTypes';
import { ProfileToFormPayloadMapper } from './ProfileToFormPayloadMapper';

const templates = formTemplatesJson.map((t) => FormWithFields.fromJson(t));
const personal = templates.find((t) => t.slug === 'personal_details')!;
const idOf = (slug: string) => String(personal.fields.find((f) => f.slug === slug)!.id);
/**
 * The name has to match the template's own spelling, case included; a name it lacks throws here
 * instead of comparing against undefined.
 */
const choiceOf = (slug: string, name: string) =>
  String(
    personal.fields
      .find((f) => f.slug === slug)!
      .lookup!.lookupValues!.find((v) => v.name === name)!.id,
  );

let platform: ReturnType<typeof fakePlatformOverrides>;
let container: ProviderContainer;
// The overrides are kept in a variable so that a test can read the events the fake crash reporter
// collected.
beforeEach(() => {
  platform = fakePlatformOverrides();
  container = new ProviderContainer({ overrides: platform });
  onTestFinished(() => container.dispose());
});
/**
 * Sets the notifier's state directly, so no request is needed.
 */
const useTemplates = (forms: FormWithFields[]) => {
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(forms);
};

/** A new person as the wizard builds one. */
function newPerson(
  relation: RelationTypes,
  changes: Partial<Profile['internalProfile']['personalDetails']> = {},
) {
  const profile = Profile.fromJson({
    ...profilesJson[1],
    id: 0,
    user_form_value_id: 0,
    is_main: false,
  });
  const details = profile.internalProfile.personalDetails;
  // The changes are spread last, so a relation among them would win over the argument.
  return {
    ...profile,
    internalProfile: {
      ...profile.internalProfile,
      personalDetails: { ...details, relation, ...changes },
    },
  };
}
const payload = (profile: Profile) => ProfileToFormPayloadMapper.toFormPayload(profile, container);

describe('ProfileToFormPayloadMapper.toFormPayload', () => {
  // Month 8 is September, since Date counts months from 0, and the 17:45 must vanish from the date
  // text. The colour 0xff00a0ff is expected without its alpha byte and leading zeros, as "a0ff".
  it('fills the template fields in order, the relation last', () => {
    useTemplates(templates);
    const body = payload(
      newPerson('stepSon', {
        color: 0xff00a0ff,
        birthDate: { instant: new Date(2016, 8, 30, 17, 45), isUtc: false },
      }),
    );
    expect(body.formId).toBe(String(personal.id));
    expect(body.customValues).toEqual([]);
    expect(body.userTags).toEqual([]);
    // Parsing puts whole-number keys in ascending order on both sides, so this proves the pairs
    // but not the written order; the raw text is checked for that.
    expect(Object.entries(JSON.parse(body.data) as object)).toEqual(
      Object.entries({
        [idOf('profile_first_name')]: 'Max',
        [idOf('profile_surname')]: 'Demo',
        [idOf('profile_nickname')]: 'Max',
        [idOf('gender')]: choiceOf('gender', 'Male'),
        [idOf('profile_colour')]: 'a0ff',
        [idOf('date_of_birth')]: '2016-09-30',
        [idOf('profile_relationship')]: choiceOf('profile_relationship', 'Step son'),
      }),
    );
    // Decimal keys: the text keeps the order the fields were written in.
    expect(
      body.data.endsWith(
        `"${idOf('profile_relationship')}":"${choiceOf('profile_relationship', 'Step son')}"}`,
      ),
    ).toBe(true);
  });

  // The template writes "Step daughter" where the wire label is "Step Daughter", so the mapper
  // needs its own table of names.
  it.each([
    ['stepDaughter', 'Step daughter'],
    ['femalePartner', 'Girlfriend / partner'],
    ['maleAdult', 'Male adult'],
  ] as const)('sends %s as the choice named "%s"', (relation, name) => {
    useTemplates(templates);
    const values = JSON.parse(payload(newPerson(relation)).data) as Record<string, string>;
    expect(values[idOf('profile_relationship')]).toBe(choiceOf('profile_relationship', name));
  });

  // Without a template no field is looked up, so nothing counts as missing and no report is due.
  it('sends an empty form id and no values while the templates are not loaded', () => {
    expect(payload(newPerson('son'))).toEqual({
      formId: '',
      data: '{}',
      customValues: [],
      userTags: [],
    });
  });

  it('leaves out, and reports, what the template lacks', () => {
    const logs = captureLogs();
    onTestFinished(logs.stop);
    // Makes both kinds of gap: the surname loses its whole field, the relationship keeps its field
    // but has no choices. The copies leave the shared fixture untouched.
    const fields = personal.fields
      .filter((f) => f.slug !== 'profile_surname')
      .map((f) =>
        f.slug === 'profile_relationship' && f.lookup
          ? { ...f, lookup: { ...f.lookup, lookupValues: [] } }
          : f,
      );
    useTemplates([{ ...personal, fields }]);
    const values = JSON.parse(payload(newPerson('son')).data) as Record<string, string>;
    expect(Object.keys(values).sort()).toEqual(
      ['profile_first_name', 'profile_nickname', 'gender', 'profile_colour', 'date_of_birth']
        .map(idOf)
        .sort(),
    );
    // Guards against a missing choice id being turned into text.
    expect(Object.values(values)).not.toContain('undefined');
    // Two gaps still make a single event, because they are gathered first and reported together.
    expect(platform.fakes.crashReporter.events).toEqual([
      expect.objectContaining({ hint: 'ProfileToFormPayloadMapper.toFormPayload' }),
    ]);
    // A missing field is named by its slug alone, a missing choice by the slug and "choice", in
    // the order the mapper fills them.
    expect(logs.lines.join('\n')).toContain('profile_surname, profile_relationship choice');
  });
});
