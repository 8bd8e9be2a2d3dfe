/*
 * Checks the tag row by rendering it and reading inline styles and text back from the DOM, then
 * checks the placement arithmetic directly with plain widths.
 */
import { render, screen } from '@testing-library/react';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderScope } from '../../core/state';
import type { Profile } from '../../profiles/models/Profile';
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';
import { ProfileAvatarsDelegate } from './ProfileAvatarsDelegate';
import { ProfileTags } from './ProfileTags';

/**
 * Initials come from the first letters, so D and M identify the first two people in the
 * expectations below.
 */
const people = ['Dana', 'Max', 'Biscuit', 'Ann', 'Leo'].map((name, i) =>
  sampleProfile({ id: i + 1, initials: name[0]!, preferedName: name, color: 0xff357b7c }),
);

function tagsOf(profiles: Profile[]) {
  const { container } = render(
    <ProviderScope overrides={fakePlatformOverrides()}>
      <ProfileTags profiles={profiles} />
    </ProviderScope>,
  );
  // Matches come in document order, which is the order of the people, so index 0 is the first
  // person in every returned array. Lefts are rounded to two decimals because the overlap divides
  // by 1.5.
  const placed = [...container.querySelectorAll<HTMLElement>('[data-part="tag-avatar"]')];
  return {
    box: container.firstElementChild!.firstElementChild as HTMLElement,
    initials: placed.map((p) => p.textContent),
    lefts: placed.map((p) => Number(parseFloat(p.style.left).toFixed(2))),
    onTop: placed.map((p) => Number(p.style.zIndex)),
  };
}
const tags = (count: number) => tagsOf(people.slice(0, count));

describe('ProfileTags', () => {
  // The box is (shown + 2) * 16 wide, so two avatars give 64. Their widths sum to 64: the second
  // stands at 64 - 32 = 32, the first at 64 - 21.33 - 32 = 10.67.
  it.each([
    [0, 32, [], [], null],
    [1, 48, ['D'], [0], null],
    [2, 64, ['D', 'M'], [10.67, 32], null],
    [3, 64, ['D', 'M'], [10.67, 32], '+1'],
    [4, 64, ['D', 'M'], [10.67, 32], '+2'],
    [5, 64, ['D', 'M'], [10.67, 32], '+3'],
  ])(
    'with %i people: a %i px box, avatars %j at %j, count %s',
    (count, width, initials, lefts, more) => {
      const shown = tags(count);
      expect(shown.box.style.width).toBe(`${width}px`);
      expect(shown.initials).toEqual(initials);
      expect(shown.lefts).toEqual(lefts);
      // With no count rendered the query gives null, which the table expects for up to two people.
      expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(more);
    },
  );

  it('draws the first person on top, and names everyone tagged', () => {
    const shown = tags(3);
    expect(shown.onTop[0]).toBeGreaterThan(shown.onTop[1]!);
    // The label includes Biscuit, although only two avatars are drawn.
    expect(screen.getByRole('img', { name: 'Tagged: Dana, Max, Biscuit' })).toBeInTheDocument();
  });

  // A letter may span several code units: the accent must stay with its base letter, and the flag
  // is a pair of code points that must not be split.
  it.each([
    ['the first letter of the first name for a person without initials', '', 'ann', 'A'],
    ['a letter with its combining accent', '', 'e\u0301mile', 'E\u0301'],
    ['a flag as initials whole', '\u{1F1EC}\u{1F1E7}', 'Ann', '\u{1F1EC}\u{1F1E7}'],
  ])('shows %s', (_, initials, preferedName, shown) => {
    const person = sampleProfile({ id: 9, initials, preferedName, color: 0xff357b7c });
    expect(tagsOf([person]).initials).toEqual([shown]);
  });
});

describe('ProfileAvatarsDelegate', () => {
  it('lines children of any width up from the right edge, a third of each overlapping', () => {
    expect(ProfileAvatarsDelegate([])).toEqual([]);
    // The sum is 90: the last stands at 60, then each earlier one moves 30 / 1.5 = 20 to the left.
    expect(ProfileAvatarsDelegate([30, 30, 30])).toEqual([20, 40, 60]);
    // With unequal widths the shift comes from the later child: 42 - 30 = 12, then 42 - 20 - 12 =
    // 10.
    expect(ProfileAvatarsDelegate([12, 30])).toEqual([10, 12]);
  });
});
