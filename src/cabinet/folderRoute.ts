import { locationOf, RouteNames } from '../app/router/routeNames';
import type { Folder } from '../documents/models/Folder';

/** The folder's name as its route segment: lower case, each blank a hyphen. */
export const folderSegment = (folder: Pick<Folder, 'name'>): string =>
  folder.name.toLowerCase().replaceAll(' ', '-');

/**
 * Where the folder view of a folder is. The segment is percent-encoded: a name is the
 * service's text, and "/", "?", "#" or "%" in it would otherwise change the location.
 */
export const folderLocation = (folder: Pick<Folder, 'name'>): string =>
  locationOf(RouteNames.folder, { folder: folderSegment(folder) });

/**
 * The folder a folder address shows: the one the user picked when the address is its own,
 * else the cabinet folder there (a reload, a typed address, history); null for none.
 */
export function folderAt(
  segment: string,
  selected: Folder | null,
  folders: readonly Folder[],
): Folder | null {
  if (selected && folderSegment(selected) === segment) return selected;
  return folders.find((f) => folderSegment(f) === segment) ?? null;
}
