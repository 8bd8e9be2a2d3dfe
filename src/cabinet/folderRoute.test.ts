/*
 * Checks both directions between a folder's name and its address. The first table turns names into
 * locations and parses each one again as a URL; the second looks up a decoded segment in a small
 * cabinet where two folders share a segment.
 */
import { Folder } from '../documents/models/Folder';
import { folderAt, folderLocation } from './folderRoute';

describe('folderLocation', () => {
  it.each([
    ['Official documents', '/home/filing-cabinet/official-documents'],
    ['Receipts', '/home/filing-cabinet/receipts'],
    ['Cars & Bikes', '/home/filing-cabinet/cars-%26-bikes'],
    ['Home/Garden', '/home/filing-cabinet/home%2Fgarden'],
    ['Why? #1 100%', '/home/filing-cabinet/why%3F-%231-100%25'],
    ['Ünïcode  Twice', '/home/filing-cabinet/%C3%BCn%C3%AFcode--twice'],
  ])('puts %j at %s', (name, location) => {
    expect(folderLocation({ name })).toBe(location);
    // The leading slash gives an empty first part, so home, filing-cabinet and the segment make
    // four. An unescaped "/" in "Home/Garden" would make five.
    expect(new URL(location, 'https://app.test').pathname.split('/')).toHaveLength(4);
  });
});

describe('folderAt', () => {
  const folder = (id: string, name: string) =>
    Folder.create({ id, name, icon: 'folder', order: null, featureId: null });
  const insurance = folder('2', 'Insurance');
  const official = folder('4', 'Official documents');
  // Two names on one segment: the list's first, unless the user picked the other.
  const twin = folder('9', 'official Documents');
  const garden = folder('8', 'Home/Garden');
  // The order matters: official stands before its twin, so a lookup of "official-documents" with
  // nothing picked has to give official.
  const cabinet = [insurance, official, twin, garden];

  it.each([
    ['the picked folder at its own address', 'insurance', insurance, cabinet, insurance],
    [
      'the folder there when none is picked (a reload)',
      'official-documents',
      null,
      cabinet,
      official,
    ],
    ['the folder there when another one is picked', 'insurance', official, cabinet, insurance],
    ['the picked one of two on one segment', 'official-documents', twin, cabinet, twin],
    ['the picked folder while the list is empty', 'insurance', insurance, [], insurance],
    ['a name with a slash by its decoded segment', 'home/garden', null, cabinet, garden],
    ['none for a segment no folder has', 'no-such-folder', null, cabinet, null],
    ['none before the folders are loaded', 'insurance', null, [], null],
  ])('finds %s', (_, segment, selected, list, found) => {
    // Compares by identity, because the twins differ in no way the segment shows.
    expect(folderAt(segment, selected, list)).toBe(found);
  });
});
