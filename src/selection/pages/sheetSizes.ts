import type { ScrollMode } from '../widgets/TagSelection';
import type { ScreenMetrics } from './screenMetrics';

export type SheetSize = { readonly height: number; readonly scrollMode: ScrollMode };

/** The short lists: exactly as high as their rows while that fits the screen, else nearly full. */
export type FittedPreset = 'sophisticated' | 'simpleSelect' | 'simpleSelectOrAdd' | 'profileSelect';

function wanted(preset: FittedPreset, rows: number, screen: ScreenMetrics): number {
  switch (preset) {
    case 'sophisticated':
      return rows * 80 + screen.bottomInset + 24;
    case 'simpleSelect':
      return rows * 61 + 67 + 24;
    case 'simpleSelectOrAdd':
      return (rows + 1) * 65 + screen.bottomInset + 8 + 45;
    case 'profileSelect':
      return rows * 81 + 100;
  }
}

/** The height of a short-list sheet of `rows` choices, and how its list scrolls. */
export function fittedSheetSize(
  preset: FittedPreset,
  rows: number,
  screen: ScreenMetrics,
): SheetSize {
  const h = wanted(preset, rows, screen);
  if (h < screen.height)
    return { height: h, scrollMode: preset === 'sophisticated' ? 'clamped' : 'never' };
  return { height: screen.height - 48, scrollMode: 'clamped' };
}

/** The tall sheets: the screen minus 48. */
export const nearlyFullHeight = (screen: ScreenMetrics) => ({ height: screen.height - 48 });
