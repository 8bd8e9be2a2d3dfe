/*
 * Draws a grey card reading "No messages", with no title and no tap handler, its text in the
 * theme's small body style.
 */
import { OrvCard } from '../../design/cards';
import { useOrvTheme } from '../../design/theme';
import styles from './feedSection.module.css';

export function FromOrvSectionEmptyState() {
  const { textTheme } = useOrvTheme();
  return (
    <div style={{ padding: '0 8px' }}>
      {OrvCard.simple(
        <p className={styles.empty} style={{ ...textTheme.bodySmall, margin: 0 }}>
          No messages
        </p>,
        { backgroundColor: '#F2F2F7' },
      )}
    </div>
  );
}
