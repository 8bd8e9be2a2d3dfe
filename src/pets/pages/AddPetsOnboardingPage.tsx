/*
 * Walks the user through adding a pet one tab at a time, then hands the collected answers to the
 * caller's save. One component holds the draft pet, the photo and the tab number; the step views
 * report changes, which are merged into the draft, and the draft decides whether the next button
 * shows. Going on from the photo tab, or skipping the photo, starts the save, which shows a
 * waiting tab and then either closes the route or returns to the photo with an error dialog. A ref
 * shared with the route lets it refuse back requests while the save runs.
 */
import { useRef, useState } from 'react';
import { LoadingPage } from '../../app/pages/LoadingPage';
import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { pageRoute, useNavigator, useRouteContext, type NavRoute } from '../../core/navigation';
import { useContainer } from '../../core/state';
import type { PetPhoto } from '../models/PetPhoto';
import { BackButton } from '../../design/appBars';
import { OrvColors } from '../../design/theme';
import { AnimatedPageIndicator, stepMarkersLabel } from '../../design/themeProvider';
import { showFromOrvErrorDialog } from '../../feed/widgets/showFromOrvErrorDialog';
import { emptyValuePet, PetGender, PetGenderExt, type ValuePet } from '../models/Pet';
import { choiceNamed, UNKNOWN_GENDER_CHOICE } from '../models/petChoices';
import { managePetsNotifierProvider } from '../providers/managePetsNotifierProvider';
import { usePetChoices } from '../widgets/usePetChoices';
import { AddPetNextFAB } from './addPets/AddPetNextFAB';
import { PetBirthView } from './addPets/PetBirthView';
import { PetGenderView } from './addPets/PetGenderView';
import { PetNameView } from './addPets/PetNameView';
import { PetPhotoView } from './addPets/PetPhotoView';
import { PetTypeView } from './addPets/PetTypeView';
import { showPetPhotoSheet } from './addPets/showPetPhotoSheet';
import styles from './addPets/addPets.module.css';

/**
 * The position in this list is the tab number of the step, so the order must match the tabs
 * rendered below. Its length also gives the step count for the markers, and the waiting tab has no
 * entry.
 */
const STEP_ICONS = [
  'assets/icons/ui/2px/tag.svg',
  'assets/icons/ui/2px/paw-print.svg',
  'assets/icons/ui/2px/gender-unknown.svg',
  'assets/icons/ui/2px/cake.svg',
  'assets/icons/ui/2px/camera.svg',
] as const;

/**
 * The photo is the last step, at index 4 of the icons. The waiting tab lies one past it and is
 * entered from the save alone, because the next step is capped at the photo.
 */
const PHOTO_TAB = 4;
const WAITING_TAB = 5;

/** Whether the tab's answer lets the flow move on. */
export function shouldShowFAB(tab: number, pet: ValuePet): boolean {
  // The answers are compared with null, so a gender picked as the unknown choice counts as an
  // answer too.
  switch (tab) {
    case 0:
      // A name of blanks is no name: the edit page could never save it.
      return (pet.name ?? '').trim() !== '';
    case 1:
      return pet.petType !== null;
    case 2:
      return pet.gender !== null;
    case 3:
      return pet.birthDate !== null;
    // The photo is optional: next is offered without one, and the save then receives null.
    case PHOTO_TAB:
      return true;
    default:
      return false;
  }
}

function blurFocus() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export type AddPetsOnboardingPageProps = {
  /** Saves the pet; the flow closes when it completes, or goes back to the photo on failure. */
  onSave: (photo: PetPhoto | null, pet: ValuePet) => Promise<unknown>;
  /** Set while the save runs, so that the route can refuse a back request meanwhile. */
  savingRef?: { current: boolean };
};

