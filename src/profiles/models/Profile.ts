import { z } from 'zod';
import { ColorConverter, ColorX, type ArgbColor } from '../../app/utils/ColorConverter';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { PeopleProfileMembers } from '../../documents/models/PeopleProfileMembers';
import {
  dateTimeText,
  parseDateTime,
  type DateTime,
} from '../../documents/models/support/DateTime';
import {
  defineEnum,
  defineRecord,
  failWith,
  J,
  spell,
  type JsonField,
  type RecordType,
} from '../../documents/models/support/jsonRecord';
import { LookupValue } from './LookupValue';

// ---- gender and relation

export const Gender = defineEnum('Gender', [
  ['male', 'Male'],
  ['female', 'Female'],
]);
export type Gender = (typeof Gender.values)[number];

const GENDER_AIRTABLE_IDS: Record<Gender, string> = {
  male: 'recroic9tbcT78YqE',
  female: 'recOQcOPU3SdJa8LM',
};

export const RelationTypes = defineEnum('RelationTypes', [
  ['wife', 'Wife'],
  ['husband', 'Husband'],
  ['daughter', 'Daughter'],
  ['son', 'Son'],
  ['stepDaughter', 'Step Daughter'],
  ['stepSon', 'Step Son'],
  ['malePartner', 'Boyfriend / partner'],
  ['femalePartner', 'Girlfriend / partner'],
  ['maleAdult', 'Male adult'],
  ['femaleAdult', 'Female adult'],
]);
export type RelationTypes = (typeof RelationTypes.values)[number];

const RELATION_AIRTABLE_IDS: Record<RelationTypes, string> = {
  wife: 'recSM9SHrO1MoKsHH',
  husband: 'recDp2AYGK7nQ3ixU',
  daughter: 'recXC16p5dRAOUF2c',
  son: 'recJL1M2od1A9OYWM',
  stepDaughter: 'reczPaNxvQXAj0rXw',
  stepSon: 'recCDxLDv92Kze5Po',
  malePartner: 'recbdNSN5bzYuApTZ',
  femalePartner: 'recWZx1pz4xpy0iUq',
  maleAdult: 'rec1tS0RT2hiTtzGS',
  femaleAdult: 'recDHrvzX7NyCixRa',
};

const labelled = z.object({ value: z.string() });

/** "Male" is male; every other label is female. */
const genderField: JsonField<Gender> = {
  schema: labelled.transform(({ value }) => (value === 'Male' ? 'male' : 'female')),
  toJson: (g) => ({ value: Gender.toJsonValue(g), airtable_id: GENDER_AIRTABLE_IDS[g] }),
  text: Gender.toString,
};

/** A label that matches no member, case included, is a male adult. */
const relationField: JsonField<RelationTypes> = {
  schema: labelled.transform(
    ({ value }) =>
      RelationTypes.values.find((r) => RelationTypes.toJsonValue(r) === value) ?? 'maleAdult',
  ),
  toJson: (r) => ({ value: RelationTypes.toJsonValue(r), airtable_id: RELATION_AIRTABLE_IDS[r] }),
  text: RelationTypes.toString,
};

