/** How a picker orders its rows. */
export const TagSortType = {
  /** Chosen rows first, then by label. */
  selectedValueFirst: 'selectedValueFirst',
  /** By label only. */
  selectedValueNormal: 'selectedValueNormal',
  /** By order number, then by label. */
  custom: 'custom',
} as const;
export type TagSortType = (typeof TagSortType)[keyof typeof TagSortType];
