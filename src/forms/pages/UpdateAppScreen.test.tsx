/*
 * Renders the forced update screen on fake platform services and checks its texts, its one button
 * and the store link that button opens for each phone system.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderScope } from '../../core/state';
import { storeLinks } from './storeLinks';
import { UpdateAppScreen } from './UpdateAppScreen';

/**
 * The system name is set before rendering, so the screen sees it from the start. The returned fake
 * launcher records the addresses it was asked to open.
 */
function renderFor(os: string) {
  const overrides = fakePlatformOverrides();
  overrides.fakes.deviceInfo.os = os;
  render(
    <ProviderScope overrides={overrides}>
      <UpdateAppScreen />
    </ProviderScope>,
  );
  return overrides.fakes.urlLauncher;
}

describe('UpdateAppScreen', () => {
  it('tells why the app cannot go on and offers nothing but the update', () => {
    renderFor('android');
    expect(
      screen.getByRole('heading', { name: "There's a new version of Orv ready for you!" }),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        "We've made some important changes behind the scenes. Please update to the latest version to continue using the app.",
      ),
    ).toBeInTheDocument();
    // Compares the full list of buttons, so a skip or close button added to the screen would fail
    // here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update now']);
  });

  it.each([
    ['ios', storeLinks.appStore],
    ['android', storeLinks.googlePlay],
  ])('on %s, "Update now" opens the store page', async (os, link) => {
    const launcher = renderFor(os);
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(launcher.launched).toEqual([link]);
  });
});
