/*
 * Draws one pet as a card and opens the edit sheet for it. The card only reads the pet it is
 * given; editing goes through the shared pet form, which is filled with this pet before the sheet
 * slides up. Missing details mostly become empty text, while a missing gender drops its whole row.
 */
import { format } from 'date-fns';
import { useNavigator } from '../../core/navigation';
import { useRead } from '../../core/state';
import { calendarDay } from '../../documents/models/support/DateTime';
import { TertiaryButton } from '../../design/buttons';
import { ProfileAvatar } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { showSlidingUpFormDialogWithoutAppBar } from '../../design/sheets';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../design/theme';
import type { Pet } from '../models/Pet';
import { UNKNOWN_GENDER_CHOICE } from '../models/petChoices';
import { PetEditPage } from '../pages/PetEditPage';
import { petFormNotifierProvider } from '../providers/petFormNotifierProvider';
import { PetAvatar } from './PetAvatar';
import { PET_AVATAR_FILL } from './petColors';
import styles from './petsCard.module.css';

/**
 * Folder of the card's cake and gender icons, without a trailing slash: the paths below add it.
 */
const ICONS = 'assets/icons/ui/1.6px';

/**
 * Matches the exact, case-sensitive names, so "Male" gives male.svg and a name that is neither of
 * the two falls back to gender-unknown.svg.
 */
const genderIcon = (name: string) =>
  name === 'Male' ? 'male' : name === 'Female' ? 'female' : 'gender-unknown';

/** How the screens show a pet's gender. */
export const genderText = (name: string) => (name === UNKNOWN_GENDER_CHOICE ? 'Unknown' : name);

/** One pet: avatar, name, kind and breed, birthday, gender, notes, and its edit button. */
export function PetsCard({ pet }: { pet: Pet }) {
  const theme = useOrvTheme();
  const navigator = useNavigator();
  const form = useRead(petFormNotifierProvider.notifier);
  const details = pet.valuePet;
  // May be absent; the gender row is then left out, unlike the birthday row, which keeps its icon
  // beside an empty text.
  const gender = details.gender;

  const edit = () => {
    // Must come before the sheet opens: the form is shared by the cards, and would otherwise still
    // hold whatever it was last given when the page is built.
    form.setInitialPet(pet);
    // Nothing waits for the sheet's result. The page gets no pet as a prop, only a callback that
    // closes the sheet it sits in.
    void showSlidingUpFormDialogWithoutAppBar<void>(
      (sheet) => <PetEditPage onClose={() => sheet.close()} />,
      navigator,
    );
  };

  // An empty photo name is turned into null along with a missing one, which is why that line uses
  // || and not ??. A birthday on 3 February 2020 reads "3 Feb 2020".
  return (
    <article className={styles.card} aria-label={details.name ?? ''}>
      <div className={styles.band} />
      <div className={styles.box} style={{ background: theme.cardColor }}>
        <div className={styles.header}>
          <ProfileAvatar
            radius={28}
            ringWidth={0}
            ringColor="transparent"
            backgroundColor={PET_AVATAR_FILL}
            photoFileName={pet.photoName || null}
            child={<PetAvatar petType={details.petType} />}
          />
          <div className={styles.titles}>
            <span style={OrvTextTheme.label1SemiBold}>{details.name ?? ''}</span>
            <span style={OrvTextTheme.label2Regular} data-testid="pet-kind">
              {details.petType?.name ?? ''}
              <span style={{ color: OrvColors.primary, fontSize: 25 }}> ∙ </span>
              {details.breed ?? ''}
            </span>
          </div>
        </div>
        <hr className={styles.divider} style={{ marginTop: 24 }} />
        <div className={styles.row} style={{ paddingTop: 24, paddingBottom: 8 }}>
          <OrvIcon asset={`${ICONS}/cake.svg`} />
          <span style={OrvTextTheme.label2Regular}>
            {details.birthDate ? format(calendarDay(details.birthDate), 'd MMM y') : ''}
          </span>
        </div>
        {gender && (
          <div className={styles.row} style={{ paddingTop: 8, paddingBottom: 24 }}>
            <OrvIcon asset={`${ICONS}/${genderIcon(gender.name)}.svg`} />
            <span style={OrvTextTheme.label2Regular}>{genderText(gender.name)}</span>
          </div>
        )}
        <hr className={styles.divider} />
        <h2
          className={styles.notesHeading}
          style={{ ...OrvTextTheme.label3Regular, color: '#595857' }}
        >
          Notes
        </h2>
        <p className={styles.notes} style={theme.textTheme.bodyLarge}>
          {details.notes ?? ''}
        </p>
        <TertiaryButton onPressed={edit} css={{ width: '100%', minHeight: 48 }}>
          Edit details
        </TertiaryButton>
      </div>
    </article>
  );
}
