/*
 * Checks how a profile is read from JSON, written back and compared, how its age is counted, and
 * how a tagged member is turned into a profile. The JSON cases start from a fresh copy of one
 * fixture profile, change it in place and then read it, so a change in one case does not reach the
 * next. A second builder lays a filled-in version of the optional sections over that copy for the
 * round-trip and nested failure cases. The member cases use no fixture: they build a small form
 * and answers that are joined by field id.
 */
import { describe, expect, it, vi } from 'vitest';
import profilesJson from '../../../dev-backend/fixtures/profiles.json';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { PeopleProfileMembers } from '../../documents/models/PeopleProfileMembers';
import { Profile, ProfileX } from './Profile';

/**
 * The expected names, birth date and colour below belong to the first fixture entry, so that entry
 * has to stay first.
 */
const [danaJson] = profilesJson;
/**
 * Each call clones, because the cases delete and overwrite keys. The cast drops the fixture's
 * exact type so that keys can be removed or given values of the wrong type.
 */
const dana = () => structuredClone(danaJson!) as unknown as Record<string, unknown>;
/**
 * Returns the object inside the given JSON, not a copy, so assigning to the result changes what is
 * read afterwards.
 */
const details = (json: Record<string, unknown>) =>
  (json.profile as { personal_details: Record<string, unknown> }).personal_details;

describe('Profile JSON', () => {
  it('reads the keys the back end sends', () => {
    const profile = Profile.fromJson(dana());
    expect(profile).toMatchObject({ id: 1, userFormId: 100, isMain: true, profilePhoto: null });
    expect(profile.internalProfile.personalDetails).toMatchObject({
      initials: 'D',
      firstName: 'Dana',
      lastName: 'Demo',
      preferedName: 'Dana',
      gender: 'female',
      color: 0xffff6969,
      relation: 'femaleAdult',
      favourites: null,
    });
    // Months count from zero, so 3 is April. A date without a time is read as midnight in local
    // time.
    expect(profile.internalProfile.personalDetails.birthDate.instant).toEqual(
      new Date(1988, 3, 12),
    );
  });

  it('writes a birth date read with its time of day back as the date alone', () => {
    const json = dana();
    // A full timestamp replaces the plain date here; the time must be accepted on reading and
    // dropped on writing.
    details(json).date_of_birth = '1988-04-12T09:30:00.000Z';
    const written = Profile.toJson(Profile.fromJson(json));
    expect(written.profile_photo).toBeNull();
    // The colour loses its alpha digits on the way out, 0xffff6969 becoming "ff6969", and the
    // gender goes out as a choice with its label and airtable id, not as the bare member name.
    expect((written.profile as { personal_details: unknown }).personal_details).toMatchObject({
      date_of_birth: '1988-04-12',
      profile_colour: 'ff6969',
      gender: { value: 'Female', airtable_id: 'recOQcOPU3SdJa8LM' },
      Favourites: null,
    });
  });

  // A label that differs only in case does not fail the read; it lands on another member. "Step
  // Son" gives stepSon, while "step son" gives maleAdult, which also differs from the fixture's
  // femaleAdult and so shows that the change was read.
  it.each([
    ['the gender "male" in lower case', { gender: { value: 'male' } }, { gender: 'female' }],
    [
      'the relation "Step Son"',
      { profile_relationship: { value: 'Step Son' } },
      { relation: 'stepSon' },
    ],
    [
      'the relation "step son"',
      { profile_relationship: { value: 'step son' } },
      { relation: 'maleAdult' },
    ],
  ])('reads %s case-sensitively', (_, change, expected) => {
    const json = dana();
    // Replaces each named key whole, so the changed gender or relation is left with a value and no
    // airtable id.
    Object.assign(details(json), change);
    expect(Profile.fromJson(json).internalProfile.personalDetails).toMatchObject(expected);
  });

  // Each change spoils one thing in an otherwise readable profile, so the error can only come from
  // that change. The values the arrow functions return are ignored.
  it.each([
    ['is_main missing', (j: Record<string, unknown>) => delete j.is_main],
    ['user_form_value_id as text', (j: Record<string, unknown>) => (j.user_form_value_id = '100')],
    [
      'a photo without a url',
      (j: Record<string, unknown>) => (j.profile_photo = { filename: 'a.jpg' }),
    ],
    [
      'a birth date that is no date',
      (j: Record<string, unknown>) => (details(j).date_of_birth = 'soon'),
    ],
    ['a gender without a label', (j: Record<string, unknown>) => (details(j).gender = {})],
  ])('fails with %s', (_, change) => {
    const json = dana();
    change(json);
    // The read runs inside a function so that the matcher can catch the error; called directly, it
    // would end the test before the check.
    expect(() => Profile.fromJson(json)).toThrow();
  });
});

