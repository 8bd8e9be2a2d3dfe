/*
 * Asks for the pet's birthday with a date wheel and shows the age that follows from it. It holds
 * no date itself: a turned wheel goes out through onChanged, and the age changes once the caller
 * passes the new birthDate back in. Skipping is left to the caller too.
 */
import { useToday } from '../../../core/platform';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../../design/theme';
import { DateWheelPicker } from '../../../design/wheels';
import { petAge } from '../../models/petAge';
import styles from './addPets.module.css';

export type PetBirthViewProps = {
  /** "her", "his" or "their". */
  adjective: string;
  /** The date whose age shows; none shows today's. */
  birthDate: Date | null;
  onChanged: (date: Date) => void;
  onSkip: () => void;
};

/** The wheel opens at the date held, else today; no later day can be chosen. */
export function PetBirthView({ adjective, birthDate, onChanged, onSkip }: PetBirthViewProps) {
  const theme = useOrvTheme();
  const today = useToday();
  // With no birthDate, today stands in for it here and in the wheel, so the age shown matches the
  // day the wheel opens on. The fallback is for display and isn't sent to onChanged by this view,
  // so the caller's date stays null until the wheel reports one.
  const age = petAge(birthDate ?? today, new Date());
  return (
    <div className={styles.column}>
      <h1 className={styles.title} style={theme.textTheme.displayMedium}>
        {`When is ${adjective} birthday?`}
      </h1>
      <div className={styles.wheel}>
        <DateWheelPicker
          initialDateTime={birthDate ?? today}
          maximumDate={today}
          onChanged={onChanged}
        />
      </div>
      <div className={styles.age}>
        <span style={OrvTextTheme.label2Regular}>Age</span>
        <span style={theme.textTheme.displayLarge} data-testid="pet-age">
          {age}
        </span>
      </div>
      <div className={styles.skipRow} style={{ paddingBottom: 25 }}>
        <span style={OrvTextTheme.label2Regular}>Too much 😉?</span>{' '}
        <button
          type="button"
          className={styles.textLink}
          style={{ ...OrvTextTheme.label2Regular, color: OrvColors.primary }}
          onClick={onSkip}
        >
          Skip
        </button>
      </div>
    </div>
  );
}
