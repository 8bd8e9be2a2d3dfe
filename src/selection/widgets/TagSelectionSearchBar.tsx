/*
 * Draws a search field whose text lives in the TextController rather than in React state. Typing
 * writes to the controller, whose subscription redraws the input, and the caller then hears of the
 * new text through onChanged.
 */
import { useRef, useSyncExternalStore } from 'react';
import { usedKeyboardLast } from '../../core/navigation';
import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme } from '../../design/theme/ThemeScope';
import type { TextController } from './TextController';
import styles from './selection.module.css';

export type TagSelectionSearchBarProps = {
  controller: TextController;
  hintText: string;
  /**
   * The clear button does not touch the controller itself, so this callback has to empty it;
   * otherwise the text and the button stay.
   */
  onClear: () => void;
  onChanged: (searchString: string) => void;
  onTap?: () => void;
};

/** The grey pill search field of the picker sheets; the cancel icon shows while it holds text. */
export function TagSelectionSearchBar({
  controller,
  hintText,
  onClear,
  onChanged,
  onTap,
}: TagSelectionSearchBarProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const textTheme = useOrvTextTheme();
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.search}>
      <OrvIcon asset="assets/icons/ui/1.6px/search.svg" size={16} color="#808590" />
      <input
        ref={input}
        className={styles.searchInput}
        style={textTheme.label3Regular}
        type="search"
        autoCapitalize="sentences"
        enterKeyHint="search"
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onClick={onTap}
        onChange={(e) => {
          // The controller is updated before onChanged runs, so a callback that reads the
          // controller finds the new text.
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.searchClear}
          aria-label="Clear search"
          onClick={() => {
            onClear();
            // The button goes with the text: a keyboard user goes on in the field instead.
            if (usedKeyboardLast()) input.current?.focus();
          }}
        >
          <OrvIcon asset="material:cancel" size={19} color="#808590" />
        </button>
      )}
    </div>
  );
}
