import type { GallerySection } from './types';

export const slug = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The sections of the gallery in display order; modules that export no section are skipped. */
export function collectSections(modules: Record<string, { default?: unknown }>): GallerySection[] {
  const sections = Object.values(modules)
    .map((m) => m.default)
    .filter(
      (s): s is GallerySection =>
        typeof s === 'object' && s !== null && 'title' in s && 'Component' in s,
    );
  return sections.sort(
    (a, b) => (a.order ?? Infinity) - (b.order ?? Infinity) || a.title.localeCompare(b.title),
  );
}
