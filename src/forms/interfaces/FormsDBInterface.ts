import type { Option } from '../../core/result';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { Scheme } from '../../documents/models/Scheme';

/** The local template cache; `region` is the account's region id as text ("null" without one). */
export interface FormsDBInterface {
  getScheme(region: string): Promise<Option<Scheme>>;
  saveScheme(scheme: Scheme, region: string): Promise<void>;
  /** None when the box holds no template. */
  getAllForms(region: string): Promise<Option<readonly FormWithFields[]>>;
  /** One entry per slug, written in list order; an entry under the same slug is replaced. */
  saveForms(forms: readonly FormWithFields[], region: string): Promise<void>;
}
