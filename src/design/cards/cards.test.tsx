/*
 * Renders the card components into the test DOM and reads back their text, roles and inline
 * styles. Avatars and profile lists go through withPhotos, which swaps the image cache for a fake
 * that knows one picture, so a case picks a photo or a failed lookup by its file name. Small
 * helpers supply the default props and the cases override what they test. Colours read straight
 * from an element's style come back as rgb() text, so those expectations are not written in hex.
 */
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../core/state';
import {
  localImageManagerProvider,
  type OrvLocalImageManager,
} from '../../forms/localImages/OrvLocalImageManager';
import { LocalImageException } from '../../forms/localImages/LocalImageException';
import type { Profile } from '../../profiles/models/Profile';
import { OrvCard } from './OrvCard';
import { OrvChipsWrap } from './OrvChipsWrap';
import { ProfileAvatar, avatarTextColor } from './ProfileAvatar';
import { ProfilesList } from './ProfilesList';
import { SectionText } from './SectionText';

const PHOTO = new Uint8Array([137, 80, 78, 71]);

/** A photo cache holding one picture, "jane.png". */
function withPhotos(ui: React.ReactNode) {
  // This object has getImage and nothing else, hence the cast through unknown; a component that
  // called another method of the manager would fail with a TypeError.
  const manager = {
    getImage(name: string) {
      if (name === 'jane.png') return PHOTO;
      // An unknown name throws instead of returning nothing, so the "missing.png" case below
      // passes only if the avatar handles the exception.
      throw LocalImageException.notFound(name);
    },
  } as unknown as OrvLocalImageManager;
  return (
    <ProviderScope overrides={[localImageManagerProvider.overrideWithValue(manager)]}>
      {ui}
    </ProviderScope>
  );
}

describe('OrvCard', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('with %s children draws %s divider lines, none under the last', (n, lines) => {
    const { container } = render(
      <OrvCard>
        {Array.from({ length: n }, (_, i) => (
          <span key={i}>row {i}</span>
        ))}
      </OrvCard>,
    );
    // Each child sits in a row element of its own, and the divider is that row's bottom border, so
    // the parents of the spans are the rows to inspect.
    const rows = [...container.querySelectorAll('span')].map((s) => s.parentElement!);
    expect(rows).toHaveLength(n);
    expect(
      rows.filter((r) => r.style.borderBottom === '2px solid rgb(234, 234, 237)'),
    ).toHaveLength(lines);
    // The count alone would also pass if the first row lacked its line; this pins the gap to the
    // last row.
    expect(rows.at(-1)!.style.borderBottom).toBe('');
  });

  it('shows nothing without children and a 1 px border only when given a colour', () => {
    expect(render(<OrvCard />).container.innerHTML).toBe('');
    const { container } = render(OrvCard.simple(<span>x</span>, { borderColor: '#FF6969' }));
    // Two steps up from the span: first its row, then the card that carries the border.
    expect(container.querySelector('span')!.parentElement!.parentElement).toHaveStyle({
      border: '1px solid #FF6969',
    });
  });
});

describe('OrvChipsWrap', () => {
  it('with no items shows only the add chip, which calls onAdd', async () => {
    const onAdd = vi.fn();
    render(<OrvChipsWrap items={[]} labelOf={String} onAdd={onAdd} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledOnce();
    // The button is the sole child of the wrap, so an empty list leaves no stray chip beside it.
    expect(screen.getByRole('button').parentElement!.children).toHaveLength(1);
  });

  it('shows one teal chip per item in order, and no add chip without onAdd', () => {
    const { container } = render(
      <OrvChipsWrap items={[{ n: 'Jane' }, { n: 'Sam' }]} labelOf={(i) => i.n} />,
    );
    expect(container.textContent).toBe('JaneSam');
    // The add chip is the one with the button role; queryByRole gives null where getByRole would
    // throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Jane').parentElement).toHaveStyle({ background: '#357B7C' });
  });
});

describe('SectionText', () => {
  // The second case shows that upper-casing can lengthen a text: one ß becomes two letters, SS.
  it.each([
    ['lower case', 'LOWER CASE'],
    ['Mixed Case ß', 'MIXED CASE SS'],
  ])('shows %j as %j', (text, shown) => {
    render(<SectionText text={text} />);
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: '12px', fontWeight: '500' });
  });

  it('with a text colour sets only the colour', () => {
    render(<SectionText text="x" textColor="#FF6969" />);
    const label = screen.getByText('X');
    expect(label.style.color).toBe('rgb(255, 105, 105)');
    // An explicit colour replaces the whole label4 style, so no inline size is set and the label
    // inherits the size around it.
    expect(label.style.fontSize).toBe('');
  });
});

