import { OrvIcon } from '../icons';
import { useOrvTheme } from '../theme/ThemeScope';
import { withOpacity } from './color';
import styles from './controls.module.css';

export type RoundedCheckBoxProps = {
  /** Reference size: the box is 1.1 x size across. */
  size: number;
  value: boolean;
  className?: string;
};

/** A round check mark, ticked or not, for display: a circle 1.1 x size across round a 0.9 x size mark. */
export function RoundedCheckBox({ size, value, className }: RoundedCheckBoxProps) {
  const theme = useOrvTheme();
  const faded = withOpacity(theme.iconTheme.color, 0.4);
  return (
    <span
      className={className ? `${styles.checkBox} ${className}` : styles.checkBox}
      role="img"
      aria-label={value ? 'Checked' : 'Not checked'}
      data-checked={value}
      style={{ width: (size * 11) / 10, height: (size * 11) / 10 }}
    >
      <span
        className={styles.checkCircle}
        style={{
          background: value ? theme.primaryColor : theme.colorScheme.background,
          borderColor: value ? 'transparent' : faded,
          borderWidth: value ? 0 : 1,
        }}
      >
        <OrvIcon
          asset="material:check"
          size={(size * 9) / 10}
          color={value ? theme.primaryIconTheme.color : faded}
        />
      </span>
    </span>
  );
}
