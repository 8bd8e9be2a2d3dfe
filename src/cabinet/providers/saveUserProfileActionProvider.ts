import { family, provider } from '../../core/state';
import type { FormUpdateBody } from '../../documents/models/FormUpdateBody';
import type { SaveUserFormResponse } from '../../documents/models/SaveUserFormResponse';
import { _restClient } from './_restClient';

/** Stores a new person's personal-details response when called; every call sends it. */
export const saveUserProfileActionProvider = family((body: FormUpdateBody) =>
  provider<() => Promise<SaveUserFormResponse>>(
    (ref) => () => ref.read(_restClient).createUserForm(body),
    { name: 'saveUserProfileActionProvider' },
  ),
);
