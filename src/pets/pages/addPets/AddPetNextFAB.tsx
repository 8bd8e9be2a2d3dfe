import { OrvIcon } from '../../../design/icons';
import { OrvColors } from '../../../design/theme';
import styles from './addPets.module.css';

/** The add-pet flow's next button: always enabled, whatever the wizard's own flags say. */
export function AddPetNextFAB({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Next"
      className={styles.fab}
      style={{ background: OrvColors.primary, color: OrvColors.white }}
      onClick={onPressed}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/arrow-right.svg" size={24} />
    </button>
  );
}
