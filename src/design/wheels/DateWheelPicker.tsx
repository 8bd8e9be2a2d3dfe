/*
 * Lets the user pick a date on three scrolling wheels. A turning wheel updates the `selection` ref
 * through `change`, which reports the date if it is allowed. When a wheel stops, `rested` copies
 * the selection into state to recolour the rows, and once no wheel is moving it sends them back to
 * an allowed date if needed. Rows are plain integers: the day and month wheels loop over them,
 * while the year wheel uses the year itself as its row.
 */
import { useRef, useState } from 'react';
import { layoutColumns } from './columnLayout';
import {
  monthNames,
  monthWheelLook,
  monthWheelRange,
  yearWheelLook,
  yearWheelRange,
} from './MonthYearWheelPicker';
import {
  dayAllowed,
  dayReturnTarget,
  localDate,
  monthAllowed,
  monthOfRow,
  yearRowOutside,
  type YearMonthDay,
} from './rangeRule';
import { useElementSize } from './useElementSize';
import { useMeasuredWidths } from './useMeasuredWidths';
import { useLatest, useWheelReturn, type WheelMove } from './useWheelRest';
import { WheelColumn } from './WheelColumn';
import { wheelColors, wheelTextStyle } from './wheelLook';
import { WheelScroller } from './WheelScroller';
import styles from './wheels.module.css';

export type DateWheelPickerProps = {
  /** The day shown first. Read once. */
  initialDateTime: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** Told each allowed day the wheels turn to, at local midnight. */
  onChanged: (date: Date) => void;
  autoFocus?: boolean;
  /** The order of the wheels; day, month, year unless given. */
  order?: 'dayMonthYear' | 'monthDayYear';
};

/**
 * JavaScript's `%` keeps the sign of the dividend, so the second step lifts negative results:
 * `mod(-1, 31)` is 30, which makes row -1 day 31.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;
const dayOfRow = (row: number) => mod(row, 31) + 1;
/**
 * Row 0 is day 1, with 3,000 whole turns on either side: rows -93,000 to 92,999. Both ends fall on
 * a turn's edge, day 1 and day 31.
 */
const dayWheelRange = { min: -31 * 3_000, max: 31 * 3_000 - 1, extent: 32 };

/**
 * Day, month and year wheels. Days the month lacks and days outside the limits show grey and
 * are not reported; once all wheels rest on one, they turn back to a day that may be chosen.
 */
