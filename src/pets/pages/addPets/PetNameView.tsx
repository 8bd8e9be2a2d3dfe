/*
 * Asks for the pet's name in a text field whose value is owned by the caller.
 */
import { useOrvTheme, ThemedTextField } from '../../../design/theme';
import styles from './addPets.module.css';

export type PetNameViewProps = {
  /**
   * Gets the raw text on each edit, untrimmed and possibly empty. The caller must pass it back as
   * name, or the controlled field won't keep what was typed.
   */
  onChanged: (name: string) => void;
  /** The typed name; kept by the flow when the user comes back. */
  name: string;
};

export function PetNameView({ onChanged, name }: PetNameViewProps) {
  const theme = useOrvTheme();
  return (
    <div className={styles.scrolling}>
      <h1 className={styles.title} style={theme.textTheme.displayMedium}>
        What&apos;s your pet&apos;s name?
      </h1>
      <div className={styles.nameField}>
        <ThemedTextField
          label="Name"
          type="text"
          autoCapitalize="sentences"
          autoComplete="off"
          value={name}
          onChange={(e) => onChanged(e.currentTarget.value)}
        />
      </div>
    </div>
  );
}
