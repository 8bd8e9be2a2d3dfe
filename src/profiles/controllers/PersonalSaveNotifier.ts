import type { OrvException } from '../../core/failures';
import { right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { PersonalSaveInterface } from '../interfaces/PersonalSaveInterface';
import { LookupValue } from '../models/LookupValue';
import { PersonalDetails, type PersonalTagKey } from '../models/PersonalDetails';
import { WorkSchoolDetails } from '../models/WorkSchoolDetails';
import { PersonalSaveState } from './PersonalSaveState';

type Tags = readonly LookupValue[];

/**
 * Saves a profile's personal sections and records the last outcome. Each save also answers
 * its outcome, so that the caller acts on its own save even when another one finished later.
 */
export class PersonalSaveNotifier extends StateNotifier<PersonalSaveState> {
  constructor(private readonly service: PersonalSaveInterface) {
    super(PersonalSaveState.initial());
  }

  savePersonalDetailsForm(
    details: PersonalDetails,
    profileId: number,
  ): Promise<Either<OrvException, Unit>> {
    const body = JSON.stringify({ data: PersonalDetails.toJson(details) });
    return this.run(() => this.service.savePersonalDetails(body, profileId));
  }

  saveWorkDetailsForm(
    work: WorkSchoolDetails,
    profileId: number,
  ): Promise<Either<OrvException, Unit>> {
    return this.run(() =>
      this.service.save(
        { data: WorkSchoolDetails.toJson(work) },
        'adult_profile_work',
        profileId,
        true,
      ),
    );
  }

  /** Saves a list of values that all have ids already; nothing new comes back. */
  saveCustomValueTags(
    values: Tags,
    key: PersonalTagKey,
    profileId: number,
  ): Promise<Either<OrvException, Unit>> {
    return this.run(() =>
      this.service.save(
        { data: { [key]: values.map(LookupValue.toJson) } },
        'personal_details',
        profileId,
        false,
      ),
    );
  }

  saveFavourites(values: Tags, profileId: number): Promise<Either<OrvException, Tags>> {
    return this.saveTags(values, 'Favourites', profileId);
  }

  saveInterests(values: Tags, profileId: number): Promise<Either<OrvException, Tags>> {
    return this.saveTags(values, 'Interests & Activities', profileId);
  }

  saveDislikes(values: Tags, profileId: number): Promise<Either<OrvException, Tags>> {
    return this.saveTags(values, 'Dislikes', profileId);
  }

  /** Answers the saved list, new values with their ids; a failure is never an empty list. */
  private async saveTags(
    values: Tags,
    key: PersonalTagKey,
    profileId: number,
  ): Promise<Either<OrvException, Tags>> {
    this.state = { ...this.state, isSubmitting: true };
    const outcome = await this.service.saveLookup(
      { data: { [key]: values.map(LookupValue.toJson) } },
      profileId,
    );
    this.state = {
      failureOrSuccessOption: some(outcome.type === 'right' ? right(unit) : outcome),
      isSubmitting: false,
    };
    return outcome;
  }

  private async run(
    save: () => Promise<Either<OrvException, Unit>>,
  ): Promise<Either<OrvException, Unit>> {
    this.state = { ...this.state, isSubmitting: true };
    const outcome = await save();
    this.state = { failureOrSuccessOption: some(outcome), isSubmitting: false };
    return outcome;
  }
}
