import { defineEnum } from './support/jsonRecord';

/** Where a field's choices come from. */
export const DataSourceEnum = defineEnum('DataSourceEnum', [
  ['lookup', 'Lookup'],
  ['profiles', 'People Profile Members'],
  ['pets', 'Pet Profile Members'],
  ['custom', 'Custom'],
]);
export type DataSourceEnum = (typeof DataSourceEnum.values)[number];
