import { OrvIcon } from '../icons';
import { OrvColors } from '../theme/palette';
import { useObscureField } from './ObscureField';
import styles from './inputs.module.css';

/** The eye button at the end of a password input: shows or hides the text of the ObscureField above. */
export function ObscureSuffixIcon() {
  const obscure = useObscureField();
  if (!obscure) throw new Error('ObscureSuffixIcon needs an ObscureField above it');
  const hidden = obscure.value;
  return (
    <button
      type="button"
      className={styles.suffixButton}
      aria-label={hidden ? 'Show password' : 'Hide password'}
      aria-pressed={!hidden}
      onClick={() => {
        obscure.value = !hidden;
      }}
    >
      <OrvIcon
        asset={hidden ? 'assets/icons/ui/1.6px/eye-on.svg' : 'assets/icons/ui/1.6px/hidden.svg'}
        color={OrvColors.primary}
      />
    </button>
  );
}
