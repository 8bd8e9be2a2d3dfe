import type { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { deepEqual, right, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { DateTime } from '../../documents/models/support/DateTime';
import type { MedicalDetailsInterface } from '../interfaces/MedicalDetailsInterface';
import type { GrowthHistory } from '../models/GrowthHistory';
import type { HealthCare } from '../models/HealthCare';
import type { Injuries } from '../models/Injuries';
import type { LookupValue } from '../models/LookupValue';
import { emptyMedicalDetails, type EyeSight, type MedicalDetails } from '../models/MedicalDetails';
import type { InternalProfile, Profile } from '../models/Profile';
import type { Vaccination } from '../models/Vaccination';
import type { LatestSaves } from './LatestSaves';
import type { SaveQueue } from './SaveQueue';
import { byDate, sortedTags } from './medicalOrder';
import { MedicalDetailsState } from './MedicalDetailsState';
import type { ProfilesNotifier } from './ProfilesNotifier';

type Outcome<T> = Promise<Either<OrvException, T>>;
type Section = keyof Omit<InternalProfile, 'personalDetails'>;
type TagMember = 'allergies' | 'medicalConditions' | 'medications';
/** The list to send, made from the profile's appointments as they are when its turn comes. */
type AppointmentsChange = (current: readonly HealthCare[]) => HealthCare[];

/** What the notifier needs of the profile list: its current profiles and the write. */
export type ProfileStore = Pick<ProfilesNotifier, 'state' | 'replaceProfile'>;

const withoutFirst = <T>(list: readonly T[], entry: T): T[] => {
  const index = list.findIndex((e) => deepEqual(e, entry));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
};

const replacingFirst = <T>(list: readonly T[], old: T, next: T): T[] => {
  const index = list.findIndex((e) => deepEqual(e, old));
  return index < 0 ? [...list] : list.map((e, i) => (i === index ? next : e));
};

const growthNewestFirst = byDate<GrowthHistory>((g) => g.date, 'newestFirst');
const appointmentsEarliestFirst = byDate<HealthCare>((a) => a.date, 'earliestFirst');

/**
 * The one way the screens change a profile's medical sections: it saves them and puts what
 * was saved into the profile list. A new profile list builds a new notifier; an operation
 * under way still answers its caller.
 */
export class MedicalDetailsNotifier extends StateNotifier<MedicalDetailsState> {
  constructor(
    private readonly service: MedicalDetailsInterface,
    private readonly profiles: ProfileStore,
    /** Outlives the notifier, which every change of the profile list builds anew. */
    private readonly reminders: LatestSaves<boolean | null>,
    /** The appointment saves of each profile, one after another; outlives the notifier too. */
    private readonly appointments: SaveQueue,
    /** The medical details saves of each profile, one after another; outlives the notifier. */
    private readonly details: SaveQueue,
    /** The blood type choices under way; outlives the notifier. */
    private readonly bloodTypes: LatestSaves<LookupValue | null>,
  ) {
    super(MedicalDetailsState.initial());
  }

  // ---- straight to the server

  setVaccinationsHistory(list: readonly Vaccination[], profileId: number): Outcome<Vaccination[]> {
    return this.service.setVaccinationsHistory(list, profileId);
  }

  setInjuries(list: readonly Injuries[], profileId: number): Outcome<Injuries[]> {
    return this.service.setInjuries(list, profileId);
  }

  /** Answers only the values the server created for those sent without an id. */
  setAllergies(values: readonly LookupValue[], profileId: number): Outcome<LookupValue[]> {
    return this.service.setAllergies(values, profileId);
  }

  setMedicalConditions(values: readonly LookupValue[], profileId: number): Outcome<LookupValue[]> {
    return this.service.setMedicalConditions(values, profileId);
  }

  setMedications(values: readonly LookupValue[], profileId: number): Outcome<LookupValue[]> {
    return this.service.setMedications(values, profileId);
  }

  // ---- into the profile list only

  updateVaccination(list: readonly Vaccination[], profileId: number): void {
    this.writeSection(profileId, 'vaccination', () => list);
  }

  updateMedicalDetails(details: MedicalDetails | null, profileId: number): void {
    this.writeSection(profileId, 'medicalDetails', () => details);
  }

  updateAppointments(list: readonly HealthCare[], profileId: number): void {
    this.writeSection(profileId, 'newAppointments', () => list);
  }

  updateGrowthHistoryInProfile(list: readonly GrowthHistory[], profileId: number): void {
    this.writeSection(profileId, 'growthHistory', () => list);
  }

  /** The injuries form has saved the list already; sending it again could undo a later save. */
  updateInjuries(list: readonly Injuries[], profileId: number): void {
    this.writeSection(profileId, 'injuriesOperations', () => list);
  }

  // ---- shown at once, then saved; a refused save is taken back

  /**
   * The flag shows at once; a refusal is answered, and the newest save's refusal puts back the
   * flag last saved.
   */
  async updateAppointmentRemind(remind: boolean, profileId: number): Outcome<Unit> {
    const key = String(profileId);
    const shown = this.profile(profileId)?.internalProfile.vaccinationRemind ?? null;
    const save = this.reminders.start(key, shown);
    this.writeSection(profileId, 'vaccinationRemind', () => remind);
    const outcome = await this.service.updateVaccinationReminders(remind, profileId);
    const back = this.reminders.settle(key, save, remind, outcome.type === 'right');
    if (back.type === 'some')
      this.writeSection(profileId, 'vaccinationRemind', (now) =>
        now === remind ? back.value : now,
      );
    return outcome;
  }

  updateAllergies(values: readonly LookupValue[], profileId: number): Outcome<Unit> {
    return this.updateTags('allergies', values, profileId);
  }

  updateMedicalConditions(values: readonly LookupValue[], profileId: number): Outcome<Unit> {
    return this.updateTags('medicalConditions', values, profileId);
  }

  updateMedication(values: readonly LookupValue[], profileId: number): Outcome<Unit> {
    return this.updateTags('medications', values, profileId);
  }

  /**
   * The blood type shows at once, then is saved in its turn. A refusal puts back the blood type
   * last saved, for the newest choice only and only while nothing else of the section changed
   * since: a later change is sent with this choice, and that save decides.
   */
  async chooseBloodType(choice: LookupValue, profileId: number): Outcome<Unit> {
    const key = String(profileId);
    const before = this.profile(profileId)?.internalProfile.medicalDetails ?? null;
    const written = { ...(before ?? emptyMedicalDetails()), bloodType: choice };
    if (!this.writeSection(profileId, 'medicalDetails', () => written)) return right(unit);
    const save = this.bloodTypes.start(key, before?.bloodType ?? null);
    // The blood type is put back before the next save of the section makes its record.
    return this.details.run(key, async () => {
      const outcome = await this.sendDetails(profileId, { bloodType: choice });
      const back = this.bloodTypes.settle(key, save, choice, outcome.type === 'right');
      if (outcome.type === 'right') return right(unit);
      if (back.type === 'some')
        this.writeSection(profileId, 'medicalDetails', (now) =>
          now !== null && deepEqual(now, written) ? { ...now, bloodType: back.value } : now,
        );
      return outcome;
    });
  }

  // ---- saved, then shown

  /** Only the eyesight of the answer is shown: the rest may have changed since it was sent. */
  saveEyesight(eyesight: EyeSight, profileId: number): Outcome<Unit> {
    return this.details.run(String(profileId), async () => {
      const outcome = await this.sendDetails(profileId, { eyesight });
      if (outcome.type === 'left') return outcome;
      this.writeSection(profileId, 'medicalDetails', (now) => ({
        ...(now ?? emptyMedicalDetails()),
        eyesight: outcome.value.eyesight,
      }));
      return right(unit);
    });
  }

  createNewAppointment(appointment: HealthCare, profileId: number): Outcome<HealthCare[]> {
    return this.saveAppointments((current) => [...current, appointment], profileId);
  }

  editAppointment(old: HealthCare, next: HealthCare, profileId: number): Outcome<HealthCare[]> {
    return this.saveAppointments((current) => replacingFirst(current, old, next), profileId);
  }

  removeAppointment(appointment: HealthCare, profileId: number): Outcome<HealthCare[]> {
    return this.saveAppointments((current) => withoutFirst(current, appointment), profileId);
  }

  createGrowthHistory(
    current: readonly GrowthHistory[],
    date: DateTime | null,
    height: string | null,
    weight: string | null,
    profileId: number,
  ): Outcome<GrowthHistory[]> {
    return this.saveGrowth([...current, { id: null, date, height, weight }], profileId);
  }

  /** The edited record goes without its id, in the old one's place. */
  editGrowthHistory(
    current: readonly GrowthHistory[],
    old: GrowthHistory,
    date: DateTime | null,
    height: string | null,
    weight: string | null,
    profileId: number,
  ): Outcome<GrowthHistory[]> {
    const next: GrowthHistory = { id: null, date, height, weight };
    return this.saveGrowth(replacingFirst(current, old, next), profileId);
  }

  removeGrowthHistoryElement(
    record: GrowthHistory,
    current: readonly GrowthHistory[],
    profileId: number,
  ): Outcome<GrowthHistory[]> {
    return this.saveGrowth(withoutFirst(current, record).sort(growthNewestFirst), profileId);
  }

  // ---- the steps

  /**
   * Each save of a profile's appointments waits for the one before it and sends the list that
   * one left, so neither a removal nor a form's save is undone by the other.
   */
  private saveAppointments(change: AppointmentsChange, profileId: number): Outcome<HealthCare[]> {
    this.state = MedicalDetailsState.loading();
    return this.appointments.run(String(profileId), () => this.sendAppointments(change, profileId));
  }

  private async sendAppointments(
    change: AppointmentsChange,
    profileId: number,
  ): Outcome<HealthCare[]> {
    this.state = MedicalDetailsState.loading();
    const current = this.profile(profileId)?.internalProfile.newAppointments ?? [];
    const outcome = await this.service.setNewAppointments(change(current), profileId);
    if (outcome.type === 'left') {
      this.state = MedicalDetailsState.initial();
      return outcome;
    }
    const sorted = [...outcome.value].sort(appointmentsEarliestFirst);
    this.writeSection(profileId, 'newAppointments', () => sorted);
    this.state = MedicalDetailsState.initial();
    return right(sorted);
  }

  private async saveGrowth(list: GrowthHistory[], profileId: number): Outcome<GrowthHistory[]> {
    this.state = MedicalDetailsState.loading();
    const outcome = await this.service.setGrowthHistory(list, profileId);
    this.state = MedicalDetailsState.initial();
    if (outcome.type === 'left') return outcome;
    const sorted = [...outcome.value].sort(growthNewestFirst);
    this.writeSection(profileId, 'growthHistory', () => sorted);
    return right(sorted);
  }

  /**
   * Stores the list sorted, at once, then saves the whole medical details in its turn. When the
   * save is refused, what it changed goes back, unless something else has changed it since.
   */
  private async updateTags(
    member: TagMember,
    values: readonly LookupValue[],
    profileId: number,
  ): Outcome<Unit> {
    const before = this.profile(profileId)?.internalProfile.medicalDetails ?? null;
    const list = sortedTags(values);
    const written = { ...(before ?? emptyMedicalDetails()), [member]: list };
    if (!this.writeSection(profileId, 'medicalDetails', () => written)) return right(unit);
    return this.details.run(String(profileId), async () => {
      const outcome = await this.sendDetails(profileId, { [member]: list });
      if (outcome.type === 'right') return right(unit);
      this.writeSection(profileId, 'medicalDetails', (now) => {
        if (deepEqual(now, written)) return before;
        if (now !== null && deepEqual(now[member], list))
          return { ...now, [member]: before?.[member] ?? null };
        return now;
      });
      return outcome;
    });
  }

  /**
   * Sends the profile's medical details as they are at this save's turn, with this save's
   * members: a record made earlier would undo what changed meanwhile.
   */
  private sendDetails(
    profileId: number,
    members: Partial<MedicalDetails>,
  ): Outcome<MedicalDetails> {
    const now = this.profile(profileId)?.internalProfile.medicalDetails ?? emptyMedicalDetails();
    return this.service.setMedicalDetails({ ...now, ...members }, profileId);
  }

  private profile(profileId: number): Profile | undefined {
    return this.profiles.state.profiles.find((p) => p.id === profileId);
  }

  /**
   * Replaces one section of the profile, from its value at this moment; false, with nothing
   * written, when the list holds no such profile.
   */
  private writeSection<S extends Section>(
    profileId: number,
    section: S,
    next: (now: InternalProfile[S]) => InternalProfile[S],
  ): boolean {
    const profile = this.profile(profileId);
    if (!profile) {
      log(`[MedicalDetailsNotifier] no profile ${profileId} to write ${section} into`);
      return false;
    }
    const now = profile.internalProfile[section];
    const value = next(now);
    if (value === now) return true;
    this.profiles.replaceProfile({
      ...profile,
      internalProfile: { ...profile.internalProfile, [section]: value },
    });
    return true;
  }
}
