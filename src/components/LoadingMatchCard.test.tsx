/*
 * Renders the placeholder card once and checks its frame, then the size and order of its grey
 * shapes.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingMatchCard } from './LoadingMatchCard';
import { hostNodes } from '../../jest/hostNodes';

describe('LoadingMatchCard', () => {
  it('draws the card outline as grey shapes in the match card frame', async () => {
    await renderAsync(<LoadingMatchCard />);
    const frame = StyleSheet.flatten(screen.getByTestId('loading-match-card').props.style);
    expect(frame).toMatchObject({
      backgroundColor: '#16213E',
      borderRadius: 15,
      margin: 8,
      overflow: 'hidden',
    });
    // Shapes are recognised by their grey fill alone, so the plain layout views around them are
    // not counted.
    const shapes = hostNodes(
      (n) => StyleSheet.flatten(n.props.style)?.backgroundColor === '#303030',
    );
    // A shape without a width of its own fills its parent and is listed as 'full'.
    const sizes = shapes.map((n) => {
      const s = StyleSheet.flatten(n.props.style);
      return [s.width ?? 'full', s.height];
    });
    // Tree order matters: banner, two text bars, three pairs of prize bars, then the slot bar.
    expect(sizes).toEqual([
      ['full', 150],
      ['full', 24],
      [150, 16],
      ...[0, 1, 2].flatMap(() => [
        [60, 12],
        [40, 16],
      ]),
      ['full', 10],
    ]);
  });
});
