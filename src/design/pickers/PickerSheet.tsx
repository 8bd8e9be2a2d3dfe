import type { ReactNode } from 'react';
import type { NavigatorController } from '../../core/navigation';
import { TextButton } from '../buttons/ThemedButtons';
import { OrvIcon } from '../icons';
import { showBottomDialog } from '../sheets/showBottomDialog';
import { insets, type SheetBuilder } from '../sheets/types';
import { OrvColors } from '../theme/palette';
import { useOrvTextTheme, useOrvTheme } from '../theme/ThemeScope';
import styles from './pickers.module.css';

/** Sheet heights, as parts of the screen's height. */
export const pickerSheetHeights = {
  /** The date field and the number picker. */
  third: 'calc(100dvh / 3)',
  /** The eyesight picker: half of the 9/16 a standard sheet may take. */
  eyesight: 'calc(100dvh * 9 / 32)',
} as const;

export type PickerSheetProps = {
  title: string;
  height: string;
  onClose: () => void;
  onSave: () => void;
  children: ReactNode;
};

/** A picker's sheet: × at the start, the title in the middle, "Save" at the end, the wheel below. */
export function PickerSheet({ title, height, onClose, onSave, children }: PickerSheetProps) {
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  return (
    <div
      className={styles.sheet}
      style={{ height, background: theme.scaffoldBackgroundColor }}
      data-testid="picker-sheet"
    >
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          <OrvIcon asset="assets/icons/ui/1.6px/close.svg" size={23} />
        </button>
        <h2 className={styles.title} style={text.label1SemiBold}>
          {title}
        </h2>
        <TextButton
          onPressed={onSave}
          style={{ textStyle: { ...text.label2SemiBold, color: OrvColors.primary } }}
        >
          Save
        </TextButton>
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** Opens a picker's sheet full width at the bottom; resolves with what it is closed with. */
export function showPickerSheet<T>(
  builder: SheetBuilder<T>,
  navigator: NavigatorController,
): Promise<T | undefined> {
  return showBottomDialog<T>(builder, navigator, { padding: insets(0, 0, 0, 0) });
}
