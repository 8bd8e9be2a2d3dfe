import { BackButton } from '../../design/appBars';
import { OrvIcon } from '../../design/icons';
import styles from './accountWidgets.module.css';

export type AccountAppBarProps = {
  /** None: the back button pops the page. */
  onBack?: (() => void) | undefined;
  /** None: no help icon. */
  onHelp?: (() => void) | undefined;
};

/** The bar over every account screen: back on the left, help (where offered) on the right. */
export function AccountAppBar({ onBack, onHelp }: AccountAppBarProps) {
  return (
    <header className={styles.bar}>
      <BackButton onPressed={onBack} />
      {onHelp && (
        <button
          type="button"
          className={`${styles.iconButton} ${styles.help}`}
          aria-label="Get help"
          title="Get help"
          onClick={onHelp}
        >
          <OrvIcon asset="assets/icons/ui/1.6px/help-circle.svg" />
        </button>
      )}
    </header>
  );
}
