/*
 * Renders the provider around small components that show a message or claim a bottom inset from
 * effects, then reads the bar back from the rendered tree. Position is checked through the
 * flattened style, because the inset reaches the bar as a style entry. The timed cases install the
 * fake clock before rendering, since the bar starts its closing timer in a mount effect, and
 * restore the real one in `finally` so that a failed expectation cannot leak it into later tests.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarProvider, useSnackBar, useSnackBarBottomInset } from './SnackBarHost';

function Page({ barHeight, focused }: { barHeight: number; focused: boolean }) {
  useSnackBarBottomInset(barHeight, focused);
  const show = useSnackBar();
  // `show` keeps its identity across provider renders, so this runs once per mount; a changing one
  // would show a new bar after each render and so render the provider again.
  useEffect(() => show({ text: 'Saved', backgroundColor: '#4CAF50' }), [show]);
  return null;
}

const renderPage = (focused: boolean) =>
  renderAsync(
    <SafeAreaProvider>
      <SnackBarProvider>
        <Page barHeight={60} focused={focused} />
      </SnackBarProvider>
    </SafeAreaProvider>,
  );

describe('snack bars', () => {
  it.each([
    [true, 60],
    [false, 0],
  ])(
    'sit above the bottom bar of the screen on top (focused %p → bottom %p)',
    async (focused, bottom) => {
      await renderPage(focused);
      const bar = screen.getByTestId('snack-bar', { includeHiddenElements: true });
      // Unfocused, no claim is registered and the fixed style's `bottom: 0` stands; focused, a
      // later style entry overrides it with 60.
      expect(StyleSheet.flatten(bar.props.style).bottom).toBe(bottom);
      expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#4CAF50');
    },
  );

  it('close by themselves after 4 seconds', async () => {
    jest.useFakeTimers();
    try {
      await renderPage(true);
      expect(screen.getByText('Saved')).toBeTruthy();
      // 3900 ms stops just short of the default 4000; the 200 that follow make 4100, just past it.
      await act(() => jest.advanceTimersByTimeAsync(3900));
      expect(screen.queryByText('Saved')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('bottom bar claims', () => {
  function Claim({ height }: { height: number }) {
    useSnackBarBottomInset(height, true);
    return null;
  }
  function Show() {
    const show = useSnackBar();
    useEffect(() => show({ text: 'Hi' }), [show]);
    return null;
  }
  // Sibling effects run in order, so 60 is claimed before 90 and the later claim wins. With `top`
  // false the first `Claim` stays mounted, so its claim is still there to fall back on.
  const tree = (top: boolean) => (
    <SafeAreaProvider>
      <SnackBarProvider>
        <Claim height={60} />
        {top ? <Claim height={90} /> : null}
        <Show />
      </SnackBarProvider>
    </SafeAreaProvider>
  );

  it('the screen on top wins, and closing it gives the one below its claim back', async () => {
    const view = await renderAsync(tree(true));
    const bottom = () =>
      StyleSheet.flatten(
        screen.getByTestId('snack-bar', { includeHiddenElements: true }).props.style,
      ).bottom;
    expect(bottom()).toBe(90);
    await view.rerenderAsync(tree(false));
    expect(bottom()).toBe(60);
  });

  it('with an action stay until it is pressed; pressing it runs it and closes the bar', async () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      function Announcer() {
        const show = useSnackBar();
        useEffect(
          () =>
            show({
              text: 'A new version',
              durationMs: Number.POSITIVE_INFINITY,
              action: { label: 'RELOAD', onPress },
            }),
          [show],
        );
        return null;
      }
      await renderAsync(
        <SafeAreaProvider>
          <SnackBarProvider>
            <Announcer />
          </SnackBarProvider>
        </SafeAreaProvider>,
      );
      // An infinite duration starts no timer, so even fifteen times the default leaves the bar up.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('A new version')).toBeTruthy();
      await fireEventAsync.press(screen.getByRole('button', { name: 'RELOAD' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('A new version')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
