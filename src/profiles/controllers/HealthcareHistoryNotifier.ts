import type { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { deepEqual, right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier, type Ref } from '../../core/state';
import type { HealthcareHistoryInterface } from '../interfaces/HealthcareHistoryInterface';
import type { HealthCare } from '../models/HealthCare';
import type { Profile } from '../models/Profile';
import { selectedProfileProvider } from '../providers/selectedProfileProvider';
import { HealthcareHistoryState } from './HealthcareHistoryState';
import type { ProfilesNotifier } from './ProfilesNotifier';
import { SaveQueue } from './SaveQueue';

type Outcome = Promise<Either<OrvException, Unit>>;
type Send = HealthcareHistoryInterface['createHealthcareHistory'];
/** The list to send, made from the profile's visits as they are when the save's turn comes. */
export type VisitsChange = (current: readonly HealthCare[]) => readonly HealthCare[];

const visitsOf = (profile: Profile | null | undefined): readonly HealthCare[] =>
  profile?.internalProfile.healthCare ?? [];

/** The list without its first record equal to `visit` (all six fields). */
export function withoutFirstEqual(list: readonly HealthCare[], visit: HealthCare): HealthCare[] {
  const index = list.findIndex((v) => deepEqual(v, visit));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * The healthcare visits of the profile on show, and their changes, each sent as the whole
 * list. A saved list goes into the profile store, which the list follows. A profile's changes
 * go out one after another, each made from the list its predecessor left.
 */
export class HealthcareHistoryNotifier extends StateNotifier<HealthcareHistoryState> {
  private readonly saves = new SaveQueue();

  constructor(
    private readonly service: HealthcareHistoryInterface,
    private readonly profiles: Pick<ProfilesNotifier, 'state' | 'replaceProfile'>,
    private readonly ref: Pick<Ref, 'read' | 'listen'>,
  ) {
    super(HealthcareHistoryState.initial());
    this.load(ref.read(selectedProfileProvider));
    ref.listen(selectedProfileProvider, (_, next) => this.load(next));
  }

  createHealthcare(visit: HealthCare, profile: Profile): Outcome {
    log('[GetHealthcareHistoryNotifier] createHealthcare');
    return this.save(
      (current) => [...current, visit],
      profile,
      (l, id) => this.service.createHealthcareHistory(l, id),
    );
  }

  /** `change` makes the new list from the visits when its turn comes. */
  editHealthcareHistory(change: VisitsChange, profile: Profile): Outcome {
    log('[GetHealthcareHistoryNotifier] editHealthcareHistory');
    return this.save(change, profile, (l, id) => this.service.editHealthcareHistory(l, id));
  }

  /** Its outcome is returned as well as published: a sign-out meanwhile drops the publication. */
  deleteHealthcareHistory(visit: HealthCare, profile: Profile): Outcome {
    log('[GetHealthcareHistoryNotifier] deleteHealthcareHistory');
    return this.save(
      (current) => withoutFirstEqual(current, visit),
      profile,
      (l, id) => this.service.deleteHealthcareHistory(l, id),
    );
  }

  private load(profile: Profile | null): void {
    log('[GetHealthcareHistoryNotifier] getHealthcareHistory');
    this.state = { ...this.state, healthCareList: visitsOf(profile), isLoading: false };
  }

  private save(change: VisitsChange, profile: Profile, send: Send): Outcome {
    this.state = { ...this.state, isLoading: true };
    return this.saves.run(String(profile.id), () => this.send(change, profile, send));
  }

  private async send(change: VisitsChange, profile: Profile, send: Send): Outcome {
    this.state = { ...this.state, isLoading: true };
    const outcome = await send(change(visitsOf(this.stored(profile))), String(profile.id));
    if (outcome.type === 'left') {
      this.state = { ...this.state, failureOrSuccessOption: some(outcome), isLoading: false };
      return outcome;
    }
    const saved = outcome.value;
    // A visit saved for someone else (from a feed item) leaves the list on the profile on show.
    const onShow = this.ref.read(selectedProfileProvider);
    this.state = {
      failureOrSuccessOption: some(right(unit)),
      healthCareList: onShow?.id === profile.id ? saved : visitsOf(onShow),
      isLoading: false,
    };
    // Into the profile as it is now: another section may have been saved meanwhile.
    const current = this.stored(profile);
    this.profiles.replaceProfile({
      ...current,
      internalProfile: { ...current.internalProfile, healthCare: saved },
    });
    return right(unit);
  }

  private stored(profile: Profile): Profile {
    return this.profiles.state.profiles.find((p) => p.id === profile.id) ?? profile;
  }
}
