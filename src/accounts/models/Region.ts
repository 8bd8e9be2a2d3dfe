/** The regions a user can register in; `none` is a region not chosen yet. */
export type Region = 'none' | 'australia' | 'southAfrica';

const IDS: Readonly<Record<Region, number>> = { none: 0, australia: 5, southAfrica: 6 };

export const Region = {
  none: 'none',
  australia: 'australia',
  southAfrica: 'southAfrica',
  values: ['none', 'australia', 'southAfrica'] as readonly Region[],
  /** The id the back end knows the region by. */
  regionId: (region: Region): number => IDS[region],
  toString: (region: Region): string => `Region.${region}`,
} as const;
