/*
 * Checks `fittedSheetSize` against worked heights for the four short-list presets, on both sides
 * of the point where the rows stop fitting. Screens are plain objects, so no browser window is
 * measured.
 */
import type { ScreenMetrics } from './screenMetrics';
import { fittedSheetSize, type FittedPreset } from './sheetSizes';

const screen = (height: number, bottomInset = 0): ScreenMetrics => ({
  height,
  topInset: 0,
  bottomInset,
});

describe("the short lists' heights", () => {
  // Three `sophisticated` rows give 3 * 80 + 24 = 264, and a bottom inset of 34 makes it 298.
  // Eleven `simpleSelect` rows give 11 * 61 + 91 = 762.
  it.each<[FittedPreset, number, ScreenMetrics, number, string]>([
    ['sophisticated', 3, screen(800), 264, 'clamped'],
    ['sophisticated', 3, screen(800, 34), 298, 'clamped'],
    ['sophisticated', 12, screen(800), 752, 'clamped'],
    ['simpleSelect', 5, screen(800), 396, 'never'],
    ['simpleSelect', 12, screen(800), 752, 'clamped'],
    ['profileSelect', 9, screen(800), 752, 'clamped'],
    // Exactly the screen's height is not less than it: the nearly-full rule takes over.
    ['simpleSelect', 11, screen(762), 714, 'clamped'],
    ['profileSelect', 2, screen(800), 262, 'never'],
    ['simpleSelectOrAdd', 2, screen(800, 34), 282, 'never'],
    ['simpleSelectOrAdd', 11, screen(800), 752, 'clamped'],
  ])('%s with %d rows on %o: %d high, %s', (preset, rows, metrics, height, scrollMode) => {
    expect(fittedSheetSize(preset, rows, metrics)).toEqual({ height, scrollMode });
  });
});
