/*
 * Describes a record with one optional boolean twice, as a JSON definition and as a storage
 * layout. The record's type is derived from the definition, and the adapter's layout is typed by
 * it, so a change of fields has to be made in both.
 */
import { RecordAdapter, storeTypes as t, type RecordLayout } from '../../core/storage';
import {
  defineRecord,
  J,
  writerOnly,
  type RecordType,
} from '../../documents/models/support/jsonRecord';

const definition = defineRecord('CabinetFirstInfo', {
  shown: ['shown', J.optional(J.bool)],
});

export type CabinetFirstInfo = RecordType<typeof definition>;

/** Whether the cabinet's first-use information was shown; kept in the box "cabinetStarter". */
export const CabinetFirstInfo = writerOnly(definition);

export class CabinetFirstInfoAdapter extends RecordAdapter<CabinetFirstInfo> {
  readonly typeId = 23;
  readonly className = 'CabinetFirstInfo';
  protected readonly layout: RecordLayout<CabinetFirstInfo> = {
    shown: [83, t.optional(t.bool)],
  };
}

export const storedCabinetFirstInfo = t.record<CabinetFirstInfo>('CabinetFirstInfo');
