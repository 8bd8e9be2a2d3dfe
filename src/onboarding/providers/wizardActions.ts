/*
 * Moves the wizard from one answer to the next. Each provider yields a callback that takes its
 * answer from an argument or from a pending-answer provider, merges it into the collected data and
 * names the step to show. The run goes from relation through preferred name, official names,
 * gender for an owner only, date of birth and photo to colour, then to the celebration date where
 * one applies. The colour or celebration callback ends the run by starting the submission, so the
 * last answer has to be stored before that call.
 */
import type { PickedFile } from '../../core/platform';
import { provider, type ProviderContainer } from '../../core/state';
import type { OrvFile } from '../../core/valueObjects';
import { RelationTypesExt } from '../../profiles/models/RelationTypes';
import { _sendData, profileSubmissionProvider } from '../controllers/ProfileSubmission';
import { OfficialNames } from '../models/OfficialNames';
import type { ProfileInfo } from '../models/ProfileInfo';
import type { ProfileInfoCollectionSteps } from '../models/ProfileInfoCollectionSteps';
import { collectionStateProvider } from './collectionStateProvider';
import { officialNamesFormProvider } from './derivedEntries';
import { disableButton } from './disableButton';
import {
  selectedBirthdayDate,
  selectedCelebrationDate,
  selectedColor,
  selectedGenderState,
  selectedRelationProvider,
} from './pendingAnswers';
import { profileCreationModeProvider } from './profileCreationModeProvider';

/** Stores one answer and moves to `step`, reading the wizard as it is at that moment. */
function advance(
  container: ProviderContainer,
  change: Partial<ProfileInfo>,
  step: ProfileInfoCollectionSteps,
) {
  // The spread keeps earlier answers and replaces only the keys in `change`. A key given as null
  // still overwrites, which is how skipping the photo clears one picked before.
  const notifier = container.read(collectionStateProvider.notifier);
  notifier.state = { data: { ...notifier.state.data, ...change }, step };
}

function blurFocus() {
  // `activeElement` may be null or a non-HTML element such as an SVG node, so the type check comes
  // before `blur`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export const confirmRelationSelection = provider(
  ({ container }) =>
    () => {
      // Read at the press, not when the provider is built, so the callback sees the latest choice.
      // With null nothing is stored and the step stays.
      const relation = container.read(selectedRelationProvider);
      if (relation !== null) advance(container, { relation }, 'preferredName');
    },
  { name: 'confirmRelationSelection' },
);

export const enterPreferredNameCallback = provider(
  ({ container }) =>
    (name: string) =>
      advance(container, { preferredName: name }, 'officialNames'),
  { name: 'enterPreferredNameCallback' },
);

/** Names are kept as typed; an invalid form changes nothing. */
export const submitOfficialNames = provider(
  ({ container }) =>
    () => {
      const form = container.read(officialNamesFormProvider);
      // Returning before the blur leaves the focus in the field the user still has to correct.
      if (!form.valid) return;
      blurFocus();
      // The cast relies on the validity check above.
      const { firstName, lastName } = form.value as { firstName: string; lastName: string };
      // Gender is asked of an owner only; in other modes the wizard goes straight to the date of
      // birth.
      const owner = container.read(profileCreationModeProvider) === 'owner';
      advance(
        container,
        { officialNames: OfficialNames.of(firstName, lastName) },
        owner ? 'gender' : 'dateOfBirth',
      );
    },
  { name: 'submitOfficialNames' },
);

export const confirmGenderSelection = provider(
  ({ container }) =>
    () => {
      const gender = container.read(selectedGenderState);
      if (gender !== null) advance(container, { gender }, 'dateOfBirth');
    },
  { name: 'confirmGenderSelection' },
);

export const confirmDateOfBirthSelection = provider(
  ({ container }) =>
    () =>
      advance(container, { dateOfBirth: container.read(selectedBirthdayDate) }, 'photo'),
  { name: 'confirmDateOfBirthSelection' },
);

/** Takes a valid photo and starts reading its bytes at once. */
export const confirmPhotoAction = provider(
  ({ container }) =>
    (file: OrvFile<PickedFile>) => {
      // Unwrapped first, so if this throws, neither the photo nor the step has changed.
      const photo = file.getOrCrash();
      const read = photo.blob.arrayBuffer();
      // Nobody may be waiting for the bytes yet; a failed read must not go unhandled.
      read.catch(() => undefined);
      // `catch` returned a separate promise, so the stored `read` still rejects for whoever awaits
      // it later. The step changes without waiting for the bytes.
      advance(container, { profilePhoto: photo, profilePhotoCropFuture: read }, 'color');
    },
  { name: 'confirmPhotoAction' },
);

/**
 * Both keys are nulled together, so bytes from an earlier pick cannot outlive their photo.
 */
export const skipPhotoAction = provider(
  ({ container }) =>
    () =>
      advance(container, { profilePhoto: null, profilePhotoCropFuture: null }, 'color'),
  { name: 'skipPhotoAction' },
);

/**
 * Stores the colour, then goes on to the anniversary or submits. While a submission runs,
 * a further press only joins it.
 */
export const confirmColorSelection = provider(
  ({ container }) =>
    async (): Promise<void> => {
      // Checked before anything is stored: a press during a submission returns that submission's
      // promise and leaves the collected answers alone.
      const running = container.read(profileSubmissionProvider).running;
      if (running) return running;
      const buttonFlag = container.read(disableButton.notifier);
      buttonFlag.state = true;
      const color = container.read(selectedColor);
      const relation = container.read(selectedRelationProvider);
      const mode = container.read(profileCreationModeProvider);
      // An owner submits here whatever the relation. Otherwise a relation without an anniversary
      // submits, while one with an anniversary, or none chosen (null), leads to the celebration
      // date.
      const submits =
        mode === 'owner' || (relation !== null && !RelationTypesExt.hasAnniversary(relation));
      // When submitting, the step stays at 'color', as no further page follows.
      advance(container, { favoriteColor: color }, submits ? 'color' : 'celebrationDate');
      buttonFlag.state = false;
      if (submits) await _sendData(container);
    },
  { name: 'confirmColorSelection' },
);

export const confirmDateOfCelebrationSelection = provider(
  ({ container }) =>
    async (): Promise<void> => {
      const running = container.read(profileSubmissionProvider).running;
      if (running) return running;
      // The step is unchanged; this call only stores the date, which must precede `_sendData`
      // because that receives nothing but the container.
      advance(
        container,
        { celebrationDate: container.read(selectedCelebrationDate) },
        'celebrationDate',
      );
      await _sendData(container);
    },
  { name: 'confirmDateOfCelebrationSelection' },
);
