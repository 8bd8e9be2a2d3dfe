import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLogs } from '../../core/logging';
import { Navigator, NavigatorController } from '../../core/navigation';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { notificationsPermissionsNotifierProvider } from '../providers/notificationsPermissionsNotifierProvider';
import { NotificationPermissionDialog } from './NotificationPermissionDialog';

beforeEach(() => {
  vi.useFakeTimers();
  const logs = captureLogs();
  onTestFinished(() => {
    logs.stop();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
});

it.each([
  ['unspecified', 'Enable notifications', { settingsOpened: 0, device: 'granted' }],
  ['denied', 'Go to settings', { settingsOpened: 1, device: 'denied' }],
] as const)(
  'with the device status %s, offers "%s" and closes after it',
  async (status, button, after) => {
    const overrides = fakePlatformOverrides();
    overrides.fakes.permissions.notificationAfterRequest = 'granted';
    const container = new ProviderContainer({ overrides });
    onTestFinished(() => container.dispose());
    const notifications = container.read(notificationsPermissionsNotifierProvider.notifier);
    await notifications.setDevicePermissions(status === 'denied' ? 'denied' : 'notDetermined');
    const navigator = new NavigatorController();
    render(
      <ProviderScope container={container}>
        <Navigator controller={navigator} history={null}>
          <p>Page</p>
        </Navigator>
      </ProviderScope>,
    );
    let closed = false;
    act(
      () =>
        void NotificationPermissionDialog.show(navigator, container).then(() => (closed = true)),
    );
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(closed).toBe(true);
    expect({
      settingsOpened: overrides.fakes.permissions.settingsOpened,
      device: container.read(notificationsPermissionsNotifierProvider).devicePermissionsStatus,
    }).toEqual(after);
  },
);
