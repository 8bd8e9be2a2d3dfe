import { useId, useRef, type ClipboardEvent, type FormEvent, type MouseEvent } from 'react';
import { useOrvTextTheme } from '../../design/theme';
import styles from './codeField.module.css';

export type MultipleSingleDigitFieldProps = {
  /** Number of boxes. */
  length: number;
  /** Called with the joined digits of all boxes, empty boxes adding nothing. */
  onChanged: (code: string) => void;
  /** Asked at every render for the text under the row; none shows nothing. */
  errorText: () => string | null | undefined;
  /** Width of each box. */
  fieldWidth: number;
  /** Accessible name of the row; each box is named after it with its position. */
  label?: string;
};

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** An e-mailed code as a row of one-digit boxes that hands the focus on by itself. */
export function MultipleSingleDigitField({
  length,
  onChanged,
  errorText,
  fieldWidth,
  label = 'Code',
}: MultipleSingleDigitFieldProps) {
  const text = useOrvTextTheme();
  const errorId = useId();
  // The inputs hold the digits themselves, like text controllers, so nothing re-renders per key.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Takes the focus after the last digit: no box keeps it, yet the page's key bindings still apply.
  const outside = useRef<HTMLDivElement>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const boxChanged = (index: number) => {
    const all = boxes.current;
    const box = all[index];
    if (!box) return;
    onChangedRef.current(all.map((b) => b?.value ?? '').join(''));
    box.select();
    if (box.value === '') return;
    const next = index < length - 1 ? all[index + 1] : undefined;
    if (next) next.focus();
    // After the last digit no box keeps the focus, so the on-screen keyboard closes.
    else if (outside.current) outside.current.focus();
    else box.blur();
  };

  // The input event, not React's change event: a digit typed over the same digit changes no
  // value, yet the focus has to move on.
  const onInput = (index: number) => (event: FormEvent<HTMLInputElement>) => {
    const box = event.currentTarget;
    const previous = box.dataset.digit ?? '';
    const digits = digitsOnly(box.value);
    // Typed beside the digit the box held, the new digit replaces it.
    const typed = digits.length > 1 ? digits.replace(previous, '') : digits;
    // A letter on its own is dropped and leaves the box as it was.
    const digit = digits === '' && box.value !== '' ? previous : typed.slice(0, 1);
    box.value = digit;
    box.dataset.digit = digit;
    boxChanged(index);
  };

  // A tapped box keeps the focus, its digit selected, so the next one typed replaces it.
  const onTap = (event: MouseEvent<HTMLInputElement>) => event.currentTarget.select();

  // A pasted code fills this box and the ones after it, one digit each; the focus lands
  // after the last digit written.
  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const digits = digitsOnly(event.clipboardData.getData('text')).slice(0, length - index);
    if (digits === '') return;
    const all = boxes.current;
    [...digits].forEach((digit, offset) => {
      const box = all[index + offset];
      if (!box) return;
      box.value = digit;
      box.dataset.digit = digit;
    });
    boxChanged(index + digits.length - 1);
  };

  const error = errorText();
  return (
    <div ref={outside} tabIndex={-1} className={styles.field}>
      <div className={styles.row} role="group" aria-label={label}>
        {Array.from({ length }, (_, index) => (
          <div key={index} className={styles.box} style={{ width: fieldWidth }}>
            <input
              ref={(el) => {
                boxes.current[index] = el;
              }}
              className={styles.digit}
              style={{ ...text.label2Medium }}
              aria-label={`${label} digit ${index + 1}`}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? errorId : undefined}
              inputMode="numeric"
              autoComplete="off"
              defaultValue=""
              onInput={onInput(index)}
              onClick={onTap}
              onPaste={onPaste(index)}
            />
          </div>
        ))}
      </div>
      {error && (
        <p
          id={errorId}
          className={styles.error}
          role="alert"
          style={{ ...text.label4Medium, fontSize: 12 }}
        >
          {error}
        </p>
      )}
    </div>
  );
}
