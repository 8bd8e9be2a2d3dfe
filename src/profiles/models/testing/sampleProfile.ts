/** A profile with the fields the avatars read, for tests and the development gallery. */
import { internalProfileOf, type ArgbColor, type Profile } from '../Profile';

export function sampleProfile(fields: {
  id: number;
  userFormId?: number;
  isMain?: boolean;
  initials: string;
  preferedName: string;
  color: ArgbColor;
  /** File name of the photo in the local photo cache. */
  photo?: string | null;
}): Profile {
  return {
    id: fields.id,
    userFormId: fields.userFormId ?? fields.id,
    isMain: fields.isMain ?? false,
    profilePhoto: fields.photo ? { url: '', filename: fields.photo } : null,
    internalProfile: internalProfileOf({
      initials: fields.initials,
      firstName: fields.preferedName,
      lastName: '',
      preferedName: fields.preferedName,
      gender: 'female',
      birthDate: { instant: new Date(2000, 0, 1), isUtc: false },
      color: fields.color,
      imageUrl: null,
      relation: 'femaleAdult',
      crnNumber: null,
      favourites: null,
      dislikes: null,
      interestsActivities: null,
    }),
  };
}
