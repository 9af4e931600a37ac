import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { renderRoute } from '../../jest/renderRoute';

// Tab pages that count their mockMounts and keep a counter, so kept state is visible.
const mockMounts: Record<string, number> = {};
/**
 * The jest.mock calls below are hoisted above the imports, and their factories may only refer to
 * outer names that begin with "mock". React and the native components are therefore required
 * inside the function rather than taken from the imports.
 */
function mockPage(name: string) {
  const React = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return function Page() {
    const [taps, setTaps] = React.useState(0);
    React.useEffect(() => {
      // Runs once per mount because the dependency list is empty. A page torn down and built again
      // would read 2 here, so the expectations of 1 also rule out remounting.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} page`}
        onPress={() => setTaps((t: number) => t + 1)}
      >
        <Text>{`${name} taps ${taps}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('./promotion/PromotionScreen', () => ({ PromotionScreen: mockPage('promotion') }));
jest.mock('./home/HomeScreen', () => ({ HomeScreen: mockPage('home') }));
jest.mock('./wallet/WalletScreen', () => ({ WalletScreen: mockPage('wallet') }));
jest.mock('./profile/ProfileScreen', () => ({ ProfileScreen: mockPage('profile') }));

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns null for text that is missing or hidden, where a getBy query would throw, so it serves
 * both the positive and the negative checks.
 */
const visibleText = (text: string) => screen.queryByText(text, { includeHiddenElements: false });

describe('MainScreen', () => {
  beforeEach(() => {
    // Counts left by an earlier test would carry on, so home would read 2 on its second render.
    for (const k of Object.keys(mockMounts)) delete mockMounts[k];
  });

  it('starts on home with every page created once', async () => {
    await renderRoute('MainScreen');
    // Home first; the pages beside it one at a time after.
    expect(mockMounts).toEqual({ home: 1 });
    await waitFor(() =>
      expect(mockMounts).toEqual({ promotion: 1, home: 1, wallet: 1, profile: 1 }),
    );
    expect(tab('Home')).toBeSelected();
    for (const name of ['Leaderboard', 'Promotions', 'Wallet', 'Profile']) {
      expect(tab(name)).not.toBeSelected();
    }
    expect(visibleText('home taps 0')).toBeTruthy();
    for (const hidden of [
      'promotion taps 0',
      'wallet taps 0',
      'profile taps 0',
      'Leaderboard Page - Coming Soon',
    ]) {
      // The two queries belong together: the first shows the page is hidden, the second that it is
      // still in the tree.
      expect(visibleText(hidden)).toBeNull();
      expect(screen.getByText(hidden, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(mockMounts).toEqual({ promotion: 1, home: 1, wallet: 1, profile: 1 });
  });

  it('shows only the tapped page and keeps every page as it was', async () => {
    await renderRoute('MainScreen');
    await fireEventAsync.press(screen.getByRole('button', { name: 'home page' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'home page' }));

    await fireEventAsync.press(tab('Leaderboard'));
    expect(visibleText('Leaderboard Page - Coming Soon')).toBeTruthy();
    expect(visibleText('home taps 2')).toBeNull();
    expect(tab('Leaderboard')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();

    await fireEventAsync.press(tab('Wallet'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'wallet page' }));
    await fireEventAsync.press(tab('Home'));
    // Still 2 after visits to two other tabs; a remounted page would start again at 0.
    expect(visibleText('home taps 2')).toBeTruthy();
    await fireEventAsync.press(tab('Wallet'));
    expect(visibleText('wallet taps 1')).toBeTruthy();
    // Profile is the last page to mount in the background, so waiting for it lets the full
    // comparison below run without racing the others.
    await waitFor(() => expect(mockMounts.profile).toBe(1));
    expect(mockMounts).toEqual({ promotion: 1, home: 1, wallet: 1, profile: 1 });
  });

  it('shows a page chosen before its turn to mount at once', async () => {
    await renderRoute('MainScreen');
    expect(mockMounts.profile).toBeUndefined();
    await fireEventAsync.press(tab('Profile'));
    // There is no waitFor here on purpose: the page has to be present as soon as the press has
    // settled.
    expect(visibleText('profile taps 0')).toBeTruthy();
    await waitFor(() =>
      expect(mockMounts).toEqual({ promotion: 1, home: 1, wallet: 1, profile: 1 }),
    );
  });

  it('leaves the app on the Android back action', async () => {
    const os = Platform.OS;
    // Stays configurable so that the finally block can define the property a second time.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // This spy still calls through, so listeners really register while their handlers are recorded
    // for the test to call.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    try {
      await renderRoute('MainScreen');
      const handlers = listen.mock.calls
        .filter(([event]) => event === 'hardwareBackPress')
        .map(([, h]) => h);
      // As the platform does: the newest listener first, until one handles the press.
      handlers.reverse().some((h) => (h as () => boolean)());
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      exit.mockRestore();
      listen.mockRestore();
    }
  });
});
