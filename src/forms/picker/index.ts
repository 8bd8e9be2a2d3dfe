export {
  OrvFilePicker,
  orvFilePicker,
  DOCUMENT_EXTENSIONS,
  PHOTO_EXTENSIONS,
  type PickedFiles,
  type PickedPhoto,
} from './OrvFilePicker';
export { OrvFilePickerException, OrvFilePickerSource } from './OrvFilePickerException';
export { PickFileSheet } from './PickFileSheet';
export { OrvFileUploadErrorSheet, sortInvalidFiles } from './OrvFileUploadErrorSheet';
export { imageCropperProvider, PageImageCropper, type ImageCropper } from './ImageCropper';
