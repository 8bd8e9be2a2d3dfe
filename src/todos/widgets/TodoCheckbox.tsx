import { OrvIcon } from '../../design/icons';
import styles from './todos.module.css';

export type TodoCheckboxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the tick is for, for screen readers. */
  label?: string;
};

/** The round tick of a to-do; the two states cross-fade. */
export function TodoCheckbox({ value, onChanged, label }: TodoCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={styles.checkbox}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className={styles.checkFace} data-shown={value || undefined}>
        <OrvIcon asset="assets/icons/ui/1.6px/check-on.svg" size={30} />
      </span>
      <span className={styles.checkFace} data-shown={!value || undefined}>
        <OrvIcon asset="assets/icons/ui/1.6px/check-off.svg" size={30} color="#808590" />
      </span>
    </button>
  );
}
