/*
 * Shows a value the user cannot type into and hands taps to the caller, which chooses the new
 * value and passes it back as the text.
 */
import { useId } from 'react';
import { OrvTextTheme } from '../../design/theme';
import type { TextStyle } from '../../design/theme/textTheme';
import styles from './petWidgets.module.css';

export type PetSelectFormFieldProps = {
  /** What the field shows; the caller keeps it. */
  text: string;
  labelStyle: TextStyle;
  onTap: () => void;
};

/** The "Type" line of the pet edit sheet: read-only, a tap chooses. */
export function PetSelectFormField({ text, labelStyle, onTap }: PetSelectFormFieldProps) {
  const id = useId();
  return (
    <div className={styles.formField}>
      <label htmlFor={id} style={labelStyle}>
        Type
      </label>
      <input
        id={id}
        className={styles.formInput}
        style={{ ...OrvTextTheme.label1SemiBold, cursor: 'pointer' }}
        type="text"
        readOnly
        autoCapitalize="sentences"
        value={text}
        onClick={onTap}
        onKeyDown={(e) => {
          // A read-only input does not turn Enter or Space into a click as a button does, so
          // keyboard users need this branch. Cancelling the default keeps Enter from submitting a
          // surrounding form.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
      />
      <hr className={styles.formDivider} style={{ marginTop: 16, marginBottom: 8 }} />
    </div>
  );
}
