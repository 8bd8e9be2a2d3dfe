export { ScrollableWithSections, type ScrollableWithSectionsProps } from './ScrollableWithSections';
export {
  HeaderedAutoScrollController,
  type MarkerProbe,
  type RevealPosition,
} from './HeaderedAutoScrollController';
export { sectionToHighlight } from './syncTabSelection';
export { SectionView, type SectionViewProps } from './SectionView';
export { SectionElementTile, type SectionElementTileProps } from './SectionElementTile';
export { EmptySectionView, type EmptySectionViewProps } from './EmptySectionView';
export type { ScrollableSection, SectionTabBarStyle, SelectionChanged } from './types';
export { WindowedRows, useRowWindow, type ScrollSource, type RowWindow } from './WindowedRows';
