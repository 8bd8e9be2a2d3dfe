import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { touchedProvider } from '../../cabinet/providers/touchedProvider';
import { useNavigator } from '../../core/navigation';
import { useWatch } from '../../core/state';
import { useOrvTextTheme, useOrvTheme } from '../theme/ThemeScope';
import { ListWheelPicker } from '../wheels/ListWheelPicker';
import { pickerHintStyle, pickerUnderline } from './fieldLine';
import { PickerSheet, pickerSheetHeights, showPickerSheet } from './PickerSheet';
import styles from './pickers.module.css';

export type OrvPickerProps = {
  /** Caption above the value, and placeholder while there is none. */
  hint: string;
  /** The starting value. Read once. */
  value?: number | null;
  /** Told the number chosen each time the sheet is saved; a sheet closed with × tells nothing. */
  onChanged: (value: number) => void;
  /** The wheel's rows, in order (at least one). */
  items: readonly number[];
  /** The row the wheel opens at, whatever the field holds. */
  initialItem: number;
  /** Title of the sheet. */
  title: string;
};

function NumberSheet({
  title,
  items,
  initialItem,
  current,
  close,
}: {
  title: string;
  items: readonly number[];
  initialItem: number;
  current: number | null;
  close: (value?: number) => void;
}) {
  const pending = useRef<number | null>(current);
  const shown = useRef(initialItem);
  return (
    <PickerSheet
      title={title}
      height={pickerSheetHeights.third}
      onClose={() => close()}
      // An empty field saved without turning takes the row the wheel shows.
      onSave={() => close(pending.current ?? items[shown.current])}
    >
      <ListWheelPicker
        labels={items.map(String)}
        itemExtent={30}
        initialItem={initialItem}
        onSelectedItemChanged={(i) => {
          shown.current = i;
          pending.current = items[i] ?? null;
        }}
        aria-label={title}
        autoFocus
      />
    </PickerSheet>
  );
}

/** A form line that picks a whole number from `items` on a wheel in a bottom sheet. */
export function OrvPicker({ hint, value, onChanged, items, initialItem, title }: OrvPickerProps) {
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  const navigator = useNavigator();
  const touched = useWatch(touchedProvider);
  const [current, setCurrent] = useState<number | null>(value ?? null);
  const [focused, setFocused] = useState(false);
  const line = useRef<HTMLDivElement>(null);
  const errorId = useId();
  const latest = useRef(onChanged);
  latest.current = onChanged;

  const open = async () => {
    if (focused) return;
    setFocused(true);
    const picked = await showPickerSheet<number>(
      (sheet) => (
        <NumberSheet
          title={title}
          items={items}
          initialItem={initialItem}
          current={current}
          close={sheet.close}
        />
      ),
      navigator,
    );
    if (picked !== undefined) setCurrent(picked);
    setFocused(false);
    line.current?.focus({ preventScroll: true });
    if (picked !== undefined) latest.current(picked);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown') return;
    e.preventDefault();
    void open();
  };

  const hintStyle = pickerHintStyle(theme, text, focused);
  const empty = current === null;
  const required = empty && touched;
  return (
    <div
      ref={line}
      className={styles.field}
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      aria-label={empty ? hint : `${hint}: ${current}`}
      aria-describedby={required ? errorId : undefined}
      onClick={() => void open()}
      onKeyDown={onKeyDown}
    >
      {!empty && (
        <span style={hintStyle} data-part="caption">
          {hint}
        </span>
      )}
      <div className={styles.valueBox} style={pickerUnderline(theme, focused)} data-part="box">
        {empty ? (
          <span style={{ ...hintStyle, paddingBottom: 16 }}>{hint}</span>
        ) : (
          <span style={text.label2Regular} data-part="value">
            {current}
          </span>
        )}
      </div>
      {required && (
        <span id={errorId} className={styles.error} role="alert">
          The date is required
        </span>
      )}
    </div>
  );
}
