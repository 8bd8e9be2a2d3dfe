export { showBottomDialog, defaultDialogPadding } from './showBottomDialog';
export {
  showSlidingUpFormDialog,
  showSlidingUpFormDialogWithoutAppBar,
  MaterialSlidingUpForm,
} from './slidingUpForm';
export { showBottomPopup, BottomPopupRoute } from './bottomPopup';
export { showErrorSheet, ERROR_SHEET_TITLE, type ErrorSheetOptions } from './errorSheet';
export { MaterialHandleHole, TopHandle } from './MaterialHandleHole';
export { sheetTimings, sheetColors } from './timings';
export {
  insets,
  allInsets,
  cssInsets,
  type Insets,
  type SheetBuilder,
  type SheetHandle,
} from './types';
export {
  ModalFrame,
  sheetRouteOptions,
  type SheetControls,
  type SheetLifecycle,
} from './ModalFrame';
export { useDragToClose } from './useDragToClose';
export { default as sheetStyles } from './sheets.module.css';
export {
  showModalSheet,
  useSheetDismiss,
  useSheetHeldWhile,
  DismissContext,
  type DismissKind,
  type DismissHandler,
  type DismissRegistry,
  type ModalSheetOptions,
} from './modalSheet';
