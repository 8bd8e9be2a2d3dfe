/*
 * Offers two gender buttons and a separate way out for users who don't know. The tick follows the
 * petGender passed in, so a tap shows only after the caller has stored the choice and rendered
 * again.
 */
import { TertiaryButton } from '../../../design/buttons';
import { OrvIcon } from '../../../design/icons';
import { OrvTextTheme, useOrvTheme } from '../../../design/theme';
import { OutlinedCheckedButton } from '../../../design/themeProvider';
import type { PetGender } from '../../models/Pet';
import styles from './addPets.module.css';

export type PetGenderViewProps = {
  petName: string;
  petGender: PetGender | null;
  /** Selects only. */
  onSelected: (name: 'Female' | 'Male') => void;
  /** Selects "I have no idea" and moves on. */
  onUnknown: () => void;
};

export function PetGenderView({ petName, petGender, onSelected, onUnknown }: PetGenderViewProps) {
  const theme = useOrvTheme();
  // Called as a plain function, not used as a component: a component created on each render would
  // be a new type each time and remount its button. The name serves as label, reported value and
  // icon file, so "Female" loads assets/icons/gender/female.svg. It must match petGender.name
  // exactly; null or another name leaves both unticked.
  const option = (name: 'Female' | 'Male') => (
    <div className={styles.genderOption}>
      <OutlinedCheckedButton
        selected={petGender?.name === name}
        showTick
        onTap={() => onSelected(name)}
      >
        <span className={styles.genderContent}>
          <OrvIcon asset={`assets/icons/gender/${name.toLowerCase()}.svg`} size={56} />
          <span style={OrvTextTheme.label3}>{name}</span>
        </span>
      </OutlinedCheckedButton>
    </div>
  );
  return (
    <div className={styles.column}>
      <h1 className={styles.title} style={theme.textTheme.displayMedium}>
        {`What gender is ${petName}?`}
      </h1>
      <div className={styles.genderRow}>
        {option('Female')}
        {option('Male')}
      </div>
      <div className={styles.noIdea}>
        <TertiaryButton onPressed={onUnknown} css={{ width: '100%', minHeight: 48 }}>
          I have no idea
        </TertiaryButton>
      </div>
    </div>
  );
}
