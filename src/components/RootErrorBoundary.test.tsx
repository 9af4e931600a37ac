/*
 * Checks that a child throwing during render is replaced by the error screen and logged once, and
 * that RELOAD brings the child back. A second case sends the same throw through a lazily loaded
 * screen, where it must reach the boundary and not show as a load failure.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './RootErrorBoundary';
import { LOAD_FAILED_TEXT, lazyScreen } from '../navigation/lazyScreen';

/**
 * Read on each render of Fragile, so a test can change the outcome between two draws.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('no price for row 3');
  return <Text>wallet drawn</Text>;
}

describe('RootErrorBoundary', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    failing = true;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports every error a boundary catches; that report is expected here.
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    error.mockRestore();
  });

  it('shows the error screen and logs the error; RELOAD draws the app again', async () => {
    await renderAsync(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // Comparing the whole array also proves there was one log call; the pattern is open-ended
    // because a component stack may follow the message.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Render failed: Error: no price for row 3/),
    ]);
    // Cleared before the press: the redrawn Fragile would otherwise throw again.
    failing = false;
    await fireEventAsync.press(screen.getByRole('button', { name: 'RELOAD' }));
    expect(screen.getByText('wallet drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('a screen loaded on demand that throws while drawing is not a failed download', async () => {
    let arrive!: (c: typeof Fragile) => void;
    const Lazy = lazyScreen(() => new Promise<typeof Fragile>((r) => (arrive = r)));
    await renderAsync(
      <RootErrorBoundary>
        <Lazy />
      </RootErrorBoundary>,
    );
    // The load succeeds here, so the error comes from drawing Fragile.
    await act(async () => arrive(Fragile));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
