/*
 * Fills the feed page when it has no items: an app bar whose back button calls the caller's
 * `onBack`, above a picture and one line of text; the empty `alt` marks the picture as decorative.
 */
import { BackButton, OrvSliverAppBar } from '../../design/appBars';
import { OrvTextTheme } from '../../design/theme';
import emptyPicture from '../assets/images/empty_landing.svg';
import styles from '../feed.module.css';

/** Nothing left in the feed. */
export function FromOrvViewEmptyState({ onBack }: { onBack: () => void }) {
  return (
    <>
      <OrvSliverAppBar title="From Orv" leading={<BackButton onPressed={onBack} />} />
      <div className={styles.empty}>
        <img className={styles.emptyPicture} src={emptyPicture} alt="" />
        <p className={styles.emptyText} style={OrvTextTheme.label2Regular}>
          You're all caught up!
        </p>
      </div>
    </>
  );
}
