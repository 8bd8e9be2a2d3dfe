const ICONS = new Set([
  'car',
  'identity-card',
  'shield',
  'users',
  'credit-card',
  'signal',
  'book',
  'home',
]);

/** The picture of a folder's icon key; a key we do not know, in any letter case, is a folder. */
export const folderIconForType = (key: string): string =>
  `assets/icons/ui/1.6px/${ICONS.has(key) ? key : 'folder'}.svg`;
