/*
 * Shows an eyesight correction on a form line and lets it be changed on a wheel in a sheet.
 * Opening the line remembers the value held and awaits the sheet, while each wheel turn is written
 * to the line's state as a preview. A saved value stays and goes to `onChanged`; closing without
 * one restores the remembered value.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { useNavigator } from '../../core/navigation';
import { OrvIcon } from '../icons';
import { OrvColors } from '../theme/palette';
import { useOrvTextTheme, useOrvTheme } from '../theme/ThemeScope';
import { ListWheelPicker } from '../wheels/ListWheelPicker';
import { eyesightRow, eyesightSteps, eyesightText } from './eyesight';
import { pickerHintStyle, pickerUnderline } from './fieldLine';
import { PickerSheet, pickerSheetHeights, showPickerSheet } from './PickerSheet';
import styles from './pickers.module.css';

export type EyesightPickerProps = {
  /** Caption and sheet title ("Left eye", "Right eye"). */
  label: string;
  /** The starting value; 0 when none. Read once. */
  value?: number | null;
  /** Told the step chosen each time the sheet is saved; a sheet closed with × tells nothing. */
  onChanged: (value: number) => void;
};

/**
 * Same order as `eyesightSteps`, so a wheel row indexes both arrays.
 */
const labels = eyesightSteps.map(eyesightText);

function EyesightSheet({
  label,
  start,
  onTurn,
  close,
}: {
  label: string;
  start: number;
  onTurn: (value: number) => void;
  close: (value?: number) => void;
}) {
  // Starts at the value held, so Save before any turn returns that value. Being a ref, it can
  // change without rerendering the sheet.
  const pending = useRef(start);
  return (
    <PickerSheet
      title={label}
      height={pickerSheetHeights.eyesight}
      onClose={() => close()}
      onSave={() => close(pending.current)}
    >
      <ListWheelPicker
        labels={labels}
        itemExtent={36}
        initialItem={eyesightRow(start)}
        onSelectedItemChanged={(i) => {
          // Row 50, for example, is -10 + 50 * 0.25 = 2.5.
          pending.current = eyesightSteps[i]!;
          onTurn(pending.current);
        }}
        aria-label={label}
        autoFocus
      />
    </PickerSheet>
  );
}

/** A form line that picks an eyesight correction, -10.0 to 10.0 in quarter steps. */
export function EyesightPicker({ label, value, onChanged }: EyesightPickerProps) {
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  const navigator = useNavigator();
  const [current, setCurrent] = useState<number>(value ?? 0);
  const [focused, setFocused] = useState(false);
  const line = useRef<HTMLDivElement>(null);
  const latest = useRef(onChanged);
  // Refreshed on every render, so a save calls the newest callback even if the parent rerendered
  // while the sheet was open.
  latest.current = onChanged;

  const open = async () => {
    // `focused` stays true until the sheet closes, so another click or key press does not open a
    // second one.
    if (focused) return;
    // Turns overwrite the state, so closing needs this copy: from -1.25 turned to -2.25, it brings
    // back -1.25.
    const before = current;
    setFocused(true);
    const picked = await showPickerSheet<number>(
      (sheet) => (
        // The line behind the sheet follows the wheel.
        <EyesightSheet label={label} start={before} onTurn={setCurrent} close={sheet.close} />
      ),
      navigator,
    );
    // Closed without saving: the value goes back to what it was, and nothing is reported.
    setCurrent(picked ?? before);
    setFocused(false);
    line.current?.focus({ preventScroll: true });
    // Compared with `undefined` because 0 is a valid correction that a truthiness test would drop.
    if (picked !== undefined) latest.current(picked);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown') return;
    // Keeps the arrow key from also scrolling the page.
    e.preventDefault();
    void open();
  };

  const shown = eyesightText(current);
  return (
    <div
      ref={line}
      className={styles.field}
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      aria-label={`${label}: ${shown}`}
      onClick={() => void open()}
      onKeyDown={onKeyDown}
    >
      <span style={pickerHintStyle(theme, text, focused)} data-part="caption">
        {label}
      </span>
      <div className={styles.valueBox} style={pickerUnderline(theme, focused)} data-part="box">
        <span style={text.label2Regular} data-part="value">
          {shown}
        </span>
        <span className={styles.chevron}>
          <OrvIcon asset="assets/icons/ui/1.6px/chevron-down.svg" color={OrvColors.primary} />
        </span>
      </div>
    </div>
  );
}
