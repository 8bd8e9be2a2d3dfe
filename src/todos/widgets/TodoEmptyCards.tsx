/*
 * Draws what a to-do list shows in place of its rows when it has none: a small picture or icon
 * with one sentence of text. Both cards spread a theme text style first and then set `fontSize`,
 * so the 16 wins over the theme's own size.
 */
import completedPicture from '../assets/images/completed.svg';
import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme } from '../../design/theme';
import styles from './todos.module.css';

/** An empty "This Week": every task of the week is done. */
export function ThisWeekEmptyCard({ textInset = 53 }: { textInset?: number }) {
  const text = useOrvTextTheme();
  // The `alt` is empty because the sentence beside the picture already says it.
  return (
    <div className={styles.emptyCard} style={{ padding: '40px 0' }}>
      <img src={completedPicture} alt="" height={24} />
      <p
        className={styles.emptyText}
        style={{ ...text.label2Regular, fontSize: 16, padding: `0 ${textInset}px` }}
      >
        You’ve completed all your tasks this week!
      </p>
    </div>
  );
}

/** Any other empty list. */
export function NoTasksCard() {
  const text = useOrvTextTheme();
  return (
    <div className={styles.emptyCard} style={{ padding: '56px 0' }}>
      <OrvIcon asset="assets/icons/ui/2px/check-circle.svg" width={30} height={30} />
      <p className={styles.emptyText} style={{ ...text.label2Medium, fontSize: 16 }}>
        No tasks added
      </p>
    </div>
  );
}
