/** The choice lists of the personal-details template that the personal screens load. */
export type PersonalLookupsFieldName =
  'interests' | 'favorites' | 'dislikes' | 'gender' | 'relation';

const FIELD_IDS: Record<PersonalLookupsFieldName, string> = {
  interests: 'interests_activities',
  favorites: 'favourites',
  dislikes: 'dislikes',
  gender: 'gender',
  relation: 'profile_relationship',
};

export const PersonalLookupsFieldNameExt = {
  /** The slug of the template field that holds the list. */
  fieldId: (name: PersonalLookupsFieldName): string => FIELD_IDS[name],
} as const;