export function DateWheelPicker(props: DateWheelPickerProps) {
  const latest = useLatest(props);
  // Months count from 1 here, while `Date` counts them from 0. The initializer runs once, so a
  // later `initialDateTime` has no effect.
  const [start] = useState<YearMonthDay>(() => ({
    year: props.initialDateTime.getFullYear(),
    month: props.initialDateTime.getMonth() + 1,
    day: props.initialDateTime.getDate(),
  }));
  // The 15th starts at row 14, which `dayOfRow` turns back into 15.
  const [dayWheel] = useState(() => new WheelScroller(dayWheelRange, start.day - 1));
  const [monthWheel] = useState(() => new WheelScroller(monthWheelRange, start.month - 1));
  const [yearWheel] = useState(() => new WheelScroller(yearWheelRange, start.year));
  const wheels = [dayWheel, monthWheel, yearWheel];
  // Holds the live selection, including days that are not allowed. Being a ref, it changes while a
  // wheel turns without causing a render; `drawn` catches up when a wheel stops.
  const selection = useRef<YearMonthDay>(start);
  const [drawn, setDrawn] = useState<YearMonthDay>(start);
  const returnTo = useWheelReturn(wheels);

  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const monthFirst = props.order === 'monthDayYear';
  // Sample texts stand for each column's width, listed in the order in which the wheels appear.
  const widths = useMeasuredWidths(
    monthFirst ? ['September', '30', '2018'] : ['30', 'September', '2018'],
    wheelTextStyle,
  );
  const boxes = layoutColumns(size.width, widths);
  // `boxes` runs in display order, so with the month first, the first two are swapped back to
  // match their names.
  const [dayBox, monthBox, yearBox] = monthFirst ? [boxes[1], boxes[0], boxes[2]] : boxes;

  const change = (part: Partial<YearMonthDay>) => {
    // Builds a new object because `drawn` may hold the current one. Mutating it would leave
    // `setDrawn` with the same reference and skip the recolouring.
    selection.current = { ...selection.current, ...part };
    const { year, month, day } = selection.current;
    // An impossible date such as 31 February stays in `selection` but is not reported. `latest`
    // supplies the current limits and callback.
    if (dayAllowed(selection.current, latest.current))
      latest.current.onChanged(localDate(year, month, day));
  };

  const rested = () => {
    const selected = selection.current;
    // Runs before the check for moving wheels, so the colours follow each wheel that stops even
    // while another still turns.
    setDrawn(selected);
    // The wheel that stops last gets past this line, so the correction is judged on a settled
    // date.
    if (wheels.some((w) => w.moving)) return;
    const target = dayReturnTarget(selected, latest.current);
    if (!target) return;
    // Looping wheels take the short way within their turn.
    const moves: WheelMove[] = [];
    if (target.year !== selected.year) moves.push([yearWheel, target.year]);
    if (target.month !== selected.month)
      moves.push([monthWheel, monthWheel.selectedItem + target.month - selected.month]);
    // Moves relative to the present row to stay in the same turn. From row 61, day 31, to day 28:
    // 61 + 28 - 31 = 58, and `dayOfRow(58)` is 28.
    if (target.day !== selected.day)
      moves.push([dayWheel, dayWheel.selectedItem + target.day - selected.day]);
    returnTo(moves);
  };

  const limits = { minimumDate: props.minimumDate, maximumDate: props.maximumDate };
  const tint = (outside: boolean) => (outside ? wheelColors.inactive : wheelColors.label);
  const common = { height: size.height, onScrollStart: () => {}, onScrollEnd: rested };
  // Day rows are tinted against the drawn year and month, so the same row may be grey in one month
  // and not in another.
  const dayColumn = dayBox && (
    <WheelColumn
      {...common}
      scroller={dayWheel}
      box={dayBox}
      look={monthWheelLook}
      label={(row) => String(dayOfRow(row))}
      color={(row) =>
        tint(!dayAllowed({ year: drawn.year, month: drawn.month, day: dayOfRow(row) }, limits))
      }
      onSelectedItemChanged={(row) => change({ day: dayOfRow(row) })}
      aria-label="Day"
      autoFocus={props.autoFocus}
    />
  );
  const monthColumn = monthBox && (
    <WheelColumn
      {...common}
      scroller={monthWheel}
      box={monthBox}
      look={monthWheelLook}
      label={(row) => monthNames[monthOfRow(row) - 1]!}
      color={(row) => tint(!monthAllowed({ year: drawn.year, month: monthOfRow(row) }, limits))}
      onSelectedItemChanged={(row) => change({ month: monthOfRow(row) })}
      aria-label="Month"
    />
  );
  // The outer div is rendered even when there are no boxes, because its measured size is what the
  // column layout is computed from.
  return (
    <div ref={root} className={styles.picker} data-testid="date-wheel-picker">
      {dayBox && monthBox && yearBox && (
        <>
          {monthFirst ? monthColumn : dayColumn}
          {monthFirst ? dayColumn : monthColumn}
          <WheelColumn
            {...common}
            scroller={yearWheel}
            box={yearBox}
            look={yearWheelLook}
            label={(year) => String(year)}
            color={(year) => tint(yearRowOutside(year, limits))}
            onSelectedItemChanged={(year) => change({ year })}
            aria-label="Year"
          />
        </>
      )}
    </div>
  );
}
