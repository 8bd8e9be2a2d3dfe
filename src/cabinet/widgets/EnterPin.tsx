import { useState } from 'react';
import { useOrvTheme } from '../../design/theme';
import { Pinpad } from './Pinpad';
import styles from './lock.module.css';

export const PIN_LENGTH = 5;

export type PinSlots = readonly (number | null)[];

/** The next slots after a digit, or none when all five are filled. */
export function withDigit(slots: PinSlots, digit: number): PinSlots | null {
  const cursor = slots.indexOf(null);
  if (cursor < 0) return null;
  return slots.map((s, i) => (i === cursor ? digit : s));
}

/** The next slots after a backspace, or none when nothing is entered. */
export function withoutLast(slots: PinSlots): PinSlots | null {
  const filled = slots.filter((s) => s !== null).length;
  if (filled === 0) return null;
  return slots.map((s, i) => (i === filled - 1 ? null : s));
}

/** Five dots over the pin pad; every change of the digits is reported. */
export function EnterPin({ onChanged }: { onChanged: (slots: PinSlots) => void }) {
  const theme = useOrvTheme();
  const [slots, setSlots] = useState<PinSlots>(() => Array<null>(PIN_LENGTH).fill(null));
  const change = (next: PinSlots | null) => {
    if (!next) return;
    setSlots(next);
    onChanged(next);
  };
  const filled = slots.filter((s) => s !== null).length;
  return (
    <div>
      <div
        className={styles.dots}
        role="img"
        aria-label={`${filled} of ${PIN_LENGTH} digits entered`}
      >
        {slots.map((s, i) => (
          <span
            key={i}
            className={styles.dot}
            style={{
              borderColor: theme.primaryColor,
              background: s === null ? 'transparent' : theme.primaryColor,
            }}
          />
        ))}
      </div>
      <Pinpad
        onDigit={(d) => change(withDigit(slots, d))}
        onBackspace={() => change(withoutLast(slots))}
      />
    </div>
  );
}
