import type { AxiosInstance } from 'axios';
import type { FeatureUpdateBody } from '../models/FeatureUpdateBody';
import type { FormUpdateBody } from '../models/FormUpdateBody';
import type { SaveUserFormResponse } from '../models/SaveUserFormResponse';
import type { UserFormResponse } from '../models/UserFormResponse';

/**
 * The stored-response client of the data back end. It catches nothing: transport
 * failures, refused statuses and answers that do not read all reach the caller.
 */
export interface RestClient {
  /** Every stored response of the user, in the service's order. */
  getUserForm(): Promise<UserFormResponse>;
  createUserForm(body: FormUpdateBody): Promise<SaveUserFormResponse>;
  /** `id`: the stored response's id in decimal text. */
  updateUserForm(body: FormUpdateBody, id: string): Promise<SaveUserFormResponse>;
  /** Deletes the stored response `id`. */
  deleteUser(id: string): Promise<void>;
  /** Sets the user's onboarding flag of the feature `id`. */
  setOnboardingAsFinished(body: FeatureUpdateBody, id: number): Promise<void>;
}

/** What the client needs of the shared HTTP client: its configured instance's `request`. */
export type RestHttpClient = Pick<AxiosInstance, 'request'>;
