/*
 * Builds one adapter for each record type the app keeps in its local store and registers them all
 * in a single synchronous pass. The caller may hand in another store; without one, the app's
 * shared store is used.
 */
import { CabinetFirstInfoAdapter } from '../cabinet/models/CabinetFirstInfo';
import { localStore, type LocalStore, type TypeAdapter } from '../core/storage';
import {
  DataSourceEnumAdapter,
  FormCategoryAdapter,
  FormFieldAdapter,
  FormFieldDateAdapter,
  FormFieldFileAdapter,
  FormFieldMultiSelectAdapter,
  FormFieldNumberAdapter,
  FormFieldRadioAdapter,
  FormFieldSelectAdapter,
  FormFieldSelectOrAddAdapter,
  FormFieldTextAdapter,
  FormFieldTextAreaAdapter,
  FormFieldTimeAdapter,
  FormFieldToggleAdapter,
  FormLookupAdapter,
  FormLookupFormAdapter,
  FormLookupValuesAdapter,
  FormWithFieldsAdapter,
  LookupIconAdapter,
  PivotAdapter,
  SchemeAdapter,
  SheetStyleAdapter,
  TitleDataAdapter,
  UserCustomValueAdapter,
} from '../documents/adapters';

/** The record types of the local store. Stored data depends on their type ids, which never change. */
export const AdaptersRegistrator = {
  /** Once at start-up, before any box opens. */
  registerAdapters(store: LocalStore = localStore): void {
    // A new record type needs its adapter in this list, since the loop below registers nothing
    // else. The adapters serve different record types, so the element type is unknown. Each call
    // builds new instances.
    const adapters: TypeAdapter<unknown>[] = [
      new LookupIconAdapter(),
      new SheetStyleAdapter(),
      new FormCategoryAdapter(),
      new FormFieldDateAdapter(),
      new FormFieldSelectAdapter(),
      new FormFieldRadioAdapter(),
      new FormFieldMultiSelectAdapter(),
      new FormFieldSelectOrAddAdapter(),
      new FormFieldTextAdapter(),
      new FormFieldFileAdapter(),
      new FormFieldToggleAdapter(),
      new FormFieldTextAreaAdapter(),
      new FormFieldTimeAdapter(),
      new FormFieldNumberAdapter(),
      new FormLookupValuesAdapter(),
      new FormLookupFormAdapter(),
      new FormLookupAdapter(),
      new FormFieldAdapter(),
      new UserCustomValueAdapter(),
      new TitleDataAdapter(),
      new FormWithFieldsAdapter(),
      new PivotAdapter(),
      new DataSourceEnumAdapter(),
      new SchemeAdapter(),
      new CabinetFirstInfoAdapter(),
    ];
    // Registers in list order. An error thrown for one adapter ends the loop and leaves those
    // after it unregistered, so it reaches the caller instead of being swallowed here.
    for (const adapter of adapters) store.registerAdapter(adapter);
  },
};