/** The add-a-pet flow: name, type, gender, birthday and photo, then the save. */
export function AddPetsOnboardingPage({ onSave, savingRef }: AddPetsOnboardingPageProps) {
  const route = useRouteContext();
  const navigator = useNavigator();
  const container = useContainer();
  const choices = usePetChoices();
  const [tab, setTab] = useState(0);
  const [pet, setPet] = useState<ValuePet>(emptyValuePet);
  const [photo, setPhoto] = useState<PetPhoto | null>(null);
  const [saving, setSavingState] = useState(false);
  // The state above drives rendering, but a handler keeps the value from its own render. This ref
  // changes at once, so a second tap before the next render is still caught.
  const savingNow = useRef(false);

  // Writes the render state, the local ref and the route's ref together; setting one alone would
  // let the page and its back guard disagree.
  const setSaving = (value: boolean) => {
    savingNow.current = value;
    if (savingRef) savingRef.current = value;
    setSavingState(value);
  };
  // Merges into the latest draft rather than the one from this render, so several changes in one
  // event all survive.
  const change = (fields: Partial<ValuePet>) => setPet((current) => ({ ...current, ...fields }));
  const next = () => {
    blurFocus();
    setTab((current) => Math.min(PHOTO_TAB, current + 1));
  };

  const save = async (withPhoto: PetPhoto | null) => {
    // Next and skip both lead here, and this check keeps a double tap from adding the pet twice.
    if (savingNow.current) return;
    setSaving(true);
    // Skipping passes null, which also drops a photo picked earlier; if the save then fails, the
    // photo tab comes back empty.
    setPhoto(withPhoto);
    setTab(WAITING_TAB);
    const manage = container.read(managePetsNotifierProvider.notifier);
    let failure: OrvException | null = null;
    try {
      await onSave(withPhoto, pet);
      // A failure can arrive in two ways: as a rejected promise, or recorded in the notifier's
      // state while the promise completes normally. An empty option or a right value leaves the
      // failure null, and the flow closes.
      const outcome = manage.state.failureOrSuccessOption;
      if (outcome.type === 'some' && outcome.value.type === 'left') failure = outcome.value.value;
    } catch (error) {
      // The details go to the log, while the user gets the general unknown error.
      log(`[AddPetsOnboardingPage] the save failed: ${String(error)}`);
      failure = OrvException.unknown();
    }
    // On success the saving flags stay set, so the closing page accepts neither another save nor a
    // back request.
    if (failure === null) {
      // Only this flow closes, whatever was pushed or popped meanwhile.
      route.pop();
      return;
    }
    // Nothing entered is lost: back to the photo, where next tries again.
    setSaving(false);
    // The flags are cleared before this, since the bar, the markers and the next button stay
    // hidden while saving and a retry would stop at the first check.
    setTab(PHOTO_TAB);
    showFromOrvErrorDialog(navigator, failure, container);
  };

  const onBack = () => {
    // The first step has nothing before it, so back leaves the flow and its draft is dropped.
    if (tab === 0) {
      route.pop();
      return;
    }
    blurFocus();
    setTab((current) => Math.max(0, current - 1));
  };

  const onNext = () => {
    if (tab === PHOTO_TAB) void save(photo);
    else next();
  };

  const petName = pet.name ?? '';
  // Gives null when the choices hold no entry of that name; the selection is then ignored and the
  // tab does not move.
  const genderChoice = (text: string) => {
    const choice = choiceNamed(choices.genders, text);
    return choice ? PetGender.fromLookupValue(choice) : null;
  };
  const selectGender = (text: string, moveOn: boolean) => {
    const gender = genderChoice(text);
    if (!gender) return;
    change({ gender });
    // The unknown choice moves on by itself, while a named gender waits for the next button.
    if (moveOn) next();
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {!saving && <BackButton color={OrvColors.primary} onPressed={onBack} />}
      </header>
      <div className={styles.steps} {...(saving ? {} : stepMarkersLabel(tab, STEP_ICONS.length))}>
        {!saving &&
          STEP_ICONS.map((icon, step) => {
            // Steps two or more behind the current tab disappear. On tab 3, steps 0 and 1 are
            // hidden (3 >= 0 + 2 and 3 >= 1 + 2), which leaves 2, 3 and 4.
            const hidden = tab >= step + 2;
            return (
              <span key={icon} style={{ display: 'contents' }}>
                <AnimatedPageIndicator
                  iconPath={icon}
                  currentIndex={tab}
                  index={step}
                  hidden={hidden}
                />
                {!hidden && step < STEP_ICONS.length - 1 && <span className={styles.stepGap} />}
              </span>
            );
          })}
      </div>
      <div className={styles.tabView} key={tab}>
        {tab === 0 && <PetNameView name={petName} onChanged={(name) => change({ name })} />}
        {tab === 1 && (
          <PetTypeView
            petName={petName}
            selected={pet.petType}
            choices={choices.types}
            onSelected={(petType) => change({ petType })}
          />
        )}
        {tab === 2 && (
          <PetGenderView
            petName={petName}
            petGender={pet.gender}
            onSelected={(name) => selectGender(name, false)}
            onUnknown={() => selectGender(UNKNOWN_GENDER_CHOICE, true)}
          />
        )}
        {tab === 3 && (
          <PetBirthView
            adjective={pet.gender ? PetGenderExt.adjective(pet.gender) : 'their'}
            birthDate={pet.birthDate?.instant ?? null}
            onChanged={(date) => change({ birthDate: { instant: date, isUtc: false } })}
            onSkip={() => {
              // Clears a date chosen on an earlier visit to this step, so skipping really sends no
              // birthday.
              change({ birthDate: null });
              next();
            }}
          />
        )}
        {tab === PHOTO_TAB && (
          <PetPhotoView
            petName={petName}
            photo={photo}
            onAddPhoto={() =>
              void showPetPhotoSheet(navigator).then((picked) => {
                // A sheet closed without a photo keeps the one the flow has.
                if (picked) setPhoto(picked);
              })
            }
            onSkip={() => void save(null)}
          />
        )}
        {tab === WAITING_TAB && (
          <>
            {/* Each step carries its own heading; the wait keeps the page one. */}
            <h1 className={styles.offscreen}>New pet</h1>
            <LoadingPage />
            <div style={{ height: 120, flexShrink: 0 }} />
          </>
        )}
      </div>
      {!saving && shouldShowFAB(tab, pet) && (
        <div className={styles.fabSlot}>
          <AddPetNextFAB onPressed={onNext} />
        </div>
      )}
    </div>
  );
}

/** The flow as a page; a back request is refused while the pet is being saved. */
export function addPetsOnboardingRoute(
  onSave: AddPetsOnboardingPageProps['onSave'],
): NavRoute<void> {
  // Made once per route and outside the component, so the back check below reads the live value
  // without a render.
  const savingRef = { current: false };
  return pageRoute<void>(() => <AddPetsOnboardingPage onSave={onSave} savingRef={savingRef} />, {
    name: 'AddPetsOnboardingPage',
    onWillPop: () => !savingRef.current,
  });
}
