import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';
import type { GrowthHistory } from '../models/GrowthHistory';
import type { HealthCare } from '../models/HealthCare';
import type { Injuries } from '../models/Injuries';
import type { LookupValue } from '../models/LookupValue';
import type { MedicalDetails } from '../models/MedicalDetails';
import type { Vaccination } from '../models/Vaccination';

type Saved<T> = Promise<Either<OrvException, T>>;

/**
 * The medical sections of one profile. Whole sections are sent as they should be stored and
 * answered as the server stored them; the tag lists answer only what the server created.
 */
export interface MedicalDetailsInterface {
  setVaccinationsHistory(list: readonly Vaccination[], profileId: number): Saved<Vaccination[]>;
  setNewAppointments(list: readonly HealthCare[], profileId: number): Saved<HealthCare[]>;
  setMedicalDetails(details: MedicalDetails, profileId: number): Saved<MedicalDetails>;
  setGrowthHistory(list: readonly GrowthHistory[], profileId: number): Saved<GrowthHistory[]>;
  setInjuries(list: readonly Injuries[], profileId: number): Saved<Injuries[]>;
  updateVaccinationReminders(remind: boolean, profileId: number): Saved<Unit>;
  setAllergies(values: readonly LookupValue[], profileId: number): Saved<LookupValue[]>;
  setMedicalConditions(values: readonly LookupValue[], profileId: number): Saved<LookupValue[]>;
  setMedications(values: readonly LookupValue[], profileId: number): Saved<LookupValue[]>;
}
