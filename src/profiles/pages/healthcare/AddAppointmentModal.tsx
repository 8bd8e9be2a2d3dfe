/*
 * Draws a chooser with two buttons and reports the tapped one to its opener. It holds no state and
 * neither closes a sheet nor opens a form itself, so whatever follows a tap belongs to the two
 * callbacks.
 */
import { OrvIcon } from '../../../design/icons';
import { MaterialHandleHole } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import styles from './healthcare.module.css';

/**
 * Both callbacks are required, because each button has no other effect than calling its own.
 */
export type AddAppointmentModalProps = {
  onAddAppointment: () => void;
  onRecordVisit: () => void;
};

/** Which of the two the user wants to add: the next appointment or a past visit. */
export function AddAppointmentModal({ onAddAppointment, onRecordVisit }: AddAppointmentModalProps) {
  // Shared by both labels, so the two choices keep the same weight.
  const label = OrvTextTheme.label2Medium;
  return (
    <div className={styles.chooser}>
      <div className={styles.handleBand}>
        <MaterialHandleHole color="rgb(234 234 237 / 80%)" />
      </div>
      <button type="button" className={styles.choice} onClick={onAddAppointment}>
        <OrvIcon asset="assets/icons/ui/1.6px/calendar.svg" />
        <span style={label}>Add next appointment</span>
      </button>
      <hr className={styles.chooserDivider} />
      <button type="button" className={styles.choice} onClick={onRecordVisit}>
        <OrvIcon asset="assets/icons/ui/1.6px/note-pencil.svg" />
        <span style={label}>Record healthcare visit</span>
      </button>
    </div>
  );
}
