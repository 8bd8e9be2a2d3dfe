import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { PeopleProfileMembers } from '../../documents/models/PeopleProfileMembers';
import { Profile } from '../models/Profile';

/** The people tagged on one stored response, with the template of personal details. */
export type FormDataForProfiles = {
  readonly taggedProfiles: readonly PeopleProfileMembers[];
  readonly personalDetailsForm: FormWithFields;
};

/**
 * The tagged people as profiles, in the order they were tagged. A plain computation: it
 * depends on nothing, and one cached entry per document would only pile up.
 */
export function profilesForTags(formData: FormDataForProfiles): Profile[] {
  return formData.taggedProfiles.map((member) =>
    Profile.fromMemberProfile(member, formData.personalDetailsForm),
  );
}
