import { OrvIcon } from '../icons';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import styles from './controls.module.css';

export type IconToggleProps = {
  /** Asset path of the icon shown while active. */
  icon: string;
  /** Colour of the active disc. */
  color: string;
  isActive: boolean;
  onPressed: () => void;
  'aria-label'?: string;
};

/** An icon button: a coloured disc with the icon while active, an empty radio ring otherwise. */
export function IconToggle({
  icon,
  color,
  isActive,
  onPressed,
  'aria-label': label,
}: IconToggleProps) {
  const theme = useOrvTheme();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-pressed={isActive}
      aria-label={label}
      onClick={onPressed}
    >
      {isActive ? (
        <span className={styles.disc} data-part="disc" style={{ background: color }}>
          <OrvIcon asset={icon} size={18} color={theme.accentIconTheme.color} />
        </span>
      ) : (
        <OrvIcon asset="assets/icons/ui/1.6px/radio-off.svg" color={OrvColors.greyLight} />
      )}
    </button>
  );
}
