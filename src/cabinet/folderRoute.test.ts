import { folderLocation } from './folderRoute';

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
    expect(new URL(location, 'https://app.test').pathname.split('/')).toHaveLength(4);
  });
});
