/*
 * Combines three wheels into a time on one fixed day, holding the hour as 0 to 11 plus a PM flag.
 * Each wheel merges its own part into a shared selection ref, which is converted to a 24-hour
 * time, tested against the limits and reported if it passes. A second copy in state changes when a
 * wheel stops and decides the row colours. Once all three are still, the rest check works out
 * which wheels have to turn to reach an allowed time.
 */
import { useRef, useState } from 'react';
import { layoutColumns } from './columnLayout';
import { monthWheelLook, yearWheelLook } from './MonthYearWheelPicker';
import { atTime, minuteAllowed, spanAllowed, timeReturnTarget, type HourMinute } from './rangeRule';
import { useElementSize } from './useElementSize';
import { useMeasuredWidths } from './useMeasuredWidths';
import { useLatest, useWheelReturn, type WheelMove } from './useWheelRest';
import { WheelColumn } from './WheelColumn';
import { wheelColors, wheelTextStyle } from './wheelLook';
import { WheelScroller } from './WheelScroller';
import styles from './wheels.module.css';

export type TimeWheelPickerProps = {
  /** Its day is the day reported; its time is shown first. Read once. */
  initialDateTime: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** Told the starting day at each allowed hour and minute the wheels turn to. */
  onChanged: (date: Date) => void;
  autoFocus?: boolean;
};

/**
 * The remainder in JavaScript keeps the sign of the left operand, and looping wheels have negative
 * rows. For row -1 of 12, the remainder -1 plus 12 is 11, and the second remainder brings values
 * of 12 or more back into range.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;
const hourWheelRange = { min: -12 * 5_000, max: 12 * 5_000 - 1, extent: 32 };
const minuteWheelRange = { min: -60 * 1_000, max: 60 * 1_000 - 1, extent: 32 };
const periodWheelRange = { min: 0, max: 1, extent: 32 };

/**
 * hour12 runs from 0 to 11, with 0 shown as 12 on the wheel. This makes conversion a plain
 * addition: 12 AM is 0, 12 PM is 0 + 12 = 12 and 3 PM is 3 + 12 = 15.
 */
type Selection = { hour12: number; minute: number; pm: boolean };
const toHourMinute = ({ hour12, minute, pm }: Selection): HourMinute => ({
  hour: hour12 + (pm ? 12 : 0),
  minute,
});

/**
 * Hour (1 to 12), minute and AM/PM wheels for one day. Times outside the limits show grey and
 * are not reported; once all wheels rest on one, they turn back to the nearest limit.
 */
export function TimeWheelPicker(props: TimeWheelPickerProps) {
  const latest = useLatest(props);
  const [day] = useState(() => props.initialDateTime);
  // A start at 13:05 gives hour12 1, minute 5 and pm true. These values also serve as the first
  // rows of the three wheels.
  const [start] = useState<Selection>(() => ({
    hour12: day.getHours() % 12,
    minute: day.getMinutes(),
    pm: day.getHours() >= 12,
  }));
  const [hourWheel] = useState(() => new WheelScroller(hourWheelRange, start.hour12));
  const [minuteWheel] = useState(() => new WheelScroller(minuteWheelRange, start.minute));
  const [periodWheel] = useState(() => new WheelScroller(periodWheelRange, start.pm ? 1 : 0));
  const wheels = [hourWheel, minuteWheel, periodWheel];
  const selection = useRef<Selection>(start);
  const [drawn, setDrawn] = useState<Selection>(start);
  const returnTo = useWheelReturn(wheels);

  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const widths = useMeasuredWidths(['12', '00', 'PM'], wheelTextStyle);
  const [hourBox, minuteBox, periodBox] = layoutColumns(size.width, widths);

  const change = (part: Partial<Selection>) => {
    // The merge comes before the limit test, so the selection keeps matching the wheels even when
    // the time is not reported.
    selection.current = { ...selection.current, ...part };
    const time = toHourMinute(selection.current);
    if (minuteAllowed(day, time, latest.current)) latest.current.onChanged(atTime(day, time));
  };

  const rested = () => {
    const selected = selection.current;
    setDrawn(selected);
    // The colours above are renewed at every stop, but a turn back has to wait for the last wheel,
    // since the others may still change the time.
    if (wheels.some((w) => w.moving)) return;
    const target = timeReturnTarget(day, toHourMinute(selected), latest.current);
    if (!target) return;
    const moves: WheelMove[] = [];
    const hour12 = target.hour % 12;
    // The move is relative to the current row, so the wheel stays in the turn it is on. From row
    // 26 (hour12 2) to hour12 11 it goes to 26 + 11 - 2 = 35, not far back to row 11. Minutes work
    // the same way: row 130 shows 10, and a target of 45 gives row 165.
    if (hour12 !== selected.hour12)
      moves.push([hourWheel, hourWheel.selectedItem + hour12 - selected.hour12]);
    if (target.minute !== selected.minute)
      moves.push([minuteWheel, minuteWheel.selectedItem + target.minute - selected.minute]);
    // The comparison with 12 binds tighter than the inequality, so this asks whether the target's
    // half of the day differs from the selected one.
    if (target.hour >= 12 !== selected.pm) moves.push([periodWheel, target.hour >= 12 ? 1 : 0]);
    returnTo(moves);
  };

  const limits = { minimumDate: props.minimumDate, maximumDate: props.maximumDate };
  const tint = (allowed: boolean) => (allowed ? wheelColors.label : wheelColors.inactive);
  const common = { height: size.height, onScrollStart: () => {}, onScrollEnd: rested };
  // Taken from the resting selection, so hour and minute rows keep their colours while the AM/PM
  // wheel is still turning.
  const half = drawn.pm ? 12 : 0;
  return (
    <div ref={root} className={styles.picker} data-testid="time-wheel-picker">
      {hourBox && minuteBox && periodBox && (
        <>
          <WheelColumn
            {...common}
            scroller={hourWheel}
            box={hourBox}
            look={monthWheelLook}
            label={(row) => String(mod(row, 12) || 12)}
            color={(row) => {
              // The whole hour is tested, not just its first minute, so the end may be hour 24:
              // row -1 in the PM half gives 11 + 12 = 23 and a span from 23:00 to 24:00.
              const hour = mod(row, 12) + half;
              return tint(
                spanAllowed(day, { hour, minute: 0 }, { hour: hour + 1, minute: 0 }, limits),
              );
            }}
            onSelectedItemChanged={(row) => change({ hour12: mod(row, 12) })}
            aria-label="Hour"
            autoFocus={props.autoFocus}
          />
          <WheelColumn
            {...common}
            scroller={minuteWheel}
            box={minuteBox}
            look={monthWheelLook}
            label={(row) => String(mod(row, 60)).padStart(2, '0')}
            color={(row) =>
              tint(minuteAllowed(day, { hour: drawn.hour12 + half, minute: mod(row, 60) }, limits))
            }
            onSelectedItemChanged={(row) => change({ minute: mod(row, 60) })}
            aria-label="Minute"
          />
          <WheelColumn
            {...common}
            scroller={periodWheel}
            box={periodBox}
            look={yearWheelLook}
            label={(row) => (row === 0 ? 'AM' : 'PM')}
            color={(row) =>
              tint(
                spanAllowed(
                  day,
                  { hour: row * 12, minute: 0 },
                  { hour: row * 12 + 12, minute: 0 },
                  limits,
                ),
              )
            }
            onSelectedItemChanged={(row) => change({ pm: row === 1 })}
            aria-label="AM or PM"
          />
        </>
      )}
    </div>
  );
}