// Every section filled in, as the back end sends a profile with a full history.
const lookup = (id: number, value: string, fieldId: string) => ({
  id,
  value,
  airtable_id: `rec${id}`,
  field_id: fieldId,
  order: 1,
});
/**
 * Records spell out their empty keys as null because writing emits every key: one left out here
 * would come back as null and break the round trip. Null, an empty list, a negative number, and
 * dates with and without a zone are all present, so each has to survive unchanged.
 */
const fullSections = {
  adult_profile_work: {
    name: 'Harbour',
    location: 'Sydney',
    phoneNumber: '0400',
    formSlug: 'adult_profile_work',
  },
  medical_details: {
    allergies: [lookup(1, 'Pollen', 'allergies')],
    medical_conditions: [],
    medication: null,
    blood_type: lookup(2, 'A+', 'blood_type'),
    eyesight: { knowEyeSight: lookup(3, 'Yes', 'eyesight'), right: 1.25, left: -0.5 },
  },
  injuries_procedures: [
    {
      'When did this happen?': lookup(4, 'year', 'date_select_injury_operations'),
      age: null,
      date: null,
      year: '2019-01-01',
      'Injury/operation': 'Broken arm',
      'More details': null,
    },
  ],
  record_vaccination: [
    {
      id: 7,
      Vaccine: lookup(5, 'MMR', 'vaccine'),
      count: 2,
      'Date administered': '2020-05-03T00:00:00.000',
      isYear: false,
    },
  ],
  growth_data: [
    { id: 1, 'Date of appointment': '2021-01-02T10:00:00.000Z', Height: '104', Weight: '17' },
  ],
  healthcare_visit: [
    {
      'Doctors Name': lookup(6, 'Dr Shah', 'practitioner_name'),
      Type: lookup(7, 'GP', 'healthcare_practioner_type'),
      'Date of appointment': '2024-01-02T00:00:00.000',
      Time: '2024-01-02T09:30:00.000',
      Notes: 'Check-up',
      remind: true,
    },
  ],
  next_appointment: [],
  vaccination_schedule: [{ label: 'Birth', date: '1988-04-12T00:00:00.000' }],
  vaccination_reminder: true,
};
/**
 * The sections are cloned as well, since some cases edit objects deep inside them, such as the
 * eyesight, and would otherwise alter the shared constant.
 */
const full = () => {
  const json = dana();
  Object.assign(json.profile as object, structuredClone(fullSections));
  return json;
};
const sections = (json: unknown) => (json as { profile: Record<string, unknown> }).profile;

