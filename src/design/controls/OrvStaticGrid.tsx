import type { CSSProperties, ReactNode } from 'react';
import styles from './controls.module.css';

type Alignment = 'start' | 'center' | 'end';

export type OrvStaticGridProps = {
  children: readonly ReactNode[];
  crossAxisCount?: number;
  /** Space between rows. */
  mainAxisSpacing?: number;
  /** Space between cells of a row. */
  crossAxisSpacing?: number;
  padding?: CSSProperties['padding'];
  mainAxisAlignment?: Alignment;
  crossAxisAlignment?: Alignment;
  rowMainAxisAlignment?: Alignment;
  rowCrossAxisAlignment?: Alignment;
};

/** Splits n cells into rows of `count`; the last row is padded with fillers (null). */
export function gridRows<T>(cells: readonly T[], count: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < cells.length; start += count) {
    const row: (T | null)[] = cells.slice(start, start + count);
    while (row.length < count) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** A grid that does not scroll: rows of four, each child at its own width, fillers share what is left. */
export function OrvStaticGrid({
  children,
  crossAxisCount = 4,
  mainAxisSpacing = 16,
  crossAxisSpacing = 8,
  padding,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  rowMainAxisAlignment = 'start',
  rowCrossAxisAlignment = 'center',
}: OrvStaticGridProps) {
  const rows = gridRows(children, crossAxisCount);
  return (
    <div
      className={styles.grid}
      style={{
        rowGap: mainAxisSpacing,
        padding,
        justifyContent: mainAxisAlignment,
        alignItems: crossAxisAlignment,
      }}
    >
      {rows.map((row, r) => (
        <div
          key={r}
          className={styles.gridRow}
          style={{
            columnGap: crossAxisSpacing,
            justifyContent: rowMainAxisAlignment,
            alignItems: rowCrossAxisAlignment,
          }}
        >
          {row.map((cell, c) =>
            cell === null ? (
              <div key={c} className={styles.gridFiller} data-part="filler" />
            ) : (
              <div key={c} className={styles.gridCell}>
                {cell}
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
