/*
 * Renders a labelled text field that keeps its own draft and passes each edit on to the caller.
 * With more than one line allowed it is a textarea, resized from its content after each text
 * change; otherwise it is a plain one-line input. Both send edits through the same function, so
 * the draft and the caller get the same string.
 */
import { useId, useLayoutEffect, useRef, useState, type HTMLAttributes } from 'react';
import { OrvTextTheme } from '../../design/theme';
import styles from './petWidgets.module.css';

export const PET_FIELD_LABEL = { fontSize: 16, fontWeight: 500, color: '#808590' } as const;

export type PetFormFieldProps = {
  label: string;
  initialText: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** More than one grows the field up to that many lines, then it scrolls. */
  maxLines?: number;
  onChanged: (text: string) => void;
};

/** A borderless text field of the pet edit sheet, over a thin line. */
export function PetFormField({
  label,
  initialText,
  inputMode,
  maxLines = 1,
  onChanged,
}: PetFormFieldProps) {
  const id = useId();
  // The prop only seeds the draft: a later change of it does not reach a mounted field.
  const [text, setText] = useState(initialText);
  const area = useRef<HTMLTextAreaElement>(null);
  const value = OrvTextTheme.label1SemiBold;

  // Grows with its lines up to the maximum.
  useLayoutEffect(() => {
    const el = area.current;
    // The one-line input does not take this ref, so there is nothing to size.
    if (!el) return;
    // The scroll height is never below the current height, so without this reset the field could
    // not shrink after lines are deleted.
    el.style.height = 'auto';
    // A computed line height of "normal" parses to NaN, which falls back to 24.
    const line = parseFloat(getComputedStyle(el).lineHeight) || 24;
    // With 24 px lines and a maximum of 3, content 48 px high gives 48 px, and content 120 px high
    // is cut to 72 px.
    el.style.height = `${Math.min(el.scrollHeight, line * maxLines)}px`;
  }, [text, maxLines]);

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <div className={styles.formField}>
      <label htmlFor={id} style={PET_FIELD_LABEL}>
        {label}
      </label>
      {maxLines > 1 ? (
        <textarea
          ref={area}
          id={id}
          className={styles.formInput}
          style={value}
          rows={1}
          autoCapitalize="sentences"
          inputMode={inputMode}
          value={text}
          onChange={(e) => change(e.currentTarget.value)}
        />
      ) : (
        <input
          id={id}
          className={styles.formInput}
          style={value}
          type="text"
          autoCapitalize="sentences"
          inputMode={inputMode}
          value={text}
          onChange={(e) => change(e.currentTarget.value)}
        />
      )}
      <hr className={styles.formDivider} style={{ marginTop: 8, marginBottom: 24 }} />
    </div>
  );
}
