/*
 * Renders a labelled chevron button that reports its press to the caller, which decides when it
 * shows.
 */
import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme } from '../../design/theme';
import styles from './feedSection.module.css';

/** Closes the opened stack; takes no space while hidden. */
export function FromOrvShowLessButton({
  onTap,
  visible,
}: {
  /**
   * Gets the button while it is still in the page, before `visible` turns false and its focus is
   * lost.
   */
  onTap: (button: HTMLButtonElement) => void;
  visible: boolean;
}) {
  const text = useOrvTextTheme();
  if (!visible) return null;
  return (
    <button type="button" className={styles.showLess} onClick={(e) => onTap(e.currentTarget)}>
      <OrvIcon asset="assets/icons/ui/1.6px/chevron-up.svg" width={20} height={14} />
      <span style={text.label4Regular}>Show less</span>
    </button>
  );
}
