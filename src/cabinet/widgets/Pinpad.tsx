/*
 * Draws the keys for entering a PIN and hands each press to the caller's callbacks. It holds no
 * digits itself, so how many fit and what backspace removes is decided by the caller. The "Forgot
 * pin?" key is disabled and has no handler.
 */
import { OrvIcon } from '../../design/icons';
import styles from './lock.module.css';

const INK = '#2F3541';

/** A round key of the pin pad. */
export function DigitButton({
  digit,
  onPressed,
}: {
  digit: number;
  onPressed: (d: number) => void;
}) {
  // An HTML button submits its enclosing form by default; the explicit type prevents that.
  return (
    <button type="button" className={styles.digit} onClick={() => onPressed(digit)}>
      {digit}
    </button>
  );
}

/** The digits 1 to 9, then "Forgot pin?", 0 and backspace. */
export function Pinpad({
  onDigit,
  onBackspace,
}: {
  onDigit: (digit: number) => void;
  onBackspace: () => void;
}) {
  // The digit doubles as the React key, so the digits within one row must differ.
  const row = (digits: number[]) => (
    <div className={styles.padRow}>
      {digits.map((d) => (
        <DigitButton key={d} digit={d} onPressed={onDigit} />
      ))}
    </div>
  );
  return (
    <div className={styles.pad} role="group" aria-label="PIN pad">
      {row([1, 2, 3])}
      {row([4, 5, 6])}
      {row([7, 8, 9])}
      <div className={styles.padRow}>
        <button type="button" className={styles.padText} disabled style={{ color: INK }}>
          Forgot
          <br />
          pin?
        </button>
        <DigitButton digit={0} onPressed={onDigit} />
        <button
          type="button"
          className={styles.padText}
          style={{ color: INK }}
          aria-label="Backspace"
          onClick={onBackspace}
        >
          <OrvIcon asset="material:backspace_outlined" />
        </button>
      </div>
    </div>
  );
}