describe('InternalProfile', () => {
  it('writes back every section as it was read', () => {
    // The account id is not a field of the profile record, so it is not written back and has to be
    // left out of the comparison.
    const { user_id: _owner, ...sent } = full();
    const written = Profile.toJson(Profile.fromJson(sent));
    expect(written).toEqual(sent);
    // The equality check above ignores key order, so the order of the sections is checked
    // separately.
    expect(Object.keys(sections(written))).toEqual([
      'personal_details',
      'adult_profile_work',
      'medical_details',
      'injuries_procedures',
      'record_vaccination',
      'growth_data',
      'healthcare_visit',
      'next_appointment',
      'vaccination_schedule',
      'vaccination_reminder',
    ]);
  });

  it('writes every key of a missing section and of an empty record as null', () => {
    const json = dana();
    delete (json.profile as Record<string, unknown>).medical_details;
    // An absent key and a null one read the same for an optional field; both are written as null.
    delete json.profile_photo;
    const profile = Profile.fromJson(json);
    expect(profile.internalProfile.medicalDetails).toBeNull();
    const written = Profile.toJson(profile);
    expect(written.profile_photo).toBeNull();
    expect(sections(written).medical_details).toBeNull();
    // A list entry whose members are all null is kept and written with its four keys, not dropped
    // from the list.
    expect(
      Profile.toJson({
        ...profile,
        internalProfile: {
          ...profile.internalProfile,
          growthHistory: [{ id: null, date: null, height: null, weight: null }],
        },
      }),
    ).toMatchObject({
      profile: {
        growth_data: [{ id: null, 'Date of appointment': null, Height: null, Weight: null }],
      },
    });
  });

  it('tells an empty list from none, and lists apart by their order', () => {
    const empty = full();
    sections(empty).growth_data = [];
    const none = full();
    sections(none).growth_data = null;
    expect(Profile.fromJson(empty).internalProfile.growthHistory).toEqual([]);
    // An empty list and null are different content, so replacing one with the other counts as a
    // change.
    expect(Profile.equals(Profile.fromJson(empty), Profile.fromJson(none))).toBe(false);

    const twice = full();
    const [shot] = sections(twice).record_vaccination as object[];
    // Both lists hold the same two entries, ids 7 and 8, and differ only in which comes first.
    sections(twice).record_vaccination = [shot, { ...shot, id: 8 }];
    const swapped = full();
    sections(swapped).record_vaccination = [{ ...shot, id: 8 }, shot];
    // Each side is read separately, so equality has to come from the content and not from sharing
    // one object.
    expect(Profile.equals(Profile.fromJson(twice), Profile.fromJson(twice))).toBe(true);
    expect(Profile.equals(Profile.fromJson(twice), Profile.fromJson(swapped))).toBe(false);
  });

  // A fault deep inside an optional section is not turned into a missing section; it fails the
  // whole profile.
  it.each([
    [
      'a height sent as a number',
      (j: Record<string, unknown>) => {
        // Heights are texts, and the number 104 is refused, not converted. The other keys of a
        // measurement are optional, so leaving them out is not what fails.
        sections(j).growth_data = [{ Height: 104 }];
      },
    ],
    [
      'an eyesight without its answer',
      (j: Record<string, unknown>) => {
        // The eyesight may be missing altogether, but once it is present its answer is required.
        (sections(j).medical_details as Record<string, unknown>).eyesight = { right: 1 };
      },
    ],
    [
      'a schedule entry without a date',
      (j: Record<string, unknown>) => {
        sections(j).vaccination_schedule = [{ label: 'Birth' }];
      },
    ],
    [
      'a visit date that is no date',
      (j: Record<string, unknown>) => {
        // Visit dates are read strictly. The same text as an injury's date would read as none,
        // because that field is lenient.
        sections(j).healthcare_visit = [{ 'Date of appointment': 'soon' }];
      },
    ],
  ])('fails the profile with %s', (_, change) => {
    const json = full();
    change(json);
    expect(() => Profile.fromJson(json)).toThrow();
  });

  it('reads an integer eyesight as a real number and a visit with notes alone', () => {
    const json = full();
    // The schema takes any JSON number, so a whole 1 passes beside the fractional -0.5.
    (sections(json).medical_details as { eyesight: Record<string, unknown> }).eyesight.right = 1;
    sections(json).healthcare_visit = [{ Notes: 'Only notes' }];
    const { medicalDetails, healthCare } = Profile.fromJson(json).internalProfile;
    expect(medicalDetails?.eyesight).toMatchObject({ right: 1, left: -0.5 });
    expect(Profile.toJson(Profile.fromJson(json))).toMatchObject({
      profile: {
        healthcare_visit: [
          {
            'Doctors Name': null,
            Type: null,
            'Date of appointment': null,
            Time: null,
            Notes: 'Only notes',
            remind: null,
          },
        ],
      },
    });
    expect(healthCare).toHaveLength(1);
  });
});

describe('ProfileX.age', () => {
  // Only the years are subtracted: 2024 - 2024 gives 0 even for a birth date still ahead in that
  // year, never a negative age. The current date is passed in, so the results do not depend on the
  // day the tests run.
  it.each([
    ['born 31 December 2010, on 1 January 2024', '2010-12-31', new Date(2024, 0, 1), 14],
    ['born later this year', '2024-11-30', new Date(2024, 0, 1), 0],
    ['born on this day', '2000-06-15', new Date(2024, 5, 15), 24],
  ])('counts calendar years: %s', (_, born, now, age) => {
    const json = dana();
    details(json).date_of_birth = born;
    expect(ProfileX.age(Profile.fromJson(json), now)).toBe(age);
  });
});

