/*
 * Turns the centre rows of a month wheel and a year wheel into a date for the caller. Each new
 * centre row replaces one half of a selection ref, which is then tested against the limits and
 * reported if it passes. When a wheel stops, that selection is copied into state so the row
 * colours are worked out afresh. The last wheel to stop also starts any turn back, and the rows
 * passed on that turn go through the same handlers.
 */
import { useRef, useState } from 'react';
import { layoutColumns } from './columnLayout';
import {
  firstOfMonth,
  monthAllowed,
  monthOfRow,
  monthReturnTarget,
  monthRowOutside,
  yearRowOutside,
  type YearMonth,
} from './rangeRule';
import { useElementSize } from './useElementSize';
import { useMeasuredWidths } from './useMeasuredWidths';
import { useLatest, useWheelReturn, type WheelMove } from './useWheelRest';
import { WheelColumn } from './WheelColumn';
import {
  dateWheelMagnification,
  dateWheelSqueeze,
  defaultWheelLook,
  wheelColors,
  wheelTextStyle,
  type WheelLook,
} from './wheelLook';
import { WheelScroller } from './WheelScroller';
import styles from './wheels.module.css';

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The year wheel has no practical end; the scroll area needs one. */
export const lastWheelYear = 99_999;
/** Turns of the looping month wheel available either way. */
const monthTurns = 5_000;

export const monthWheelLook: WheelLook = {
  ...defaultWheelLook,
  magnification: dateWheelMagnification,
  squeeze: dateWheelSqueeze,
};
export const yearWheelLook: WheelLook = {
  ...defaultWheelLook,
  magnification: dateWheelMagnification,
};

/**
 * Both ends fall on whole turns, from -60000 (a January) to 59999 (a December), and row 0 is a
 * January too. The scroller divides scroll pixels by this extent while WheelColumn spaces the
 * drawn rows by the look's itemExtent, so the two have to agree.
 */
export const monthWheelRange = { min: -12 * monthTurns, max: 12 * monthTurns - 1, extent: 32 };
/**
 * The row number is the year itself, so the year wheel needs no conversion between rows and
 * values.
 */
export const yearWheelRange = { min: 1, max: lastWheelYear, extent: 32 };

export type MonthYearWheelPickerProps = {
  /** The month and year shown first; now when absent. Read once. */
  initialDateTime?: Date | null;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** Told day 1 of each allowed month the wheels turn to, at local midnight. */
  onChanged: (date: Date) => void;
  autoFocus?: boolean;
};

const monthLabel = (row: number) => monthNames[monthOfRow(row) - 1]!;
const yearLabel = (year: number) => String(year);

/**
 * Two wheels, months (looping) and years. Months outside the limits show grey and are not
 * reported; once both wheels rest outside, they turn back to the nearest limit's month.
 */
export function MonthYearWheelPicker(props: MonthYearWheelPickerProps) {
  const latest = useLatest(props);
  const [start] = useState<YearMonth>(() => {
    const d = props.initialDateTime ?? new Date();
    // Date counts months from 0 but YearMonth counts from 1: a date in March gives month 3, and
    // the wheel then starts on row 2.
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  });
  // The scrollers are built once and kept in state, because they hold the live position and
  // WheelColumn binds its scroll events once per scroller. A new one on each render would throw
  // the position away.
  const [monthWheel] = useState(() => new WheelScroller(monthWheelRange, start.month - 1));
  const [yearWheel] = useState(() => new WheelScroller(yearWheelRange, start.year));
  // A ref lets both wheels' handlers and the rest check read the newest value at once, without
  // drawing the picker again for each row that passes.
  const selection = useRef<YearMonth>(start);
  // The selection the row colours were worked out from; it changes only when a wheel rests.
  const [drawn, setDrawn] = useState<YearMonth>(start);
  const returnTo = useWheelReturn([monthWheel, yearWheel]);

  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const widths = useMeasuredWidths(['September', '2018'], wheelTextStyle);
  const [monthBox, yearBox] = layoutColumns(size.width, widths);

  const report = () => {
    const { minimumDate, maximumDate, onChanged } = latest.current;
    // A month outside the limits stays in the selection although it goes unreported; the rest
    // check needs it there to find the way back.
    if (monthAllowed(selection.current, { minimumDate, maximumDate }))
      onChanged(firstOfMonth(selection.current));
  };

  const rested = () => {
    const selected = selection.current;
    setDrawn(selected);
    // The scroller clears its moving flag before it calls onScrollEnd, so the first wheel to stop
    // returns here and the last one finds both flags false and goes on.
    if (monthWheel.moving || yearWheel.moving) return;
    const target = monthReturnTarget(selected, latest.current);
    if (!target) return;
    const moves: WheelMove[] = [];
    // A wheel already showing its half of the target is left out of the moves, so a selection with
    // the right year turns the month wheel alone.
    if (selected.year !== target.year) moves.push([yearWheel, target.year]);
    if (selected.month !== target.month) moves.push([monthWheel, target.month - 1]);
    returnTo(moves);
  };

  const limits = { minimumDate: props.minimumDate, maximumDate: props.maximumDate };
  return (
    <div ref={root} className={styles.picker} data-testid="month-year-wheel-picker">
      {monthBox && yearBox && (
        <>
          <WheelColumn
            scroller={monthWheel}
            box={monthBox}
            height={size.height}
            look={monthWheelLook}
            label={monthLabel}
            color={(row) =>
              monthRowOutside(monthOfRow(row), drawn.year, limits)
                ? wheelColors.inactive
                : wheelColors.label
            }
            onSelectedItemChanged={(row) => {
              selection.current = { ...selection.current, month: monthOfRow(row) };
              report();
            }}
            onScrollStart={() => {}}
            onScrollEnd={rested}
            aria-label="Month"
            autoFocus={props.autoFocus}
          />
          <WheelColumn
            scroller={yearWheel}
            box={yearBox}
            height={size.height}
            look={yearWheelLook}
            label={yearLabel}
            color={(year) =>
              yearRowOutside(year, limits) ? wheelColors.inactive : wheelColors.label
            }
            onSelectedItemChanged={(year) => {
              selection.current = { ...selection.current, year };
              report();
            }}
            onScrollStart={() => {}}
            onScrollEnd={rested}
            aria-label="Year"
          />
        </>
      )}
    </div>
  );
}
