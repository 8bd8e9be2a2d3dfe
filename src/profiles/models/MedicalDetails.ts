import { z } from '../../documents/models/support/z';
import {
  defineRecord,
  J,
  type JsonField,
  type RecordType,
} from '../../documents/models/support/jsonRecord';
import { LookupValue } from './LookupValue';

/** Any JSON number, integer or not, as a real number. */
const real: JsonField<number> = {
  schema: z.number(),
  toJson: (v) => v,
  text: (v) => (Number.isInteger(v) ? v.toFixed(1) : String(v)),
};

export const EyeSight = defineRecord('EyeSight', {
  /** The answer chosen in the eyesight form. */
  knowEyeSight: ['knowEyeSight', LookupValue.field],
  right: ['right', J.optional(real)],
  left: ['left', J.optional(real)],
});
export type EyeSight = RecordType<typeof EyeSight>;

const tags = J.optional(J.list(LookupValue.field));

/** The medical section of a profile, under "medical_details". */
export const MedicalDetails = defineRecord('MedicalDetails', {
  allergies: ['allergies', tags],
  medicalConditions: ['medical_conditions', tags],
  medications: ['medication', tags],
  bloodType: ['blood_type', J.optional(LookupValue.field)],
  eyesight: ['eyesight', J.optional(EyeSight.field)],
});
export type MedicalDetails = RecordType<typeof MedicalDetails>;

/** Medical details with nothing recorded, for a profile that has none yet. */
export const emptyMedicalDetails = (): MedicalDetails => ({
  allergies: null,
  medicalConditions: null,
  medications: null,
  bloodType: null,
  eyesight: null,
});
