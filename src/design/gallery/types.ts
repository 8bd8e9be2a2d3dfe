import type { ComponentType } from 'react';

/** What each file in ./sections default-exports. */
export type GallerySection = {
  readonly title: string;
  /** Lower first; sections without one come last, by title. */
  readonly order?: number;
  readonly Component: ComponentType;
};
