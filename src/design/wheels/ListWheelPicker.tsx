import { useRef, useState } from 'react';
import { useElementSize } from './useElementSize';
import { WheelColumn } from './WheelColumn';
import { defaultWheelLook, wheelColors } from './wheelLook';
import { WheelScroller } from './WheelScroller';
import styles from './wheels.module.css';

export type ListWheelPickerProps = {
  /** The rows, top to bottom (at least one). */
  labels: readonly string[];
  itemExtent: number;
  /** The row shown first. Read once. */
  initialItem: number;
  /** Told the index of each row that comes to the centre. */
  onSelectedItemChanged: (index: number) => void;
  'aria-label': string;
  autoFocus?: boolean;
};

/** One wheel over a fixed list of rows, filling its parent. */
export function ListWheelPicker({
  labels,
  itemExtent,
  initialItem,
  onSelectedItemChanged,
  'aria-label': ariaLabel,
  autoFocus,
}: ListWheelPickerProps) {
  const [wheel] = useState(
    () =>
      new WheelScroller(
        { min: 0, max: Math.max(0, labels.length - 1), extent: itemExtent },
        initialItem,
      ),
  );
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  return (
    <div ref={root} className={styles.picker} data-testid="list-wheel-picker">
      <WheelColumn
        scroller={wheel}
        box={{
          left: 0,
          width: size.width,
          label: { align: 'center' },
          offAxisFraction: 0,
          capStart: true,
          capEnd: true,
        }}
        height={size.height}
        look={{ ...defaultWheelLook, itemExtent }}
        label={(i) => labels[i] ?? ''}
        color={() => wheelColors.label}
        onSelectedItemChanged={onSelectedItemChanged}
        onScrollStart={() => {}}
        onScrollEnd={() => {}}
        aria-label={ariaLabel}
        autoFocus={autoFocus}
      />
    </div>
  );
}
