import { defineEnum } from './support/jsonRecord';

/** The icon of a choice list. */
export const LookupIcon = defineEnum('LookupIcon', [
  ['car', 'car'],
  ['home', 'home'],
  ['identityCard', 'identity-card'],
]);
export type LookupIcon = (typeof LookupIcon.values)[number];

const iconPaths: Partial<Record<LookupIcon, string>> = {
  car: 'assets/icons/ui/1.6px/car.svg',
  home: 'assets/icons/ui/1.6px/home.svg',
  identityCard: 'assets/icons/ui/1.6px/identity-card.svg',
};

export const LookupIconExt = {
  /** The icon asset of a choice list; the car when a member has none. */
  iconPath: (icon: LookupIcon): string => iconPaths[icon] ?? iconPaths.car!,
};
