/*
 * Checks the lookup in both directions: eight known keys each give the picture of the same name,
 * while "Car", the empty key and "receipts" get the folder picture.
 */
import { folderIconForType } from './folderIconForType';

describe('folderIconForType', () => {
  it.each([
    ['car', 'car'],
    ['identity-card', 'identity-card'],
    ['shield', 'shield'],
    ['users', 'users'],
    ['credit-card', 'credit-card'],
    ['signal', 'signal'],
    ['book', 'book'],
    ['home', 'home'],
    ['Car', 'folder'],
    ['', 'folder'],
    ['receipts', 'folder'],
  ])('gives the key %j the %s icon', (key, icon) => {
    expect(folderIconForType(key)).toBe(`assets/icons/ui/1.6px/${icon}.svg`);
  });
});
