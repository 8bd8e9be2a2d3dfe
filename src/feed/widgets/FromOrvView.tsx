import { Fragment, type Ref } from 'react';
import { useToday } from '../../core/platform';
import { keysOf } from '../../core/result';
import { BackButton, OrvSliverAppBar } from '../../design/appBars';
import { easeIn } from '../../design/controls/curves';
import { OrvTextTheme } from '../../design/theme';
import type { NotificationModel } from '../models/NotificationModel';
import { FromOrvTile } from './FromOrvTile';
import styles from '../feed.module.css';

const HEADING_HEIGHT = 16;

/** Grown and slid into place over the first 60 % of the bar's expansion (t: 1 expanded). */
function ColumnHeadings({ t }: { t: number }) {
  const p = easeIn(Math.min(1, t / 0.6));
  const { fontSize = 12, ...label } = OrvTextTheme.label4;
  return (
    <div
      className={styles.headings}
      aria-hidden
      style={{ transform: `translateY(${-(1 - p) * HEADING_HEIGHT}px)` }}
    >
      {['Create task', 'Dismiss'].map((heading) => (
        <span key={heading} className={styles.heading} style={{ ...label, fontSize: fontSize * p }}>
          {heading}
        </span>
      ))}
    </div>
  );
}

export type FromOrvViewProps = {
  items: readonly NotificationModel[];
  /** The back chevron: the marks go with the page. */
  onBack: () => void;
  /** The items' list. */
  listRef?: Ref<HTMLUListElement>;
};

// Keyed by id, so that a tile keeps its state while items around it come and go.
const idOf = (item: NotificationModel) => String(item.id);

/** The feed's items under the collapsing "From Orv" bar, each with its two marks. */
export function FromOrvView({ items, onBack, listRef }: FromOrvViewProps) {
  const keys = keysOf(items, idOf);
  const today = useToday();
  return (
    <>
      <OrvSliverAppBar
        title="From Orv"
        leading={<BackButton onPressed={onBack} />}
        trailingBuilder={items.length > 0 ? (t) => <ColumnHeadings t={t} /> : undefined}
      />
      <ul ref={listRef} className={styles.list} aria-label="From Orv">
        {items.map((item, i) => (
          <Fragment key={keys[i]}>
            <li>
              <FromOrvTile item={item} today={today} />
            </li>
            <li className={styles.divider} aria-hidden />
          </Fragment>
        ))}
      </ul>
    </>
  );
}
