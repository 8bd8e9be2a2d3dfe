export {
  FileAttachment,
  RemovableFileAttachment,
  RemoveFileButton,
  type FileAttachmentProps,
  type RemovableFileAttachmentProps,
} from './FileAttachment';
export { FileAttachmentField, type FileAttachmentFieldProps } from './FileAttachmentField';
export { mapFileExtensionToIcon, OrvFilesIconsX, extensionOfName } from './mapFileExtensionToIcon';
