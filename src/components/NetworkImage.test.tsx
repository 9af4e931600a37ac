/*
 * Checks what NetworkImage offers to screen readers: one named image when it has a label, nothing
 * at all when it has none.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage for screen readers', () => {
  it('a picture with a label is one image of that name', async () => {
    await renderAsync(
      <NetworkImage uri="https://img.test/banner.png" accessibilityLabel="Match banner" />,
    );
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Match banner' })).toBeTruthy();
  });

  // Covers the loading and the error state, as each draws a different part that has to stay
  // hidden.
  it.each([
    ['while it loads', 'https://img.test/banner.png', 'image-loading'],
    ['when it has no address', null, 'image-error'],
  ])('a picture without a label is hidden, %s', async (_when, uri, part) => {
    await renderAsync(<NetworkImage uri={uri} />);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    // The part is drawn but hidden, so it is found only when hidden elements are included.
    expect(screen.queryByTestId(part)).toBeNull();
    expect(screen.getByTestId(part, { includeHiddenElements: true })).toBeTruthy();
  });
});
