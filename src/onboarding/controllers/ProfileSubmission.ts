import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { requestStateNotifierProvider } from '../../app/overlay';
import { rawAllFormValuesProvider } from '../../cabinet/providers/rawAllFormValuesProvider';
import { saveUserProfileActionProvider } from '../../cabinet/providers/saveUserProfileActionProvider';
import { isTransportError, transportErrorText } from '../../core/http';
import { log } from '../../core/logging';
import type { PickedFile } from '../../core/platform';
import { provider, type ProviderContainer } from '../../core/state';
import { firstCharacter } from '../../core/text';
import { OrvFile } from '../../core/valueObjects';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import type { Gender } from '../../profiles/models/Gender';
import type { PersonalDetails } from '../../profiles/models/PersonalDetails';
import { internalProfileOf, type Profile } from '../../profiles/models/Profile';
import { ProfileToFormPayloadMapper } from '../../profiles/models/ProfileToFormPayloadMapper';
import { RelationTypesExt } from '../../profiles/models/RelationTypes';
import { getVaccinationScheduleNotifierProvider } from '../../profiles/providers/getVaccinationScheduleNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import type { ProfileInfo } from '../models/ProfileInfo';
import { collectionStateProvider } from '../providers/collectionStateProvider';
import {
  selectedBirthdayDate,
  selectedColor,
  selectedGenderState,
} from '../providers/pendingAnswers';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { isThisInitialProfileCreating } from '../providers/wizardFlags';

/** The first letter of the name, blanks before it skipped; "" for a name of blanks. */
export function initialsOf(firstName: string): string {
  return firstCharacter(firstName.trim()).toUpperCase();
}

/**
 * The nickname of a run that asked for none is the user's preferred name, so the user record
 * must be there: a start by a tap on the first page does not load it.
 */
async function userPreferredName(container: ProviderContainer): Promise<string> {
  const notifier = container.read(getUserNotifierProvider.notifier);
  const loaded = () => {
    const outcome = notifier.state.failureOrSuccessOption;
    return outcome.type === 'some' && outcome.value.type === 'right';
  };
  if (loaded()) return notifier.state.preferredName;
  const result = await notifier.getUser();
  if (result.type === 'left') throw result.value;
  return result.value.prefferedName;
}

/** The answers as the new person's profile, before the server has given it any id. */
export async function profileOf(container: ProviderContainer, data: ProfileInfo): Promise<Profile> {
  const names = data.officialNames;
  if (names === null) throw new Error('The wizard ended without names');
  const collected: Gender | null = container.read(selectedGenderState) ?? data.gender;
  const gender =
    collected ?? (data.relation !== null ? RelationTypesExt.gender(data.relation) : null);
  if (gender === null) throw new Error('The wizard ended without a gender or a relation');
  const details: PersonalDetails = {
    initials: initialsOf(names.firstName),
    firstName: names.firstName,
    lastName: names.lastName,
    preferedName: data.preferredName ?? (await userPreferredName(container)),
    gender,
    birthDate: { instant: container.read(selectedBirthdayDate), isUtc: false },
    color: container.read(selectedColor),
    imageUrl: null,
    relation: data.relation ?? (gender === 'male' ? 'maleAdult' : 'femaleAdult'),
    crnNumber: null,
    favourites: null,
    dislikes: null,
    interestsActivities: null,
  };
  return {
    id: 0,
    userFormId: 0,
    internalProfile: internalProfileOf(details),
    isMain: false,
    profilePhoto: null,
  };
}

/**
 * Saves the wizard's answers as a new profile and ends the run. One instance per run: it
 * remembers what already reached the server, so a retry after a later failure goes on from
 * there instead of saving the person twice.
 */
export class ProfileSubmission {
  #running: Promise<void> | null = null;
  #responseId: number | null = null;
  #photoQueued = false;

  constructor(private readonly container: ProviderContainer) {}

  /** The submission under way, if any. */
  get running(): Promise<void> | null {
    return this.#running;
  }

  /** Starts the submission; while one runs, a further call gets that one. */
  send(): Promise<void> {
    this.#running ??= this.#send().finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  async #send(): Promise<void> {
    const { container } = this;
    const overlay = container.read(requestStateNotifierProvider.notifier);
    const key = overlay.startRequest();
    try {
      const { data } = container.read(collectionStateProvider);
      const responseId = this.#responseId ?? (await this.#save(data));
      if (data.profilePhoto !== null && !this.#photoQueued) {
        await this.#uploadPhoto(data.profilePhoto, responseId);
      }
      const profiles = await container.read(profilesStateNotifierProvider.notifier).initProfiles();
      const created = profiles.find((p) => p.userFormId === responseId);
      if (created) {
        await container
          .read(getVaccinationScheduleNotifierProvider.notifier)
          .updateVaccinationSchedule(String(created.id));
      }
      const flag = container.read(isThisInitialProfileCreating.notifier);
      if (flag.state) {
        container.refresh(rawAllFormValuesProvider);
        await container.read(rawAllFormValuesProvider.future);
      }
      flag.state = false;
      overlay.finishRequest(key, false);
    } catch (error) {
      const text = isTransportError(error) ? transportErrorText(error) : String(error);
      log(`[ProfileSubmission] failed: ${text}`);
      overlay.finishRequest(key, true, error ?? new Error('The profile was not saved'));
      throw error;
    }
    container.read(profileCreationModeProvider.notifier).state = null;
  }

  async #save(data: ProfileInfo): Promise<number> {
    const { container } = this;
    const body = ProfileToFormPayloadMapper.toFormPayload(
      await profileOf(container, data),
      container,
    );
    const saved = await container.read(saveUserProfileActionProvider(body))();
    this.#responseId = saved.data.userFormId;
    return this.#responseId;
  }

  async #uploadPhoto(photo: PickedFile, responseId: number): Promise<void> {
    const uploads = this.container.read(fileUploadNotifierProvider.notifier);
    const file = OrvFile.create(photo, photo.blob.size);
    if (!file.isValid) {
      // The photo page takes valid files only; nothing to send otherwise.
      log('[ProfileSubmission] the photo is not a valid file');
      return;
    }
    uploads.uploadFile(file, String(responseId), true);
    this.#photoQueued = true;
    await (
      await uploads.waitForAllFilesToUpload()
    ).future;
  }
}

/** A fresh submission for every run: a new mode, or the end of one, starts it over. */
export const profileSubmissionProvider = provider(
  (ref) => {
    ref.watch(profileCreationModeProvider);
    return new ProfileSubmission(ref.container);
  },
  { name: 'profileSubmissionProvider' },
);

/** Submits the wizard's answers (see `ProfileSubmission`). */
export const _sendData = (container: ProviderContainer): Promise<void> =>
  container.read(profileSubmissionProvider).send();
