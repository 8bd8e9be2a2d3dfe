/*
 * Checks what the profile widgets render, and the numbers behind the collapsing header. Widgets
 * are drawn through `show`, which puts a small in-memory photo cache in place of the image
 * manager, so whether a photo appears depends only on the file name a test passes. The header
 * cases skip rendering and call the layout function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../../core/state';
import {
  localImageManagerProvider,
  type OrvLocalImageManager,
} from '../../forms/localImages/OrvLocalImageManager';
import { LocalImageException } from '../../forms/localImages/LocalImageException';
import { ComponentWithList } from './ComponentWithList';
import { ProfileDataSection } from './ProfileDataSection';
import { ProfilePicture } from './ProfilePicture';
import { scalingDownLayout } from './AnimatedScalingDownWidget';

/**
 * The bytes are no real image; the tests look only for an `img` element, not at what it shows.
 */
const cache = { 'dana.jpg': new Uint8Array([1, 2, 3]) } as Record<string, Uint8Array>;
/**
 * Just these two methods exist behind the cast, so a widget that calls another method of the
 * manager would fail in these tests.
 */
const photos = {
  imageExists: (name: string) => name in cache,
  getImage: (name: string) => {
    const bytes = cache[name];
    if (!bytes) throw LocalImageException.notFound(name);
    return bytes;
  },
} as unknown as OrvLocalImageManager;

function show(ui: React.ReactNode) {
  const container = new ProviderContainer({
    overrides: [localImageManagerProvider.overrideWithValue(photos)],
  });
  return render(<ProviderScope container={container}>{ui}</ProviderScope>);
}

describe('ProfilePicture', () => {
  const picture = (photoFileName: string, color = '#2F3541', child?: React.ReactNode) =>
    show(
      <ProfilePicture
        size={20}
        color={color}
        borderColor="#FFFFFF"
        borderWidth={1}
        photoFileName={photoFileName}
        initial="D"
        child={child}
      />,
    ).container;

  // The last column names the one part expected; the test checks both parts each time, so a photo
  // and an initial drawn together would fail.
  it.each([
    ['an empty file name', '', 'initial'],
    ['a name the cache does not hold', 'gone.jpg', 'initial'],
    ['a cached photo', 'dana.jpg', 'photo'],
  ])('with %s shows the %s', (_, name, shown) => {
    const c = picture(name);
    expect(c.querySelector('img') !== null).toBe(shown === 'photo');
    expect(c.querySelector('[data-part="initial"]') !== null).toBe(shown === 'initial');
  });

  // 'dana.jpg' is in the cache, so a photo would appear here if the child did not take precedence.
  it('always shows a given child', () => {
    const c = picture('dana.jpg', '#2F3541', <b>child</b>);
    expect(c.querySelector('img')).toBeNull();
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  // The style is read back in rgb form: '#2F3541' is rgb(47, 53, 65), the ink used on light
  // colours.
  it.each([
    ['#F2F2F7', 'rgb(47, 53, 65)'],
    ['#FFC047', 'rgb(47, 53, 65)'],
    ['#2F3541', 'rgb(255, 255, 255)'],
    ['#7D67AC', 'rgb(255, 255, 255)'],
  ])('draws the initial on %s in %s', (color, text) => {
    // The empty file name rules out a photo, which would leave no initial to measure.
    const c = picture('', color);
    expect(c.querySelector<HTMLElement>('[data-part="initial"]')!.style.color).toBe(text);
  });
});

describe('ComponentWithList', () => {
  it('starts closed and opens and closes with each tap', () => {
    show(
      <ComponentWithList title="Growth history">
        <span>12 kg</span>
      </ComponentWithList>,
    );
    const row = screen.getByRole('button', { name: 'Growth history' });
    expect(screen.queryByText('12 kg')).toBeNull();
    fireEvent.click(row);
    expect(screen.getByText('12 kg')).toBeInTheDocument();
    fireEvent.click(row);
    expect(screen.queryByText('12 kg')).toBeNull();
  });
});

describe('ProfileDataSection', () => {
  it('shows the plus button only with an add action', () => {
    const onAdd = vi.fn();
    const { rerender } = show(<ProfileDataSection title="Allergies" child={<p />} />);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // `rerender` replaces the whole tree, so the scope has to be written out again around the
    // section.
    rerender(
      <ProviderScope>
        <ProfileDataSection title="Allergies" child={<p />} onAdd={onAdd} />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledOnce();
  });
});

describe('the collapsing header', () => {
  // Each row gives t, pets and the expected layout. With the sizes passed below, the avatar's free
  // left offset is 390 / 2 - 100 / 2 = 145 and its rise is 300 - 100 - 80 = 120, or 175 for pets.
  // At t = 0.6 with pets that gives 145 * 0.4 = 58 and 175 * 0.6 = 105, and the font is already 16
  // because the switch tests t < 0.6. At t = 1 the left offset would be 0 but stops at 45.
  it.each([
    [
      0,
      false,
      {
        titleTop: 0,
        titleLeftPadding: 0,
        titleAlignX: -0,
        titleFontSize: 20,
        avatarLeft: 145,
        avatarBottom: 0,
      },
    ],
    // Halfway the title's offsets are final while its alignment and the avatar still move.
    [
      0.5,
      false,
      {
        titleTop: 12,
        titleLeftPadding: 95,
        titleAlignX: -0.575,
        titleFontSize: 20,
        avatarLeft: 72.5,
        avatarBottom: 60,
      },
    ],
    [
      0.6,
      true,
      {
        titleTop: 12,
        titleLeftPadding: 95,
        titleAlignX: -0.69,
        titleFontSize: 16,
        avatarLeft: 58,
        avatarBottom: 105,
      },
    ],
    [
      1,
      false,
      {
        titleTop: 12,
        titleLeftPadding: 95,
        titleAlignX: -1,
        titleFontSize: 16,
        avatarLeft: 45,
        avatarBottom: 120,
      },
    ],
  ])('at t = %d (pets %s)', (t, pets, expected) => {
    const layout = scalingDownLayout(t, 390, 100, 300, pets);
    // Only the keys a row lists are compared. Closeness rather than equality absorbs
    // floating-point error and lets -0 match 0.
    for (const [key, value] of Object.entries(expected))
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 6);
  });
});
