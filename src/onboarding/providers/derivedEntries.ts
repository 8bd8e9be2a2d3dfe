import { FormGroup, Validators } from '../../core/forms';
import { provider } from '../../core/state';
import { fullYearsSince } from '../models/fullYearsSince';
import { pageIndexOf, previousStep } from '../models/wizardSteps';
import { collectionStateProvider } from './collectionStateProvider';
import { selectedBirthdayDate, selectedCelebrationDate } from './pendingAnswers';
import { profileCreationModeProvider } from './profileCreationModeProvider';

export const preferredNameProvider = provider(
  (ref) => ref.watch(collectionStateProvider).data.preferredName ?? '',
  { name: 'preferredNameProvider' },
);

/** The person's first name once given; "" before. */
export const currentNameProvider = provider(
  (ref) => ref.watch(collectionStateProvider).data.officialNames?.firstName ?? '',
  { name: 'currentNameProvider' },
);

/** The two name fields, starting from the names given; a new group whenever the wizard moves. */
export const officialNamesFormProvider = provider(
  (ref) => {
    const names = ref.watch(collectionStateProvider).data.officialNames;
    const group = new FormGroup({
      firstName: { value: names?.firstName ?? '', validators: [Validators.required] },
      lastName: { value: names?.lastName ?? '', validators: [Validators.required] },
    });
    ref.onDispose(() => group.dispose());
    return group;
  },
  { name: 'officialNamesFormProvider' },
);

export const age = provider((ref) => fullYearsSince(ref.watch(selectedBirthdayDate), new Date()), {
  name: 'age',
});

export const celebrationYears = provider(
  (ref) => fullYearsSince(ref.watch(selectedCelebrationDate), new Date()),
  { name: 'celebrationYears' },
);

export const currentPageProvider = provider(
  (ref) =>
    pageIndexOf(ref.watch(profileCreationModeProvider), ref.watch(collectionStateProvider).step),
  { name: 'currentPageProvider' },
);

/**
 * One step back, keeping every answer. On the first page nothing changes and the answer is
 * true: the caller then closes the wizard.
 */
export const stepBackProvider = provider(
  (ref) => {
    const page = ref.watch(currentPageProvider);
    const { container } = ref;
    return (): boolean => {
      if (page === 0) return true;
      const notifier = container.read(collectionStateProvider.notifier);
      const mode = container.read(profileCreationModeProvider);
      notifier.state = { ...notifier.state, step: previousStep(mode, notifier.state.step) };
      return false;
    };
  },
  { name: 'stepBackProvider' },
);
