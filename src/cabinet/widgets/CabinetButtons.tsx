import { useNavigator } from '../../core/navigation';
import { OrvIcon } from '../../design/icons';
import { OrvColors, useOrvTheme } from '../../design/theme';
import { SearchPage } from '../pages/SearchPage';
import styles from '../cabinet.module.css';

/** The app-bar action that opens the search over every document. */
export function SearchButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Search"
      onClick={() => void SearchPage.showSearch(navigator)}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/search.svg" />
    </button>
  );
}

/** The floating plus at the bottom right of a cabinet page (outside its scroller). */
export function AddItemButton({ onPressed }: { onPressed: () => void }) {
  const theme = useOrvTheme();
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label="Add new item"
      style={{ background: theme.primaryColor, color: OrvColors.white }}
      onClick={onPressed}
    >
      <OrvIcon asset="assets/icons/ui/1.6px/plus.svg" color={OrvColors.white} />
    </button>
  );
}
