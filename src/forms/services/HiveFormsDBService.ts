/*
 * Keeps the scheme and the templates in the local store, in boxes named after the region. Each
 * public method gets its box through a private helper and then reads or writes it; the class
 * itself holds no box.
 */
import { log } from '../../core/logging';
import { none, optionOf, some, type Option } from '../../core/result';
import { localStore, type Box, type LocalStore } from '../../core/storage';
import { storedDocuments } from '../../documents/adapters';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { Scheme } from '../../documents/models/Scheme';
import type { FormsDBInterface } from '../interfaces/FormsDBInterface';

const SCHEME_KEY = 'schemeValue';
/**
 * Slug `car` is stored under `formsValue_car`; as the prefix is the same for each template,
 * sorting the keys sorts the slugs.
 */
const formKey = (slug: string) => `formsValue_${slug}`;

/** The template cache in the local store: one pair of boxes per region, open for the rest of the run. */
export class HiveFormsDBService implements FormsDBInterface {
  constructor(private readonly store: LocalStore = localStore) {}

  async getScheme(region: string): Promise<Option<Scheme>> {
    log('[HiveFormsDBService] getScheme()');
    return optionOf((await this.schemeBox(region)).get(SCHEME_KEY));
  }

  async saveScheme(scheme: Scheme, region: string): Promise<void> {
    log('[HiveFormsDBService] saveScheme()');
    await (await this.schemeBox(region)).put(SCHEME_KEY, scheme);
  }

  /** In key order, that is by slug. */
  async getAllForms(region: string): Promise<Option<readonly FormWithFields[]>> {
    log('[HiveFormsDBService] getAllForms()');
    const box = await this.formsBox(region);
    // A region whose list was saved empty looks the same as one never saved.
    return box.isEmpty ? none() : some(box.values);
  }

  async saveForms(forms: readonly FormWithFields[], region: string): Promise<void> {
    log('[HiveFormsDBService] saveForms()');
    const box = await this.formsBox(region);
    // Adds or replaces by slug and deletes nothing; with the same slug twice, the later form
    // stays. The puts run one by one, so a failing one leaves the earlier forms written.
    for (const form of forms) await box.put(formKey(form.slug), form);
  }

  private schemeBox(region: string): Promise<Box<Scheme>> {
    const name = `schemeBox_${region}`;
    // Decides about the log line alone; the box is requested from the store either way.
    if (!this.store.isBoxOpen(name)) log('[HiveFormsDBService] _initSchemeBox()');
    return this.store.openBox(name, { type: storedDocuments.scheme });
  }

  private formsBox(region: string): Promise<Box<FormWithFields>> {
    const name = `formsBox_${region}`;
    if (!this.store.isBoxOpen(name)) log('[HiveFormsDBService] _initFormsBox()');
    return this.store.openBox(name, { type: storedDocuments.formWithFields });
  }
}