describe('ProfileAvatar', () => {
  // The expected colours agree with the limit in isDarkColor, (L + 0.05)² at most 0.15. For
  // #FF6969, L is about 0.324, and 0.374² is about 0.140, hence white. The last two greys are
  // neighbouring values on either side of the limit, so a small change to the formula or the limit
  // shows up here.
  it.each([
    // the twelve profile colours
    ['#6DCBC5', 'ink'],
    ['#7D67AC', 'white'],
    ['#FFC047', 'ink'],
    ['#E47C42', 'white'],
    ['#68A8EC', 'ink'],
    ['#D8506B', 'white'],
    ['#C3D454', 'ink'],
    ['#DC6CCA', 'white'],
    ['#84AABB', 'ink'],
    ['#4265E4', 'white'],
    ['#F08B8B', 'ink'],
    ['#5DC466', 'ink'],
    // edge colours
    ['#000000', 'white'],
    ['#FFFFFF', 'ink'],
    ['#FF6969', 'white'],
    ['#9D9D9D', 'white'], // (L + 0.05)² = 0.1499
    ['#9E9E9E', 'ink'], // (L + 0.05)² = 0.1536
  ])('on %s writes in %s', (background, text) => {
    expect(avatarTextColor(background)).toBe(text === 'white' ? '#FFFFFF' : '#2F3541');
  });

  // The props of a case are spread last and so win over the defaults. The query runs on the
  // returned container, which holds this one avatar.
  const avatar = (props: Partial<React.ComponentProps<typeof ProfileAvatar>>) =>
    render(
      withPhotos(
        <ProfileAvatar
          radius={24}
          ringColor="#7D67AC"
          backgroundColor="#7D67AC"
          ringWidth={3}
          child={<span>J</span>}
          {...props}
        />,
      ),
    ).container;

  // The last case reaches the fallback by way of the exception from getImage, the first by having
  // no name to look up.
  it.each([
    ['no photo name', undefined],
    ['an empty photo name', ''],
    ['a name the cache lacks', 'missing.png'],
  ])('with %s shows the child on the background colour', (_, photoFileName) => {
    const container = avatar({ photoFileName });
    const inner = container.querySelector('[data-part="avatar-inner"]') as HTMLElement;
    expect(inner).toHaveTextContent('J');
    expect(inner).toHaveStyle({ background: '#7D67AC', color: '#FFFFFF', fontSize: '18px' });
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the cached photo in place of the child', () => {
    const container = avatar({ photoFileName: 'jane.png' });
    // Either URL form will do; the test does not depend on how the bytes are turned into an image
    // source.
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/^(blob:|data:)/),
    );
    expect(container).not.toHaveTextContent('J');
  });

  // The limit lies between 5 and 6 and counts only with the flag on: radius 5 still shows its
  // content when the flag is off.
  it.each([
    [5, true, false],
    [6, true, true],
    [5, false, true],
  ])(
    'at radius %s with hideContentWhenSmall %s shows the inner circle: %s',
    (radius, hideContentWhenSmall, shown) => {
      const container = avatar({ radius, hideContentWhenSmall });
      // The outer circle keeps its full width, 10 px at radius 5, even when the inner one is left
      // out.
      expect(container.querySelector('[data-part="avatar"]')).toHaveStyle({
        width: `${2 * radius}px`,
      });
      expect(container.querySelector('[data-part="avatar-inner"]') !== null).toBe(shown);
    },
  );
});

