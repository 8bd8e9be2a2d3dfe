export { showBottomDialog, defaultDialogPadding } from './showBottomDialog';
export {
  showSlidingUpFormDialog,
  showSlidingUpFormDialogWithoutAppBar,
  MaterialSlidingUpForm,
} from './slidingUpForm';
export { showBottomPopup, BottomPopupRoute } from './bottomPopup';
export { MaterialHandleHole, TopHandle } from './MaterialHandleHole';
export { sheetTimings, sheetColors } from './timings';
export { insets, allInsets, type Insets, type SheetBuilder, type SheetHandle } from './types';
