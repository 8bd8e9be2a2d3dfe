/*
 * Lays out the household as two labelled grids, people and pets, built from the same cells. Each
 * grid watches its own list and redraws when that changes. The two "Add" cells work differently:
 * the people's one only sets wizard state, while the pets' one pushes a route and saves through
 * the callback given to it.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { useContainer, useRead, useWatch } from '../../core/state';
import { OrvLabel, ProfileAvatar } from '../../design/cards';
import { CircularBorder, OrvStaticGrid } from '../../design/controls';
import { OrvIcon } from '../../design/icons';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import { addPetsOnboardingRoute } from '../../pets/pages/AddPetsOnboardingPage';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { managePetsNotifierProvider } from '../../pets/providers/managePetsNotifierProvider';
import { PetAvatar } from '../../pets/widgets/PetAvatar';
import { PET_AVATAR_FILL } from '../../pets/widgets/petColors';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { profilePhotoProvider } from '../providers/profilePhotoProvider';
import { isThisInitialProfileCreating } from '../providers/wizardFlags';
import { PersonAvatar } from './PersonAvatar';
import styles from '../pages/profileCreation.module.css';

/**
 * Shared by both grids, so people and pets get circles of the same size.
 */
const RADIUS = 34;
/**
 * The colour follows the spread so that it replaces any colour in the text style.
 */
const nameStyle = { ...OrvTextTheme.label4Regular, color: '#595857' };

/**
 * The avatar comes in ready-made, which lets people and pets share one layout despite their
 * different pictures.
 */
function Cell({ avatar, name }: { avatar: ReactNode; name: string }) {
  return (
    <div className={styles.cell}>
      {avatar}
      <span className={styles.cellName} style={nameStyle}>
        {name}
      </span>
    </div>
  );
}

/**
 * `label` sets only the accessible name; the visible text is fixed.
 */
function AddCell({ onTap, label }: { onTap: () => void; label: string }) {
  const theme = useOrvTheme();
  return (
    <button type="button" className={styles.cell} onClick={onTap} aria-label={label}>
      <CircularBorder color="#E3E3E8">
        <span className={styles.addCircle}>
          <OrvIcon asset="assets/icons/ui/2px/plus.svg" size={34} color={theme.accentColor} />
        </span>
      </CircularBorder>
      <span style={nameStyle}>Add</span>
    </button>
  );
}

/** The household's people, and "Add", which starts a further person's run of the wizard. */
export function PeopleGrid() {
  const { profiles } = useWatch(profilesStateNotifierProvider);
  const container = useContainer();
  // Reads the notifiers at the tap instead of watching them, so changes to these three states do
  // not redraw the grid.
  const add = () => {
    // Clears a photo left from an earlier run, so the next person does not start with it.
    container.read(profilePhotoProvider.notifier).state = null;
    container.read(isThisInitialProfileCreating.notifier).state = true;
    // As this is not 'owner', the wizard skips the gender step, and after the colour it asks for a
    // celebration date unless the chosen relation has no anniversary.
    container.read(profileCreationModeProvider.notifier).state = 'people';
  };
  // The fixed "add" key keeps that button the same element as people are added before it.
  return (
    <OrvStaticGrid mainAxisSpacing={16} crossAxisSpacing={8}>
      {[
        ...profiles.map((profile) => (
          <Cell
            key={profile.id}
            name={profile.internalProfile.personalDetails.firstName}
            avatar={<PersonAvatar profile={profile} radius={RADIUS} />}
          />
        )),
        <AddCell key="add" onTap={add} label="Add" />,
      ]}
    </OrvStaticGrid>
  );
}

/** The household's pets, and "Add", which opens the add-pet flow. */
export function PetsGrid() {
  const { petsList } = useWatch(getPetsNotifierProvider);
  const navigator = useNavigator();
  // Only the notifier's methods are needed, so it is read without subscribing to its state.
  const pets = useRead(managePetsNotifierProvider.notifier);
  // The pet arrives through the callback, not the push result, hence the discarded promise. The
  // route hands over photo then pet, while `savePet` takes the pet first.
  const add = () =>
    void navigator.push(addPetsOnboardingRoute((photo, pet) => pets.savePet(pet, photo)));
  // A pet without a name gets an empty caption, and one without a photo passes null, with the
  // picture for its type as the child.
  return (
    <OrvStaticGrid mainAxisSpacing={16} crossAxisSpacing={8}>
      {[
        ...petsList.map((pet) => (
          <Cell
            key={pet.id}
            name={pet.valuePet.name ?? ''}
            avatar={
              <ProfileAvatar
                radius={RADIUS}
                ringWidth={0}
                ringColor="transparent"
                backgroundColor={PET_AVATAR_FILL}
                photoFileName={pet.photoName ?? null}
                child={<PetAvatar petType={pet.valuePet.petType} />}
              />
            }
          />
        )),
        <AddCell key="add" onTap={add} label="Add" />,
      ]}
    </OrvStaticGrid>
  );
}

/**
 * The `aria-label` makes the section a named region, which tells the two otherwise identical "Add"
 * buttons apart for screen readers.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label}>
      <div className={styles.sectionLabel}>
        <OrvLabel text={label} />
      </div>
      {children}
    </section>
  );
}

/** The people and the pets of the household, each grid ending in "Add". */
export function ShowCircularAvatars() {
  // Takes no props: each grid fetches its own data, so either can also be placed alone within the
  // same provider and navigator context.
  return (
    <div>
      <Section label="PEOPLE">
        <PeopleGrid />
      </Section>
      <Section label="PETS">
        <PetsGrid />
      </Section>
    </div>
  );
}
