/*
 * Describes a household person's profile as nested JSON records and builds the same shape from a
 * tagged member's form answers. The photo and content records are fields of the profile record, so
 * reading or writing a profile runs through them, and a required value missing deep inside fails
 * the whole read. The member route skips JSON: it looks up answers by field slug, fills gaps with
 * defaults and leaves the other sections empty. Age is worked out from the birth date alone, so it
 * serves profiles from both routes.
 */
import { ColorX, type ArgbColor } from '../../app/utils/ColorConverter';
import { firstCharacter } from '../../core/text';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { PeopleProfileMembers } from '../../documents/models/PeopleProfileMembers';
import { parseDateTime } from '../../documents/models/support/DateTime';
import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';
import type { Gender } from './Gender';
import { GrowthHistory } from './GrowthHistory';
import { HealthCare } from './HealthCare';
import { Injuries } from './Injuries';
import { MedicalDetails } from './MedicalDetails';
import { PersonalDetails } from './PersonalDetails';
import { Vaccination } from './Vaccination';
import { VaccinationDate } from './VaccinationDate';
import { WorkSchoolDetails } from './WorkSchoolDetails';

/** Where a profile's photo is; `filename` is its key in the local photo cache. */
export const PhotoContainer = defineRecord('PhotoContainer', {
  url: ['url', J.text],
  filename: ['filename', J.text],
});
export type PhotoContainer = RecordType<typeof PhotoContainer>;

/** The person's whole content: personal details, work or school, medical part and histories. */
export const InternalProfile = defineRecord('InternalProfile', {
  personalDetails: ['personal_details', PersonalDetails.field],
  workDetails: ['adult_profile_work', J.optional(WorkSchoolDetails.field)],
  medicalDetails: ['medical_details', J.optional(MedicalDetails.field)],
  injuriesOperations: ['injuries_procedures', J.optional(J.list(Injuries.field))],
  vaccination: ['record_vaccination', J.optional(J.list(Vaccination.field))],
  growthHistory: ['growth_data', J.optional(J.list(GrowthHistory.field))],
  /** Past healthcare visits. */
  healthCare: ['healthcare_visit', J.optional(J.list(HealthCare.field))],
  /** Upcoming appointments. */
  newAppointments: ['next_appointment', J.optional(J.list(HealthCare.field))],
  vacSchedule: ['vaccination_schedule', J.optional(J.list(VaccinationDate.field))],
  vaccinationRemind: ['vaccination_reminder', J.optional(J.bool)],
});
export type InternalProfile = RecordType<typeof InternalProfile>;

/**
 * Kept under its own name because the exported constant below spreads it and adds the member
 * route.
 */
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

/** Only the personal details: every other section is none. */
export function internalProfileOf(personalDetails: PersonalDetails): InternalProfile {
  // Null, not an empty list: the two are written differently and do not compare as equal.
  return {
    personalDetails,
    workDetails: null,
    medicalDetails: null,
    injuriesOperations: null,
    vaccination: null,
    growthHistory: null,
    healthCare: null,
    newAppointments: null,
    vacSchedule: null,
    vaccinationRemind: null,
  };
}

/** The person tagged on a stored response, read from their own personal-details response. */
function fromMemberProfile(member: PeopleProfileMembers, form: FormWithFields): Profile {
  // Goes from slug to field id to answer: if the form gives "gender" the id 5, the answer is under
  // "5". Undefined means that the form lacks the field or the member has no answer for it.
  const valueOf = (slug: string): string | undefined => {
    const field = form.fields.find((f) => f.slug === slug);
    return field === undefined ? undefined : member.values[String(field.id)];
  };
  const firstName = valueOf('profile_first_name') ?? '';
  // No answer counts as "Male". Any text other than exactly "Male" gives female, even "male". The
  // relation below follows from this result.
  const gender: Gender = (valueOf('gender') ?? 'Male') === 'Male' ? 'male' : 'female';
  const dateOfBirth = valueOf('date_of_birth');
  // No answer, the text "null" and a text that does not parse all fall back to the present moment,
  // so such a person has age 0 this year.
  const birthDate = (dateOfBirth === undefined || dateOfBirth === 'null'
    ? null
    : parseDateTime(dateOfBirth)) ?? { instant: new Date(), isUtc: false };
  // The fixed colour below applies only when there is no answer; an empty text still goes through
  // the converter, which yields 0xff0000ff.
  const colour = valueOf('profile_colour');
  const photo = member.attachments?.[0];
  // The response's id serves as both ids. Without an attachment the photo is a container of empty
  // texts, not null, and the image address is empty too.
  return {
    id: member.id,
    userFormId: member.id,
    internalProfile: internalProfileOf({
      initials: firstCharacter(firstName).toUpperCase(),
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
    }),
    profilePhoto: { url: photo?.url ?? '', filename: photo?.serverName ?? '' },
    isMain: false,
  };
}

export type { ArgbColor };

/**
 * Shares its name with the type, so one import gives both the type and the read, write and compare
 * functions.
 */
export const Profile = { ...definition, fromMemberProfile };

export const ProfileX = {
  /** Calendar years only: born 31 December 2010, the person is 14 on 1 January 2024. */
  age(profile: Profile, now: Date = new Date()): number {
    const { instant, isUtc } = profile.internalProfile.personalDetails.birthDate;
    // A UTC birth date needs its UTC year: midnight UTC on 1 January 2000 is still 1999 in local
    // time west of Greenwich, which would add a year to the age.
    return now.getFullYear() - (isUtc ? instant.getUTCFullYear() : instant.getFullYear());
  },
} as const;
