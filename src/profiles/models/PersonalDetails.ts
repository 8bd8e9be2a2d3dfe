import { z } from '../../documents/models/support/z';
import { ColorConverter, type ArgbColor } from '../../app/utils/ColorConverter';
import {
  defineRecord,
  J,
  type JsonField,
  type RecordType,
} from '../../documents/models/support/jsonRecord';
import { DateConverter, GenderConverter, RelationshipConverter } from './converters';
import { LookupValue } from './LookupValue';

const colorField: JsonField<ArgbColor> = {
  schema: z.pipe(z.string(), z.transform(ColorConverter.fromJson)),
  toJson: ColorConverter.toJson,
  text: (c) => `Color(0x${c.toString(16).padStart(8, '0')})`,
};

const tags = J.optional(J.list(LookupValue.field));

/** The personal section of a profile, under "personal_details". */
export const PersonalDetails = defineRecord('PersonalDetails', {
  /** Letters shown for the person; the avatar shows the first one. */
  initials: ['Initials', J.optional(J.text)],
  firstName: ['profile_first_name', J.text],
  lastName: ['profile_surname', J.text],
  /** The nickname. */
  preferedName: ['profile_nickname', J.text],
  gender: ['gender', GenderConverter.field],
  birthDate: ['date_of_birth', DateConverter.field],
  color: ['profile_colour', colorField],
  /** Address of the person's photo, beside the profile's own `profilePhoto`. */
  imageUrl: ['profile_photo', J.optional(J.text)],
  relation: ['profile_relationship', RelationshipConverter.field],
  crnNumber: ['crn_number', J.optional(J.text)],
  favourites: ['Favourites', tags],
  dislikes: ['Dislikes', tags],
  interestsActivities: ['Interests & Activities', tags],
});
export type PersonalDetails = RecordType<typeof PersonalDetails>;

/** The JSON keys of the three tag lists, as a tag save sends them. */
export type PersonalTagKey = 'Favourites' | 'Interests & Activities' | 'Dislikes';
