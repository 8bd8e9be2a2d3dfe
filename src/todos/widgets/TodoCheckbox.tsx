import { useLayoutEffect, useRef } from 'react';
import { keepFocusNear, reachable } from '../../core/navigation';
import { OrvIcon } from '../../design/icons';
import styles from './todos.module.css';

export type TodoCheckboxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the tick is for, for screen readers. */
  label?: string;
};

/** The round tick of a to-do; the two states cross-fade. */
export function TodoCheckbox({ value, onChanged, label }: TodoCheckboxProps) {
  const self = useRef<HTMLButtonElement>(null);
  // Ticked by keyboard, the row slides out and this tick with it: the focus goes on to the tick
  // of the row that takes its place, else to the list. Checked before the tick leaves.
  useLayoutEffect(() => {
    const tick = self.current;
    return () => {
      if (!tick || document.activeElement !== tick) return;
      const list = tick.closest<HTMLElement>('[role="list"]');
      const ticks = list ? [...list.querySelectorAll<HTMLElement>('[role="checkbox"]')] : [];
      // Rows still sliding out are out of reach.
      const next = ticks.slice(ticks.indexOf(tick) + 1).find((t) => list && reachable(t, list));
      keepFocusNear(tick, next ?? list);
    };
  }, []);
  return (
    <button
      ref={self}
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={styles.checkbox}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className={styles.checkFace} data-shown={value || undefined}>
        <OrvIcon asset="assets/icons/ui/1.6px/check-on.svg" size={30} />
      </span>
      <span className={styles.checkFace} data-shown={!value || undefined}>
        <OrvIcon asset="assets/icons/ui/1.6px/check-off.svg" size={30} color="#808590" />
      </span>
    </button>
  );
}
