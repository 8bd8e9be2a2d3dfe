import type { ReactNode } from 'react';

export type Insets = {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
};

export const insets = (top: number, right: number, bottom: number, left: number): Insets => ({
  top,
  right,
  bottom,
  left,
});
export const allInsets = (v: number): Insets => insets(v, v, v, v);
export const cssInsets = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** What a sheet's content gets: a way to close the sheet with a value. */
export type SheetHandle<T> = { readonly close: (value?: T) => void };

/** Builds a sheet's content. */
export type SheetBuilder<T> = (sheet: SheetHandle<T>) => ReactNode;
