import type { TextStyle } from '../theme/textTheme';

/** One titled section of a `ScrollableWithSections`; titles are unique within one list. */
export type ScrollableSection<T> = {
  readonly id: string;
  readonly title: string;
  readonly items: readonly T[];
};

/** The look of the section chips. */
export type SectionTabBarStyle = {
  readonly textStyle: TextStyle;
  readonly selectedColor: string;
  readonly selectedTextColor: string;
};

/** Asks the caller to select (true) or unselect (false) these items. */
export type SelectionChanged<T> = (items: readonly T[], selected: boolean) => void;
