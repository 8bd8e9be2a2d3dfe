/*
 * Lists the account's people and pets, each row with a menu to edit or remove the entry, and
 * carries out the removals. A person's removal first looks up the documents tagged with that
 * person: with none it asks for confirmation at once, otherwise it opens ProfileDeletePage, which
 * leads to the same question. A pet's removal goes straight to the question. The rows disappear
 * through the watched providers, not through code here. Failures come back as texts, with null for
 * success, and are shown after the question has closed.
 */
import type { ReactNode } from 'react';
import { pageRoute, useNavigator, type NavigatorController } from '../../core/navigation';
import { description, OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { useContainer, useWatch, type ProviderContainer } from '../../core/state';
import { firstCharacter } from '../../core/text';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { OrvSliverAppBar } from '../../design/appBars';
import { ProfileAvatar, profileColorCss } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { RowMenu, type RowMenuItem } from '../../design/menus';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import type { Pet } from '../../pets/models/Pet';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { PetAvatar } from '../../pets/widgets/PetAvatar';
import { PET_AVATAR_FILL } from '../../pets/widgets/petColors';
import type { Profile } from '../../profiles/models/Profile';
import { openProfilesLandingPage } from '../../profiles/pages/openProfilesLandingPage';
import { showAddProfileChooser } from '../../profiles/pages/showAddProfileChooser';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { manageProfileProvider } from '../providers/manageProfileProvider';
import { ProfileDeletePage } from './ProfileDeletePage';
import { removePet, removeProfile } from './manageProfiles/removeEntries';
import {
  showPopupAreYouSure,
  showPopupPostDelete,
  showRemovalFailure,
} from './manageProfiles/removalPopups';
import styles from './manageProfiles/manageProfiles.module.css';

const ICONS = 'assets/icons/ui/1.6px';

function Caption({ children }: { children: ReactNode }) {
  return (
    <div>
      <span className={styles.caption} style={OrvTextTheme.label4}>
        {children}
      </span>
    </div>
  );
}

/** Deletes after the confirmation; "Profile removed" only once the server agreed. */
function confirmProfileRemoval(
  navigator: NavigatorController,
  container: ProviderContainer,
  profile: Profile,
  afterRemoved: () => void = () => {},
): Promise<void> {
  // The popup stays open until the server has answered and is closed in both cases, before the
  // result shows. On success afterRemoved() runs ahead of the message, so a page that belonged to
  // the removed profile is taken away first. After a refusal it does not run, and that page stays.
  return showPopupAreYouSure(navigator, 'Yes, remove profile', async (popup) => {
    const failure = await removeProfile(container, profile);
    popup.close();
    if (failure !== null) {
      showRemovalFailure(failure);
      return;
    }
    afterRemoved();
    void showPopupPostDelete(navigator, 'Profile removed');
  });
}

async function startProfileRemoval(
  navigator: NavigatorController,
  container: ProviderContainer,
  profile: Profile,
) {
  const lookup = container.read(manageProfileProvider.notifier);
  // The notifier lives in the container and outlasts a single removal, so it is reset before each
  // new lookup.
  lookup.reset();
  let linked;
  try {
    // Looks up by userFormId, not by the profile's id, because documents tag a person by the
    // stored form response. In the seeded account Max is profile 2, but his documents carry the
    // tag 101.
    linked = await lookup.getLinkedFilesToProfile(profile.userFormId);
  } catch (error) {
    // Without the documents nobody can tell what the removal would take with it.
    log(`[ManageProfilesPage] linked documents not found: ${String(error)}`);
    // Stops before any question is asked: going on would remove the profile without showing its
    // linked documents.
    showRemovalFailure(description(OrvException.serverError()));
    return;
  }
  // Only the number of documents is used here; ProfileDeletePage receives the form id, not this
  // result.
  if (linked.length === 0) {
    await confirmProfileRemoval(navigator, container, profile);
    return;
  }
  // The builder refers to `route` itself. That works because onDelete runs only after the constant
  // has been assigned.
  const route = pageRoute(
    () => (
      <ProfileDeletePage
        nickname={profile.internalProfile.personalDetails.preferedName}
        profileFormResponseId={profile.userFormId}
        onDelete={async () => {
          await confirmProfileRemoval(navigator, container, profile, () => {
            // Removes exactly this page, whatever lies above it. A plain pop would take the
            // topmost route, which may still be the closing popup.
            navigator.removeRoute(route);
          });
          // Confirmed or not, the documents may have changed on the server meanwhile. The
          // button takes the next tap while they reload.
          reloadCabinetDocuments(container).catch((error: unknown) =>
            log(`[ManageProfilesPage] documents not reloaded: ${String(error)}`),
          );
        }}
      />
    ),
    { name: 'ProfileDeletePage' },
  );
  // Not awaited, so this function ends as soon as the page is pushed; everything further happens
  // in onDelete.
  void navigator.push(route);
}

function confirmPetRemoval(navigator: NavigatorController, container: ProviderContainer, pet: Pet) {
  // Follows the same order as for a person: wait for the server, close the question, then show
  // either the failure or the message. No documents are looked up, and no further page has to be
  // closed.
  return showPopupAreYouSure(navigator, 'Yes, remove pet', async (popup) => {
    const failure = await removePet(container, pet.id);
    popup.close();
    if (failure !== null) showRemovalFailure(failure);
    else void showPopupPostDelete(navigator, 'Pet removed');
  });
}

function PeopleList() {
  const navigator = useNavigator();
  const container = useContainer();
  // Watching the provider redraws the list when a profile is removed, added or edited.
  const { profiles } = useWatch(profilesStateNotifierProvider);
  return (
    <ul className={styles.list} aria-label="People">
      {profiles.map((profile, index) => {
        const details = profile.internalProfile.personalDetails;
        const color = profileColorCss(details.color);
        // Whether "Remove" is added depends on the position alone, so the main profile has to be
        // first in the list. With Dana at index 0 and Max at 1, Dana gets "Edit" and Max gets
        // both.
        const items: RowMenuItem[] = [
          {
            label: 'Edit',
            icon: `${ICONS}/edit.svg`,
            onSelect: () =>
              void openProfilesLandingPage(navigator, container, { profileId: profile.id }),
          },
        ];
        // The account holder's own profile cannot be removed here.
        if (index > 0)
          items.push({
            label: 'Remove',
            icon: `${ICONS}/trash.svg`,
            onSelect: () => void startProfileRemoval(navigator, container, profile),
          });
        // The avatar's letter comes from the stored initials and not from the name, so the two can
        // differ. firstCharacter() keeps a character of several code points whole, and missing
        // initials give an empty text.
        return (
          <li key={profile.id} className={styles.row}>
            <ProfileAvatar
              radius={21}
              ringWidth={3}
              ringColor={color}
              backgroundColor={color}
              photoFileName={profile.profilePhoto?.filename ?? null}
              child={firstCharacter(details.initials ?? '')}
            />
            <span className={styles.rowTitle} style={OrvTextTheme.label2Regular}>
              {details.preferedName}
            </span>
            <RowMenu items={items} radius={10} label={`More for ${details.preferedName}`} />
          </li>
        );
      })}
    </ul>
  );
}

function PetsList({ pets }: { pets: readonly Pet[] }) {
  const navigator = useNavigator();
  const container = useContainer();
  return (
    <ul className={styles.list} aria-label="Pets">
      {pets.map((pet) => {
        // A pet without a name still gets its row and menu, with an empty title.
        const name = pet.valuePet.name ?? '';
        return (
          <li key={pet.id} className={styles.row}>
            <ProfileAvatar
              radius={21}
              ringWidth={0}
              ringColor="transparent"
              backgroundColor={PET_AVATAR_FILL}
              photoFileName={pet.photoName ?? null}
              child={<PetAvatar petType={pet.valuePet.petType} />}
            />
            <span className={styles.rowTitle} style={OrvTextTheme.label2Regular}>
              {name}
            </span>
            <RowMenu
              radius={12}
              label={`More for ${name}`}
              items={[
                {
                  label: 'Edit',
                  icon: `${ICONS}/edit.svg`,
                  // Passes no pet id, unlike the edit entry of a person, which names its profile.
                  onSelect: () =>
                    void openProfilesLandingPage(navigator, container, { pets: true }),
                },
                {
                  label: 'Remove pet',
                  icon: `${ICONS}/trash.svg`,
                  onSelect: () => void confirmPetRemoval(navigator, container, pet),
                },
              ]}
            />
          </li>
        );
      })}
    </ul>
  );
}

/** The account's people and pets: open, add and remove them. */
export function ManageProfilesPage() {
  const navigator = useNavigator();
  const container = useContainer();
  const { petsList } = useWatch(getPetsNotifierProvider);
  // Captions are needed only to tell two lists apart, so this one flag controls both. PetsList is
  // rendered either way and is simply empty without pets.
  const hasPets = petsList.length > 0;
  return (
    <div className={styles.page}>
      <OrvSliverAppBar
        title="Manage profiles"
        actions={[
          <button
            key="add"
            type="button"
            className={styles.iconButton}
            aria-label="Add profile"
            onClick={() => void showAddProfileChooser(navigator, container)}
          >
            <OrvIcon asset={`${ICONS}/plus.svg`} color={OrvColors.primary} />
          </button>,
        ]}
      />
      <div className={styles.content}>
        {hasPets && <Caption>PEOPLE</Caption>}
        <PeopleList />
        <div className={styles.petsGap} />
        {hasPets && <Caption>PETS</Caption>}
        <PetsList pets={petsList} />
      </div>
    </div>
  );
}
