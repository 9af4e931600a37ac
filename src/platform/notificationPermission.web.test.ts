/**
 * Checks that the browser variant reads the current permission without raising a prompt. Each test
 * swaps or removes window.Notification, and afterEach puts back what was there before.
 */
const { askNotificationPermission } = jest.requireActual<
  typeof import('./notificationPermission.web')
>('./notificationPermission.web');

describe('notification permission (browser)', () => {
  // Read before any test replaces the property; undefined means there was none, and afterEach then
  // deletes the fake.
  const original = Object.getOwnPropertyDescriptor(window, 'Notification');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'Notification', original);
    else delete (window as { Notification?: unknown }).Notification;
  });

  function browserWith(permission: string) {
    const requestPermission = jest.fn(async () => 'granted');
    // It must be configurable, or the later redefinition and delete would throw.
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      writable: true,
      value: { permission, requestPermission },
    });
    return requestPermission;
  }

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ])('answers %s at once as %s, without prompting', async (permission, outcome) => {
    const requestPermission = browserWith(permission);
    await expect(askNotificationPermission()).resolves.toBe(outcome);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('is unavailable where the browser has no notifications', async () => {
    // Deleting matters: a property set to undefined would still satisfy the code's 'in' check.
    delete (window as { Notification?: unknown }).Notification;
    await expect(askNotificationPermission()).resolves.toBe('unavailable');
  });
});
