/*
 * Draws one option of a choice whose state the caller holds: it compares its own relation with
 * `selected` and reports taps through `onSelected`.
 */
import type { CSSProperties } from 'react';
import { OutlinedCheckedButton } from '../../design/themeProvider';
import type { RelationTypes } from '../../profiles/models/RelationTypes';
import styles from './steps.module.css';

export type RelationSelectButtonProps = {
  relationTypes: RelationTypes;
  label: string;
  /**
   * Null means nothing is chosen yet, and then no button is marked.
   */
  selected: RelationTypes | null;
  textStyle: CSSProperties;
  /**
   * Receives this button's relation even when it is already the chosen one, never null to clear
   * it.
   */
  onSelected: (relation: RelationTypes) => void;
};

/** One relation to choose; marked while it is the chosen one. */
export function RelationSelectButton({
  relationTypes,
  label,
  selected,
  textStyle,
  onSelected,
}: RelationSelectButtonProps) {
  return (
    <OutlinedCheckedButton
      selected={relationTypes === selected}
      onTap={() => onSelected(relationTypes)}
    >
      <span className={styles.relationLabel} style={textStyle}>
        {label}
      </span>
    </OutlinedCheckedButton>
  );
}
