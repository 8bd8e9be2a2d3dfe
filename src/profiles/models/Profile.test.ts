import { describe, expect, it, vi } from 'vitest';
import profilesJson from '../../../dev-backend/fixtures/profiles.json';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { PeopleProfileMembers } from '../../documents/models/PeopleProfileMembers';
import { Profile } from './Profile';

const [danaJson] = profilesJson;
const dana = () => structuredClone(danaJson!) as unknown as Record<string, unknown>;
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
    expect(profile.internalProfile.personalDetails.birthDate.instant).toEqual(
      new Date(1988, 3, 12),
    );
  });

  it('writes a birth date read with its time of day back as the date alone', () => {
    const json = dana();
    details(json).date_of_birth = '1988-04-12T09:30:00.000Z';
    const written = Profile.toJson(Profile.fromJson(json));
    expect(written.profile_photo).toBeNull();
    expect((written.profile as { personal_details: unknown }).personal_details).toMatchObject({
      date_of_birth: '1988-04-12',
      profile_colour: 'ff6969',
      gender: { value: 'Female', airtable_id: 'recOQcOPU3SdJa8LM' },
      Favourites: null,
    });
  });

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
    Object.assign(details(json), change);
    expect(Profile.fromJson(json).internalProfile.personalDetails).toMatchObject(expected);
  });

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
    expect(() => Profile.fromJson(json)).toThrow();
  });
});

describe('Profile.fromMemberProfile', () => {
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
    expect(profile).toMatchObject({ id: 101, userFormId: 101, isMain: false });
    expect(profile.profilePhoto).toEqual({ url: 'https://x/max.png', filename: 'max.png' });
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

  it.each([
    ['no colour value', {}, { color: 0xff2196f3 }],
    ['an empty colour', { '6': '' }, { color: 0xff0000ff }],
    [
      'a gender other than "Male"',
      { '5': 'Female' },
      { gender: 'female', relation: 'femaleAdult' },
    ],
  ])('reads %s', (_, values, expected) => {
    expect(
      Profile.fromMemberProfile(member(values), personalDetails).internalProfile.personalDetails,
    ).toMatchObject(expected);
  });

  it('gives a member without attachments an empty photo, and "null" as birth date today', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 2, 10) });
    try {
      const profile = Profile.fromMemberProfile(member({ '3': 'null' }, []), personalDetails);
      expect(profile.profilePhoto).toEqual({ url: '', filename: '' });
      expect(profile.internalProfile.personalDetails.imageUrl).toBe('');
      expect(profile.internalProfile.personalDetails.birthDate.instant).toEqual(
        new Date(2024, 4, 2, 10),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
