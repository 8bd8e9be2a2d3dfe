import { useLayoutEffect, useRef, useState } from 'react';
import { layoutYearColumn } from './columnLayout';
import { yearWheelRange } from './MonthYearWheelPicker';
import { firstOfYear, yearAllowed, yearReturnTarget } from './rangeRule';
import { useElementSize } from './useElementSize';
import { useLatest, useWheelReturn } from './useWheelRest';
import { WheelColumn } from './WheelColumn';
import { dateWheelMagnification, defaultWheelLook, wheelColors, type WheelLook } from './wheelLook';
import { WheelScroller } from './WheelScroller';
import styles from './wheels.module.css';

export type YearWheelPickerProps = {
  /** Its year is shown first. Read once. */
  initialDateTime: Date;
  maximumDate?: Date | null;
  /** Told 1 January (local midnight) of each allowed year the wheel turns to. */
  onChanged: (date: Date) => void;
  autoFocus?: boolean;
};

const look: WheelLook = { ...defaultWheelLook, magnification: dateWheelMagnification };

/** The width of the screen the picker is shown on: its sheet, else the app's column. */
function screenWidthOf(el: HTMLElement | null): number {
  const frame = el?.closest('[role="dialog"]') ?? document.getElementById('root');
  return frame?.clientWidth || window.innerWidth;
}

/**
 * One year wheel, from year 1 up. Years after the maximum show grey and are not reported;
 * resting on one turns the wheel back to the maximum's year.
 */
export function YearWheelPicker(props: YearWheelPickerProps) {
  const latest = useLatest(props);
  const [wheel] = useState(
    () => new WheelScroller(yearWheelRange, props.initialDateTime.getFullYear()),
  );
  const returnTo = useWheelReturn([wheel]);
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [screenWidth, setScreenWidth] = useState(0);
  useLayoutEffect(() => setScreenWidth(screenWidthOf(root.current)), [size.width]);
  const box = layoutYearColumn(size.width, screenWidth);
  const [, redraw] = useState(0);

  return (
    <div ref={root} className={styles.picker} data-testid="year-wheel-picker">
      <WheelColumn
        scroller={wheel}
        box={box}
        height={size.height}
        look={look}
        label={(year) => String(year)}
        color={(year) =>
          yearAllowed(year, props.maximumDate) ? wheelColors.label : wheelColors.inactive
        }
        onSelectedItemChanged={(year) => {
          const { maximumDate, onChanged } = latest.current;
          if (yearAllowed(year, maximumDate)) onChanged(firstOfYear(year));
        }}
        onScrollStart={() => {}}
        onScrollEnd={() => {
          redraw((n) => n + 1);
          const target = yearReturnTarget(wheel.selectedItem, latest.current.maximumDate);
          if (target !== null) returnTo([[wheel, target]]);
        }}
        aria-label="Year"
        autoFocus={props.autoFocus}
      />
    </div>
  );
}
