/*
 * Keeps the typed text in its own state and tells the owner about each change through a callback.
 * The owner cannot push a text back in: re-rendering it leaves the box as it is, and only a new
 * mount starts it empty again. The clear button exists only while there is text.
 */
import { useRef, useState } from 'react';
import { OrvIcon } from '../icons';
import { useOrvTextTheme, useOrvTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import styles from './inputs.module.css';

export type SearchFieldProps = {
  /** Called with the whole text on every change, typing and clearing alike. */
  onChanged: (text: string) => void;
};

/** The grey search box with a clear button. */
export function SearchField({ onChanged }: SearchFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const textTheme = useOrvTextTheme();
  const theme = useOrvTheme();
  // Typing and clearing both pass through here, which keeps the shown text and the text the owner
  // last heard of the same.
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <div className={styles.search}>
      <span className={styles.searchIcon}>
        <OrvIcon asset="assets/icons/ui/1.6px/search.svg" size={16} color={OrvColors.hint} />
      </span>
      <input
        ref={input}
        className={styles.searchInput}
        style={textTheme.label3Regular}
        type="search"
        inputMode="text"
        enterKeyHint="search"
        placeholder="Search for items"
        aria-label="Search for items"
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="Clear"
          onClick={() => {
            // Emptying the text removes this very button, so the focus moves to the input, which
            // stays mounted; otherwise a keyboard user would lose their place.
            change('');
            input.current?.focus();
          }}
        >
          <OrvIcon asset="material:cancel" size={14} color={theme.textTheme.bodyLarge?.color} />
        </button>
      )}
    </div>
  );
}
