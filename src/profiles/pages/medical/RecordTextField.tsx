/*
 * Supplies the small input pieces the record forms share: a text field that can grow, a marker for
 * empty time fields and a way to drop focus. The field is controlled, so its text lives in the
 * parent and comes back through `value`.
 */
import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { OrvIcon } from '../../../design/icons';
import { OrvTextTheme } from '../../../design/theme';
import styles from './records.module.css';

/** A labelled text line (or a growing area of up to `maxLines`) with its hint under it. */
export function RecordTextField({
  label,
  help,
  value,
  maxLines = 1,
  onChanged,
}: {
  label: string;
  help: string | null;
  value: string;
  maxLines?: number;
  onChanged: (text: string) => void;
}) {
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);
  // Runs before the browser paints, so the area doesn't flicker between heights. The single-line
  // input has no ref and returns early.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // Reset first, as `scrollHeight` is never less than the current height and the area could
    // otherwise grow but not shrink.
    el.style.height = 'auto';
    // A line height of "normal" parses to NaN, hence the 24. With 20px lines and `maxLines` 5 the
    // cap is 100px: 60px of text gives 60px, 140px gives 100px.
    const line = parseFloat(getComputedStyle(el).lineHeight) || 24;
    el.style.height = `${Math.min(el.scrollHeight, line * maxLines)}px`;
  }, [value, maxLines]);
  const shared = {
    id,
    className: styles.vaccineField,
    style: { ...OrvTextTheme.label2Regular, cursor: 'text' },
    autoCapitalize: 'sentences',
    value,
  } as const;
  return (
    <div>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      {maxLines > 1 ? (
        <textarea
          ref={area}
          rows={1}
          {...shared}
          onChange={(e) => onChanged(e.currentTarget.value)}
        />
      ) : (
        <input type="text" {...shared} onChange={(e) => onChanged(e.currentTarget.value)} />
      )}
      {help && <p className={styles.help}>{help}</p>}
    </div>
  );
}

/** A red chevron at the right edge of a time field that holds nothing yet. */
export function Marked({ empty, children }: { empty: boolean; children: ReactNode }) {
  return (
    <div className={styles.marked}>
      {children}
      {empty && (
        <span className={styles.chevron}>
          <OrvIcon asset="assets/icons/ui/1.6px/chevron-down.svg" color="#FF6969" />
        </span>
      )}
    </div>
  );
}

/**
 * Does nothing when no element has focus.
 */
export const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();
