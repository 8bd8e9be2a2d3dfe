/*
 * Shows one feed item with its two toggles and, where the item has a record action, a button that
 * opens a record form. The toggles write to the notifier of `manageNotificationsProvider`, which
 * the whole feed shares, and the mark to draw comes from `useFeedMark`; only the state of an open
 * form is kept in the tile. Recording looks up the profile, clears the marks and then hands over
 * to `recordFromItem`, which calls back when the form closes.
 */
import { memo, useState } from 'react';
import { useNavigator } from '../../core/navigation';
import { useContainer } from '../../core/state';
import { CircularProgressIndicator, TextButton } from '../../design/buttons';
import { SectionText } from '../../design/cards';
import { IconToggle } from '../../design/controls';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import { checkDateToShow } from '../models/checkDateToShow';
import type { NotificationActionType } from '../models/NotificationActionType';
import type { NotificationModel } from '../models/NotificationModel';
import { manageNotificationsProvider } from '../providers/getNotificationsProvider';
import { profileOf, recordActionOf, recordFromItem, recordLabel } from '../records/recordFromItem';
import { toggleMark } from './toggleMark';
import { useFeedMark } from './useFeedMark';
import styles from '../feed.module.css';

export type FromOrvTileProps = {
  item: NotificationModel;
  /** The start of the current day: a new one redraws the tile's date past the memo. */
  today: Date;
};

/** One feed item: its feature, when it came, its text and the user's two marks. */
export const FromOrvTile = memo(function FromOrvTile({ item, today }: FromOrvTileProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mark = useFeedMark(item);
  // True from the press until the form closes, saved or not; a spinner stands in for the button
  // meanwhile.
  const [running, setRunning] = useState(false);
  // Null for an item with nothing to record, which then gets neither button nor spinner.
  const action = recordActionOf(item);
  const tap = (tapped: NotificationActionType) =>
    toggleMark(container.read(manageNotificationsProvider.notifier), item, mark, tapped);
  const record = () => {
    // A profile that is not loaded has no form to open: the press changes nothing.
    const profile = profileOf(container, item);
    // Must come before the spinner is set: without a profile no form opens, so nothing would call
    // `formClosed` to end it. `running` keeps a second form from opening over the first.
    if (!profile || running) return;
    setRunning(true);
    // Clears the marks of the whole feed, not just this item's, so a dismiss mark set on another
    // tile is gone once recording starts.
    container.read(manageNotificationsProvider.notifier).clearAll();
    // Not awaited: the toast and the dismissal go on after the form has closed, while the spinner
    // ends with the form.
    void recordFromItem(navigator, container, item, profile, {
      formClosed: () => setRunning(false),
    });
  };

  return (
    <article className={styles.tile} aria-label={item.info}>
      <div className={styles.tileRow}>
        <div className={styles.tileText}>
          <div className={styles.tileTag}>
            <SectionText
              text={item.featureName}
              textColor={OrvColors.white}
              backgroundColor={OrvColors.teal}
            />
          </div>
          <p className={styles.dateLabel} style={{ ...OrvTextTheme.label3Regular, fontSize: 14 }}>
            {checkDateToShow(item.createdAtISO.instant, today)}
          </p>
          <p className={styles.info}>{item.info}</p>
        </div>
        <div className={styles.toggles}>
          <span>
            <IconToggle
              icon="assets/icons/ui/1.6px/check-circle.svg"
              color={OrvColors.primary}
              isActive={mark === 'createTask'}
              onPressed={() => tap('createTask')}
              aria-label="Create task"
            />
          </span>
          <span>
            <IconToggle
              icon="assets/icons/ui/1.6px/trash.svg"
              color={OrvColors.primary}
              isActive={mark === 'dismiss'}
              onPressed={() => tap('dismiss')}
              aria-label="Dismiss"
            />
          </span>
        </div>
      </div>
      {action === null ? null : running ? (
        <div className={styles.recordSpinner}>
          <CircularProgressIndicator size={24} />
        </div>
      ) : (
        <TextButton onPressed={record}>{recordLabel[action]}</TextButton>
      )}
    </article>
  );
});
