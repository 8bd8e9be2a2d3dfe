/*
 * Draws a picture, a sentence and a button that opens the vaccination form without an entry, which
 * starts a new record; the history page shows it instead of the order switch and the rows.
 */
import { useNavigator } from '../../../core/navigation';
import { TertiaryButton } from '../../../design/buttons';
import { OrvTextTheme } from '../../../design/theme';
import appoint from '../../assets/images/appoint.svg';
import { openVaccinationForm } from './openVaccinationForm';
import styles from './records.module.css';

/** The history's body while the profile has no vaccination. */
export function VaccinationsEmptyState() {
  const navigator = useNavigator();
  // The empty alt marks the picture as decoration, so screen readers go straight to the sentence.
  return (
    <div className={styles.empty}>
      <img src={appoint} alt="" width={160} height={120} />
      <p style={{ ...OrvTextTheme.label2Regular, margin: 0 }}>
        Keep a record of childhood and adult vaccinations received.
      </p>
      <TertiaryButton
        onPressed={() => void openVaccinationForm(navigator)}
        css={{ width: '100%', ...OrvTextTheme.label2SemiBold, color: '#FF6969' }}
      >
        Add vaccination
      </TertiaryButton>
    </div>
  );
}
