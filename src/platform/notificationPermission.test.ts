/*
 * Runs the native permission code against a mocked react-native-permissions, checking how each
 * library status is translated and which settings page is asked for. The code under test comes
 * through jest.requireActual, so a registered mock of it cannot answer instead.
 */
import { openSettings, requestNotifications } from 'react-native-permissions';

const { askNotificationPermission, openAppSettings } = jest.requireActual<
  typeof import('./notificationPermission')
>('./notificationPermission');

describe('notification permission (native)', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'permanentlyDenied'],
    ['limited', 'limited'],
    ['unavailable', 'unavailable'],
  ])('library status %s is %s', async (status, outcome) => {
    // The answer serves one request only, so a row's status cannot carry over into the next.
    (requestNotifications as jest.Mock).mockResolvedValueOnce({ status, settings: {} });
    await expect(askNotificationPermission()).resolves.toBe(outcome);
  });

  it("opens the app's own settings page", async () => {
    await openAppSettings();
    expect(openSettings).toHaveBeenCalledWith('application');
  });
});
