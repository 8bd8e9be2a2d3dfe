import { z } from 'zod';

/** A colour as a 32-bit ARGB number, alpha first (0xFFFF6969). */
export type ArgbColor = number;

/** Where a profile's photo is; `filename` is its key in the local photo cache. */
export type PhotoContainer = { readonly filename: string };

export type PersonalDetails = {
  /** Letters shown for the person; the avatar shows the first one. */
  readonly initials: string | null;
  /** The nickname. */
  readonly preferedName: string;
  /** The person's colour. */
  readonly color: ArgbColor;
};

export type InternalProfile = { readonly personalDetails: PersonalDetails };

/** A person of the household. */
export type Profile = {
  readonly id: number;
  /** Id of the stored form response that holds the person's personal details. */
  readonly userFormId: number;
  readonly internalProfile: InternalProfile;
  readonly profilePhoto: PhotoContainer | null;
  /** The account holder's own profile. */
  readonly isMain: boolean;
};

/** The back end's colour text: hexadecimal red, green and blue, made opaque; 0xFF665400 when unreadable. */
export function colorFromJson(text: string): ArgbColor {
  if (!/^[0-9a-fA-F]+$/.test(text)) return 0xff665400;
  return Number((BigInt(`0x${text}`) + 0xff000000n) & 0xffffffffn);
}

const photoSchema = z.object({ filename: z.string() });

const personalDetailsSchema = z.object({
  Initials: z.string().nullish(),
  profile_nickname: z.string(),
  profile_colour: z.string(),
});

const profileSchema = z.object({
  id: z.int(),
  user_form_value_id: z.int(),
  profile: z.object({ personal_details: personalDetailsSchema }),
  profile_photo: photoSchema.nullish(),
  is_main: z.boolean(),
});

/** Reads one profile object of GET "/user-profile"; throws when a required key is missing or mistyped. */
export function profileFromJson(json: unknown): Profile {
  const raw = profileSchema.parse(json);
  const details = raw.profile.personal_details;
  return {
    id: raw.id,
    userFormId: raw.user_form_value_id,
    internalProfile: {
      personalDetails: {
        initials: details.Initials ?? null,
        preferedName: details.profile_nickname,
        color: colorFromJson(details.profile_colour),
      },
    },
    profilePhoto: raw.profile_photo ? { filename: raw.profile_photo.filename } : null,
    isMain: raw.is_main,
  };
}

export const Profile = { fromJson: profileFromJson };
