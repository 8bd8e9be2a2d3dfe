import type { Profile } from '../models/Profile';

/** One entry of the profiles carousel: a person, the household's pets, or "Add". */
export type CarouselEntry =
  | { readonly kind: 'profile'; readonly profile: Profile }
  | { readonly kind: 'pets' }
  | { readonly kind: 'add' };

/** The people in list order, then "Pets" when there are pets, then "Add". */
export function carouselEntries(profiles: readonly Profile[], hasPets: boolean): CarouselEntry[] {
  return [
    ...profiles.map((profile) => ({ kind: 'profile' as const, profile })),
    ...(hasPets ? [{ kind: 'pets' as const }] : []),
    { kind: 'add' },
  ];
}

/** What reaching a carousel page means. */
export type PageReached =
  | { readonly type: 'profile'; readonly id: number }
  | { readonly type: 'pets' }
  /** The carousel never rests on "Add": it jumps back to `page` and the chooser opens. */
  | { readonly type: 'add'; readonly page: number };

export function pageReached(entries: readonly CarouselEntry[], page: number): PageReached {
  const entry = entries[Math.min(Math.max(page, 0), entries.length - 1)]!;
  switch (entry.kind) {
    case 'profile':
      return { type: 'profile', id: entry.profile.id };
    case 'pets':
      return { type: 'pets' };
    case 'add':
      return { type: 'add', page: Math.max(entries.length - 2, 0) };
  }
}

/**
 * The page on show: the pets entry in the pets view, else the profile on show. A profile
 * that left the list gives way to the first one.
 */
export function pageOnShow(
  entries: readonly CarouselEntry[],
  showPets: boolean,
  profileId: number | null,
): number {
  if (showPets) {
    const pets = entries.findIndex((e) => e.kind === 'pets');
    if (pets >= 0) return pets;
  }
  const index = entries.findIndex((e) => e.kind === 'profile' && e.profile.id === profileId);
  return Math.max(index, 0);
}