// ---- dates and colours

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in the date's own zone; the time of day is dropped. */
export function dateOnlyText({ instant, isUtc }: DateTime): string {
  const [y, m, d] = isUtc
    ? [instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate()]
    : [instant.getFullYear(), instant.getMonth() + 1, instant.getDate()];
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`;
}

const birthDateField: JsonField<DateTime> = {
  schema: z.string().transform((value, ctx) => {
    const parsed = parseDateTime(value);
    return parsed ?? failWith(ctx, `Invalid date "${spell(value)}"`, value, 'PersonalDetails');
  }),
  toJson: dateOnlyText,
  text: dateTimeText,
};

const colorField: JsonField<ArgbColor> = {
  schema: z.string().transform(ColorConverter.fromJson),
  toJson: ColorConverter.toJson,
  text: (c) => `Color(0x${c.toString(16).padStart(8, '0')})`,
};

// ---- records

export const PersonalDetails = defineRecord('PersonalDetails', {
  /** Letters shown for the person; the avatar shows the first one. */
  initials: ['Initials', J.optional(J.text)],
  firstName: ['profile_first_name', J.text],
  lastName: ['profile_surname', J.text],
  /** The nickname. */
  preferedName: ['profile_nickname', J.text],
  gender: ['gender', genderField],
  birthDate: ['date_of_birth', birthDateField],
  color: ['profile_colour', colorField],
  /** Address of the person's photo, beside the profile's own `profilePhoto`. */
  imageUrl: ['profile_photo', J.optional(J.text)],
  relation: ['profile_relationship', relationField],
  crnNumber: ['crn_number', J.optional(J.text)],
  favourites: ['Favourites', J.optional(J.list(LookupValue.field))],
  dislikes: ['Dislikes', J.optional(J.list(LookupValue.field))],
  interestsActivities: ['Interests & Activities', J.optional(J.list(LookupValue.field))],
});
export type PersonalDetails = RecordType<typeof PersonalDetails>;

/** Where a profile's photo is; `filename` is its key in the local photo cache. */
export const PhotoContainer = defineRecord('PhotoContainer', {
  url: ['url', J.text],
  filename: ['filename', J.text],
});
export type PhotoContainer = RecordType<typeof PhotoContainer>;

/** The person's content. The medical sections are read by the profile screens' own records. */
export const InternalProfile = defineRecord('InternalProfile', {
  personalDetails: ['personal_details', PersonalDetails.field],
});
export type InternalProfile = RecordType<typeof InternalProfile>;

const definition = defineRecord('Profile', {
  id: ['id', J.int],
  /** Id of the stored form response that holds the person's personal details. */
  userFormId: ['user_form_value_id', J.int],
  internalProfile: ['profile', InternalProfile.field],
  profilePhoto: ['profile_photo', J.optional(PhotoContainer.field)],
  /** The account holder's own profile. */
  isMain: ['is_main', J.bool],
});

/** A person of the household, as GET "/user-profile" lists it. */
export type Profile = RecordType<typeof definition>;

/** The person tagged on a stored response, read from their own personal-details response. */
function fromMemberProfile(member: PeopleProfileMembers, form: FormWithFields): Profile {
  const valueOf = (slug: string): string | undefined => {
    const field = form.fields.find((f) => f.slug === slug);
    return field === undefined ? undefined : member.values[String(field.id)];
  };
  const firstName = valueOf('profile_first_name') ?? '';
  const gender: Gender = (valueOf('gender') ?? 'Male') === 'Male' ? 'male' : 'female';
  const dateOfBirth = valueOf('date_of_birth');
  const birthDate = (dateOfBirth === undefined || dateOfBirth === 'null'
    ? null
    : parseDateTime(dateOfBirth)) ?? { instant: new Date(), isUtc: false };
  const colour = valueOf('profile_colour');
  const photo = member.attachments?.[0];
  return {
    id: member.id,
    userFormId: member.id,
    internalProfile: {
      personalDetails: {
        initials: firstName.charAt(0).toUpperCase(),
        firstName,
        lastName: valueOf('profile_surname') ?? '',
        preferedName: valueOf('profile_nickname') ?? '',
        gender,
        birthDate,
        color: colour === undefined ? 0xff2196f3 : ColorX.fromJson(colour),
        imageUrl: photo?.url ?? '',
        relation: gender === 'male' ? 'maleAdult' : 'femaleAdult',
        crnNumber: null,
        favourites: null,
        dislikes: null,
        interestsActivities: null,
      },
    },
    profilePhoto: { url: photo?.url ?? '', filename: photo?.serverName ?? '' },
    isMain: false,
  };
}

export type { ArgbColor };

export const Profile = { ...definition, fromMemberProfile };

/** Reads one profile object of GET "/user-profile"; throws when a required key is missing or mistyped. */
export const profileFromJson = (json: unknown): Profile => Profile.fromJson(json);
