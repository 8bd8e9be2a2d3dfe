/*
 * Shows the two wheel pickers and the last date each one reported. Each picker gets its starting
 * date and limits as props and calls a state setter on change; the captions then format that
 * state.
 */
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { OrvColors } from '../../theme/palette';
import { MonthYearWheelPicker } from '../../wheels/MonthYearWheelPicker';
import { YearWheelPicker } from '../../wheels/YearWheelPicker';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Null means the picker has not called back yet. The time is printed too, so the exact moment
 * reported can be seen, not just the month or year.
 */
const reported = (d: Date | null) => (d ? format(d, 'd MMMM y, HH:mm') : 'nothing yet');

/** A stand-in for the picker sheet's wheel area: its height, 16 in from the sides. */
function WheelArea({ children }: { children: ReactNode }) {
  // The outer box reaches 24 past its container on both sides and the inner margin takes back 16,
  // so the wheels start 8 outside the container's edge.
  return (
    <div style={{ overflow: 'clip', margin: '0 -24px', background: OrvColors.white }}>
      <div style={{ height: 193, margin: '8px 16px' }}>{children}</div>
    </div>
  );
}

function WheelPickers() {
  const [monthYear, setMonthYear] = useState<Date | null>(null);
  const [year, setYear] = useState<Date | null>(null);
  // Month numbers in Date count from zero, so 5 is June, 2 is March and 7 is August. The upper
  // limit carries 23:59 so that the whole of 31 August lies within it.
  return (
    <div className={g.stack}>
      <span className={g.caption}>
        Month and year, from 20 March 2024 to 31 August 2024; opens at June 2024
      </span>
      <WheelArea>
        <MonthYearWheelPicker
          initialDateTime={new Date(2024, 5, 15)}
          minimumDate={new Date(2024, 2, 20)}
          maximumDate={new Date(2024, 7, 31, 23, 59)}
          onChanged={setMonthYear}
        />
      </WheelArea>
      <span className={g.caption} data-testid="month-year-reported">
        Reported: {reported(monthYear)}
      </span>
      <span className={g.caption}>Year, up to 2026; opens at 2024</span>
      <WheelArea>
        <YearWheelPicker
          initialDateTime={new Date(2024, 0, 1)}
          maximumDate={new Date(2026, 5, 30)}
          onChanged={setYear}
        />
      </WheelArea>
      <span className={g.caption} data-testid="year-reported">
        Reported: {reported(year)}
      </span>
    </div>
  );
}

export default {
  title: 'Wheel pickers',
  order: 11,
  Component: WheelPickers,
} satisfies GallerySection;
