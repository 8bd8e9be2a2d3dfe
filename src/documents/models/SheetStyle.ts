import { defineEnum } from './support/jsonRecord';

/** Which picker sheet a field opens; travels as a number. */
export const SheetStyle = defineEnum('SheetStyle', [
  ['simpleSelect', 1],
  ['profileSelect', 2],
  ['selectOrAddSmall', 3],
  ['spohisticated', 4],
  ['searchAndSelect', 5],
  ['searchSelectOrAddLarge', 6],
  ['tags', 7],
  ['custom', 8],
]);
export type SheetStyle = (typeof SheetStyle.values)[number];
