import { useState } from 'react';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import { DateWheelPicker } from '../../design/wheels';
import styles from './steps.module.css';

const DAY_MS = 24 * 60 * 60 * 1000;

export type DateStepWheelProps = {
  /** The date shown first: the one held, else today. */
  initial: Date;
  onChanged: (date: Date) => void;
  /** The figure under the wheel and its caption. */
  caption: string;
  figure: number;
  order?: 'dayMonthYear' | 'monthDayYear';
};

/** A date wheel reaching a year ahead, with a figure under it (an age, years together). */
export function DateStepWheel({ initial, onChanged, caption, figure, order }: DateStepWheelProps) {
  const theme = useOrvTheme();
  const [latest] = useState(() => new Date(Date.now() + 365 * DAY_MS));
  return (
    <>
      <div className={styles.wheel}>
        <DateWheelPicker
          initialDateTime={initial}
          maximumDate={latest}
          onChanged={onChanged}
          order={order}
        />
      </div>
      <div className={styles.figure}>
        <span style={OrvTextTheme.label2Regular}>{caption}</span>
        <span style={theme.textTheme.displayLarge} data-testid="date-figure">
          {figure}
        </span>
      </div>
    </>
  );
}
