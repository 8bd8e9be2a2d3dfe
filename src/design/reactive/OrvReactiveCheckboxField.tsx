import { dateFieldHandlerProvider } from '../../cabinet/providers/dateFieldHandlerProvider';
import { useFormControl } from '../../core/forms';
import { useRead } from '../../core/state';
import { OrvToggle } from '../controls/OrvToggle';
import { useReactiveFieldStyles } from './fieldStyles';
import { useAutofocus } from './useAutofocus';
import styles from './reactive.module.css';

export type OrvReactiveCheckboxFieldProps = {
  label: string;
  controlName: string;
  /** The field's slug (its name when it has none); the toggle carries it. */
  slug: string;
  /** 1: the field must be answered. The row shows no error text either way. */
  required: number;
  autofocus: boolean;
};

/** Toggles drawn on while their control is still empty. */
const onWhileEmpty = (slug: string) => slug === 'rolling_toggle' || slug === 'Rolling';

/** A caption and a toggle bound to a flag control; flipping it drops a renewal date picked earlier. */
export function OrvReactiveCheckboxField({
  label,
  controlName,
  slug,
  autofocus,
}: OrvReactiveCheckboxFieldProps) {
  const bound = useFormControl<boolean | null>(controlName);
  const renewalDate = useRead(dateFieldHandlerProvider.notifier);
  const look = useReactiveFieldStyles();
  const ref = useAutofocus<HTMLDivElement>(autofocus);
  // An empty control stays empty until the user flips the toggle.
  const shown = bound.value ?? onWhileEmpty(slug);
  return (
    <div
      ref={ref}
      className={styles.checkRow}
      tabIndex={-1}
      onFocus={(e) => {
        // The row takes the first focus and hands it to its toggle.
        if (e.target === e.currentTarget) e.currentTarget.querySelector('button')?.focus();
      }}
    >
      <span style={look.caption}>{label}</span>
      <OrvToggle
        value={shown}
        name={slug}
        aria-label={label}
        onChanged={(next) => {
          renewalDate.state = null;
          bound.control.setValue(next);
        }}
      />
    </div>
  );
}