describe('Profile.fromMemberProfile', () => {
  // The slug doubles as the name; the id is what ties a field to a member's answer.
  const field = (id: number, slug: string) => ({
    id,
    name: slug,
    slug,
    airtable_id: `rec${id}`,
    custom_order: false,
  });
  const personalDetails = FormWithFields.fromJson({
    id: 1,
    name: 'Personal details',
    slug: 'personal_details',
    airtable_id: 'recPd',
    form_categories: [],
    form_fields: [
      field(1, 'profile_first_name'),
      field(2, 'profile_surname'),
      field(3, 'date_of_birth'),
      field(4, 'profile_nickname'),
      field(5, 'gender'),
      field(6, 'profile_colour'),
    ],
  });
  // Answers are keyed by field id as text, so '1' is the first name and '3' the birth date. The
  // given values are spread last and can replace a default or add an answer; without them, gender
  // and colour stay unanswered.
  const member = (values: Record<string, string>, files?: unknown[]) =>
    PeopleProfileMembers.fromJson({
      id: 101,
      user_id: 1,
      form_id: 1,
      form_values: { '1': 'max', '2': 'Demo', '3': '2016-09-30', '4': 'Maxi', ...values },
      user_files: files,
    });

  it('makes a profile of the tagged person, keyed by their own response', () => {
    const photo = {
      id: 9,
      user_id: 1,
      user_form_id: 101,
      filename: 'max.png',
      url: 'https://x/max.png',
    };
    const profile = Profile.fromMemberProfile(
      member({ '5': 'Male', '6': '5b8def' }, [photo]),
      personalDetails,
    );
    // Both ids come from the member's response, 101, and not from the user id, 1.
    expect(profile).toMatchObject({ id: 101, userFormId: 101, isMain: false });
    expect(profile.profilePhoto).toEqual({ url: 'https://x/max.png', filename: 'max.png' });
    // The form has no relation field: maleAdult follows from the gender. The initial is
    // upper-cased from "max", while the first name keeps its spelling.
    expect(profile.internalProfile.personalDetails).toMatchObject({
      initials: 'M',
      firstName: 'max',
      preferedName: 'Maxi',
      gender: 'male',
      relation: 'maleAdult',
      color: 0xff5b8def,
      imageUrl: 'https://x/max.png',
    });
  });

  // An absent colour and an empty one end in different defaults. The emoji takes two UTF-16 units,
  // so cutting the name after one unit would leave half a character as the initial.
  it.each([
    ['no colour value', {}, { color: 0xff2196f3 }],
    ['an empty colour', { '6': '' }, { color: 0xff0000ff }],
    [
      'a gender other than "Male"',
      { '5': 'Female' },
      { gender: 'female', relation: 'femaleAdult' },
    ],
    ['a first name starting with an emoji', { '1': '\u{1F43B} Bear' }, { initials: '\u{1F43B}' }],
  ])('reads %s', (_, values, expected) => {
    expect(
      Profile.fromMemberProfile(member(values), personalDetails).internalProfile.personalDetails,
    ).toMatchObject(expected);
  });

  it('gives a member without attachments an empty photo, and "null" as birth date today', () => {
    // Freezes the clock at 2 May 2024, 10:00, so that the "now" used for a missing birth date can
    // be compared exactly.
    vi.useFakeTimers({ now: new Date(2024, 4, 2, 10) });
    try {
      const profile = Profile.fromMemberProfile(member({ '3': 'null' }, []), personalDetails);
      expect(profile.profilePhoto).toEqual({ url: '', filename: '' });
      expect(profile.internalProfile.personalDetails.imageUrl).toBe('');
      expect(profile.internalProfile.personalDetails.birthDate.instant).toEqual(
        new Date(2024, 4, 2, 10),
      );
    } finally {
      // Restored in the finally block so that a failed expectation does not leave the frozen clock
      // to later tests.
      vi.useRealTimers();
    }
  });
});
