/** The stand-in's dentist, Dr Tom Okafor, as a practitioner and as a visit's two lookups. */
import type { Doctor } from '../Doctor';
import type { LookupValue } from '../LookupValue';

export const okafor: Doctor = {
  id: 2,
  name: 'Dr Tom Okafor',
  specialization: { id: 5102, name: 'Dentist', airtableId: 'recDn5102Fx' },
};

/** How a visit with Dr Okafor names him and his speciality. */
export const okaforLookups: { medicineDoctor: LookupValue; medicineSpec: LookupValue } = {
  medicineDoctor: {
    id: 2,
    value: 'Dr Tom Okafor',
    airtableId: null,
    fieldId: 'practitioner_name',
    order: null,
  },
  medicineSpec: {
    id: 5102,
    value: 'Dentist',
    airtableId: 'recDn5102Fx',
    fieldId: 'healthcare_practioner_type',
    order: null,
  },
};
