import { argb } from '../theme/palette';

/** Durations, curves and colours of the app's overlays. */
export const sheetTimings = {
  /** The toolkit's modal bottom sheet. */
  dialog: {
    enterMs: 250,
    exitMs: 200,
    enterCurve: 'cubic-bezier(0, 0, 0.2, 1)',
    exitCurve: 'cubic-bezier(0.4, 0, 1, 1)',
  },
  sliding: { enterMs: 350, exitMs: 300, enterCurve: 'linear', exitCurve: 'linear' },
  // Linear-to-ease-out going in, the same curve flipped going out.
  popup: {
    enterMs: 335,
    exitMs: 335,
    enterCurve: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
    exitCurve: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)',
  },
} as const;

export type SheetTiming = (typeof sheetTimings)[keyof typeof sheetTimings];

export const sheetColors = {
  /** The toolkit's default scrim of a modal bottom sheet (black at 54 %). */
  dialogBarrier: argb('8A000000'),
  /** Ink at 80 %, behind the sliding sheet and the popup. */
  barrier: argb('CC2F3541'),
  /** The sliding sheet's handle. */
  handle: argb('CCEAEAED'),
} as const;
