const ICONS: Readonly<Record<string, string>> = {
  xls: 'assets/icons/files/excel.svg',
  jpg: 'assets/icons/files/image.svg',
  png: 'assets/icons/files/image.svg',
  svg: 'assets/icons/files/image.svg',
  jpeg: 'assets/icons/files/image.svg',
  pdf: 'assets/icons/files/pdf.svg',
  docx: 'assets/icons/files/word.svg',
  doc: 'assets/icons/files/word.svg',
};

/** Exact match: the caller decides whether to lower-case first. */
export function mapFileExtensionToIcon(extension: string): string {
  return Object.hasOwn(ICONS, extension) ? ICONS[extension]! : 'assets/icons/files/generic.svg';
}

export const OrvFilesIconsX = { mapFileExtensionToIcon } as const;

/** Lower-cased text after the last "." of the last path segment; the segment itself without one. */
export function extensionOfName(nameOrPath: string): string {
  const segment = nameOrPath.slice(nameOrPath.lastIndexOf('/') + 1);
  return segment.slice(segment.lastIndexOf('.') + 1).toLowerCase();
}