/**
 * The colour is a number with alpha in the top byte: 0xffffc047 appears below as the ring colour
 * rgb(255, 192, 71).
 */
const profile = (id: number, initials: string, color: number, photo?: string): Profile =>
  sampleProfile({
    id,
    userFormId: id * 10,
    isMain: id === 1,
    photo,
    initials,
    preferedName: `P${id}`,
    color,
  });

describe('ProfilesList', () => {
  const profiles = [
    profile(1, 'Jane', 0xff7d67ac, 'jane.png'),
    profile(2, 'sam', 0xffffc047),
    // An O and a combining diaeresis: one letter.
    profile(3, 'O\u0308laf', 0xff000000),
  ];

  // The predicate selects profiles 1 and 3, leaving 2 as the unselected one. The buttons come in
  // document order, so items[i] belongs to profiles[i].
  const renderList = (onTap = vi.fn()) => {
    const view = render(
      withPhotos(
        <ProfilesList
          profiles={profiles}
          avatarRadius={24}
          isSelected={(p) => p.id !== 2}
          onTap={onTap}
        />,
      ),
    );
    const items = screen.getAllByRole('button');
    return { ...view, items, onTap };
  };

  it('shows selected profiles at full opacity with a check box, the others half transparent without', () => {
    const { items } = renderList();
    expect(items.map((i) => (i.firstElementChild as HTMLElement).style.opacity)).toEqual([
      '1',
      '0.5',
      '1',
    ]);
    expect(items.map((i) => i.querySelector('[aria-label="Checked"]') !== null)).toEqual([
      true,
      false,
      true,
    ]);
    // The first initial, or the photo.
    expect(items.map((i) => i.textContent)).toEqual(['', 's', 'O\u0308']);
    expect(items[0]!.querySelector('img')).not.toBeNull();
  });

  it('puts the check box of two thirds of the radius at the top-right corner', () => {
    const { items } = renderList();
    const check = items[0]!.querySelector('[aria-label="Checked"]') as HTMLElement;
    // Two thirds of radius 24 is 16, and RoundedCheckBox draws its box at 1.1 times that, 17.6 px.
    expect(check.style.width).toBe('17.6px');
    const box = check.parentElement!;
    // The avatar is 48 px across, which leaves 30.4 px of play for the box: 98.5 % of it to the
    // left gives 29.944 px, and 1.5 % above gives 0.456 px.
    expect(parseFloat(box.style.left)).toBeCloseTo((48 - 17.6) * 0.985, 6);
    expect(parseFloat(box.style.top)).toBeCloseTo((48 - 17.6) * 0.015, 6);
  });

  it('turns the ring of the focused item coral and reports taps without changing the selection', async () => {
    const { items, onTap } = renderList();
    // Reads the style anew at each call, so the same helper serves before and after the focus
    // moves.
    const ring = (i: number) =>
      (items[i]!.querySelector('[data-part="avatar"]') as HTMLElement).style.borderColor;
    expect(ring(1)).toBe('rgb(255, 192, 71)');
    // The first Tab focuses item 0 and the second moves on to item 1, so item 0 must also have got
    // its own ring colour back.
    await userEvent.tab();
    await userEvent.tab();
    expect(items[1]).toHaveFocus();
    expect(ring(1)).toBe('rgb(255, 105, 105)');
    expect(ring(0)).toBe('rgb(125, 103, 172)');
    await userEvent.click(items[1]!);
    expect(onTap).toHaveBeenCalledWith(profiles[1]);
    // The selection comes from isSelected, which still rejects profile 2, so a tap alone leaves
    // the item faded.
    expect((items[1]!.firstElementChild as HTMLElement).style.opacity).toBe('0.5');
  });
});
