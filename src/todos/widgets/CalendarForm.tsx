/*
 * Lets the user choose one day in a month grid and hands it back through the sheet. The chosen day
 * and the visible month are separate state: taps change the first, while the arrows and a
 * horizontal swipe change the second. Today and a day one year on bound both the days and the
 * months. Nothing leaves the form before "Set"; going back closes without a date.
 */
import { addMonths, addSeconds, format, startOfDay, startOfMonth, startOfToday } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useRef, useState, type PointerEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import { useToday } from '../../core/platform';
import { MaterialHandleHole, type SheetHandle } from '../../design/sheets';
import { useOrvTextTheme } from '../../design/theme';
import { TodoSheetHeader } from './TodoSheetHeader';
import styles from './calendar.module.css';
import todoStyles from './todos.module.css';

/** A year ahead of this moment, to the second. */
const YEAR_SECONDS = 31_536_000;
/**
 * Shorter horizontal moves count as taps, so picking a day with a slightly moving finger does not
 * turn the page.
 */
const SWIPE_PX = 40;

export type CalendarFormProps = {
  selectedDate: Date | null;
  sheet: SheetHandle<Date>;
};

/** "Pick a date": a month view from today to a year ahead; "Set" closes with the day tapped. */
export function CalendarForm({ selectedDate: initial, sheet }: CalendarFormProps) {
  const text = useOrvTextTheme();
  // Without a given date the present moment is taken, so "Set" returns a date even when no day was
  // tapped.
  const [selectedDate, setSelectedDate] = useState(() => initial ?? new Date());
  const [month, setMonth] = useState(() => startOfMonth(selectedDate));
  const first = useToday();
  // The added span is exactly 365 days, so a 29 February inside it costs a day: from 10 March 2027
  // the last day is 9 March 2028.
  const last = startOfDay(addSeconds(new Date(), YEAR_SECONDS));
  // X position where the press began, or null when no press is being followed. A ref suffices
  // because nothing drawn depends on it.
  const swipe = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (start === null) return;
    const dx = e.clientX - start;
    if (Math.abs(dx) < SWIPE_PX) return;
    // Dragging left by 60 px gives dx = -60 and goes one month on; dragging right goes back.
    // Months are compared by their first day: with today 15 May, 1 May may be shown, but going
    // back to 1 April is refused and the month stays.
    setMonth((m) => {
      const next = addMonths(m, dx < 0 ? 1 : -1);
      return next < startOfMonth(first) || next > startOfMonth(last) ? m : next;
    });
  };

  return (
    <div className={todoStyles.smallSheet}>
      <div className={todoStyles.handleStrip} style={{ height: 16 }}>
        <MaterialHandleHole color="#EAEAED" />
      </div>
      <TodoSheetHeader
        title="Pick a date"
        onBack={() => sheet.close()}
        action={{ label: 'Set', onTap: () => sheet.close(selectedDate) }}
      />
      <div className={todoStyles.divider} />
      <div
        className={styles.calendar}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        <DayPicker
          mode="single"
          required
          selected={selectedDate}
          onSelect={(day) => {
            // The sheet may not have redrawn yet since midnight.
            if (day >= startOfToday()) setSelectedDate(day);
          }}
          month={month}
          onMonthChange={setMonth}
          startMonth={first}
          endMonth={last}
          today={first}
          weekStartsOn={0}
          navLayout="around"
          locale={enUS}
          disabled={[{ before: first }, { after: last }]}
          showOutsideDays={false}
          formatters={{
            formatCaption: (date) => format(date, 'MMMM y', { locale: enUS }),
            formatWeekdayName: (date) => format(date, 'EEE', { locale: enUS }),
          }}
          classNames={{
            root: styles.root,
            months: styles.months,
            month: styles.month,
            month_caption: styles.caption,
            caption_label: styles.captionLabel,
            nav: styles.nav,
            button_previous: styles.navButton,
            button_next: styles.navButton,
            chevron: styles.chevron,
            month_grid: styles.grid,
            weekdays: styles.weekdays,
            weekday: styles.weekday,
            week: styles.week,
            day: styles.day,
            day_button: styles.dayButton,
            today: styles.today,
            selected: styles.selected,
            disabled: styles.disabled,
          }}
          styles={{ caption_label: text.label2Regular }}
        />
      </div>
    </div>
  );
}
