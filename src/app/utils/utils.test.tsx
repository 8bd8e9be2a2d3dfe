/*
 * Checks the colour, date and layout helpers with plain values, and the outside pages, help popup
 * and camera check against fake platform services. setup() renders a Navigator on the same
 * controller that the tests hand to the code, so a sheet opened through it appears in the DOM. The
 * fakes then show what reached the platform.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorController } from '../../core/navigation';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { checkCameraPermissionProvider } from './CheckCameraPermission';
import { ColorConverter, ColorX } from './ColorConverter';
import { DateTimeX } from './DateTimeX';
import {
  feedbackAndSuggestionsActionProvider,
  privacyPolicyProvider,
  supportProvider,
  termsOfServiceProvider,
} from './outsidePages';
import { showHelpDialog } from './showHelpDialog';
import { WebVariables } from './WebVariables';

describe('colour conversions', () => {
  // Alpha does not survive the round trip: 0x80ff6969 is written as ff6969 and read back as
  // 0xffff6969.
  it.each([
    [0xff00ff00, 'ff00'],
    [0xff000000, '0'],
    [0xffff6969, 'ff6969'],
    [0x80ff6969, 'ff6969'],
  ])('writes %s as %j and reads it back opaque', (color, text) => {
    expect(ColorConverter.toJson(color)).toBe(text);
    expect(ColorX.toHex(color)).toBe(text);
    // JavaScript's | gives a signed 32-bit number; >>> 0 makes it unsigned, as fromJson returns
    // it.
    expect(ColorConverter.fromJson(text)).toBe((color | 0xff000000) >>> 0);
  });

  // The last case overflows: 0xffffffff + 0xff000000 is 0x1feffffff, whose low 32 bits are
  // 0xfeffffff.
  it.each([
    ['not hex', 0xff665400],
    ['', 0xff665400],
    ['ffffffff', 0xfeffffff],
  ])('reads the record text %j as %s', (text, color) => {
    expect(ColorConverter.fromJson(text)).toBe(color);
  });

  // The empty text is blue here but 0xff665400 in ColorConverter, so the two readers are not
  // interchangeable.
  it.each([
    ['null', 0xff0000ff],
    ['', 0xff0000ff],
    ['ff6969', 0xffff6969],
  ])('reads hand-built JSON %j as %s', (text, color) => {
    expect(ColorX.fromJson(text)).toBe(color);
  });

  it('refuses hand-built JSON that is not hexadecimal', () => {
    expect(() => ColorX.fromJson('coral')).toThrow();
  });
});

describe('DateTimeX.isDateInExpiringTime', () => {
  // Months count from 1 here. The dates are local, like the midnights the helper builds.
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
  // The cases lie close to where the window opens. For 10 May less 14 days that is 26 April at
  // 00:00, so 01:00 that day matches. The 90 days are three calendar months: 15 February gives 15
  // November, so 16 November matches, while a count of 90 days would give 17 November.
  it.each([
    // 31 March less a month rolls over to 3 March in a common year.
    [
      '30 days, 31 March, on 3 March just after midnight',
      at(2023, 3, 31),
      30,
      at(2023, 3, 3, 1),
      true,
    ],
    ['30 days, 31 March, on 2 March', at(2023, 3, 31), 30, at(2023, 3, 2, 23), false],
    ['14 days, 10 May, on 26 April after midnight', at(2024, 5, 10), 14, at(2024, 4, 26, 1), true],
    ['14 days, 10 May, on 25 April', at(2024, 5, 10), 14, at(2024, 4, 25, 12), false],
    ['90 days, 15 February, in November before', at(2025, 2, 15), 90, at(2024, 11, 16), true],
    ['90 days, 15 February, in October before', at(2025, 2, 15), 90, at(2024, 10, 30), false],
    ['60 days, long past', at(2000, 1, 1), 60, at(2024, 1, 1), false],
  ])('%s: %s', (_name, date, days, now, expected) => {
    expect(DateTimeX.isDateInExpiringTime(date, days, now)).toBe(expected);
  });
});

describe('WebVariables.webPadding', () => {
  it('centres a 450-wide column', () => {
    expect(WebVariables.webPadding(1000)).toBe(275);
  });
});

function setup() {
  const overrides = fakePlatformOverrides();
  const container = new ProviderContainer({ overrides });
  const navigator = new NavigatorController();
  render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null}>
        <p>page</p>
      </Navigator>
    </ProviderScope>,
  );
  return { container, navigator, fakes: overrides.fakes };
}

describe('outside pages', () => {
  it('opens each page at its address', async () => {
    const { container, fakes } = setup();
    // The actions run one after another, so the launched addresses can be taken apart by position
    // below.
    for (const p of [
      supportProvider,
      privacyPolicyProvider,
      termsOfServiceProvider,
      feedbackAndSuggestionsActionProvider,
    ])
      await container.read(p)();
    const [mail, privacy, terms, feedback] = fakes.urlLauncher.launched;
    expect(mail).toMatch(/^mailto:/);
    expect(new URL(privacy!).pathname).toBe('/privacy-policy/');
    expect(new URL(terms!).pathname).toBe('/terms-of-service/');
    expect(feedback).toMatch(/^https:/);
  });
});

describe('showHelpDialog', () => {
  it('offers the support mail and closes with "Hearth Orv"', async () => {
    const user = userEvent.setup();
    const { navigator, fakes } = setup();
    let closed = false;
    // The promise is not awaited inside act: it settles when the popup closes, which takes the
    // clicks further down.
    act(() => {
      void showHelpDialog(navigator, 'Get help', 'Send us an email.').then(() => (closed = true));
    });
    expect(await screen.findByRole('heading', { name: 'Get help' })).toBeInTheDocument();
    expect(screen.getByText('Send us an email.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'support@orv.example' }));
    expect(fakes.urlLauncher.launched).toEqual(['mailto:support@orv.example']);
    // Finding this button also shows that the mail button left the popup open.
    await user.click(screen.getByRole('button', { name: 'Hearth Orv' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});

describe('CheckCameraPermission', () => {
  it('returns at once and opens nothing when the camera is allowed', async () => {
    const { container, navigator } = setup();
    await container.read(checkCameraPermissionProvider).checkAndRequestCameraPermissions(navigator);
    // The page rendered inside the Navigator is not counted as a route, so zero means that no
    // sheet was pushed.
    expect(navigator.routes).toHaveLength(0);
  });

  it('shows the settings sheet otherwise and finishes once the settings were opened', async () => {
    const user = userEvent.setup();
    const { container, navigator, fakes } = setup();
    // Has to be set before the check starts, since the status is the first thing it reads.
    fakes.permissions.camera = 'permanentlyDenied';
    let finished = false;
    act(() => {
      void container
        .read(checkCameraPermissionProvider)
        .checkAndRequestCameraPermissions(navigator)
        .then(() => (finished = true));
    });
    expect(await screen.findByRole('heading', { name: 'Camera settings' })).toBeInTheDocument();
    // Without this line a check that returned before the sheet closed would pass as well.
    expect(finished).toBe(false);
    // Never asked for itself: only the settings page can change a refusal.
    expect(fakes.permissions.camera).toBe('permanentlyDenied');

    await user.click(screen.getByRole('button', { name: 'Continue to settings' }));
    await waitFor(() => expect(finished).toBe(true));
    expect(fakes.permissions.settingsOpened).toBe(1);
  });
});
