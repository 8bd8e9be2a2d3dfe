export { Swan, type SwanProps } from './Swan';
export { SwanPainter, type SwanPainterProps } from './SwanPainter';
export { SwanProgressPainter, type SwanProgressPainterProps } from './SwanProgressPainter';
export {
  OrvProgressIndicator,
  type OrvProgressIndicatorProps,
  type ProgressType,
} from './OrvProgressIndicator';
