/*
 * Renders the loading layout and compares its filled boxes, in the order they are found, with a
 * list of short size labels. A box counts as a shape when its flattened style has the wallet base
 * colour, so spacers and plain containers stay out of the list.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { WalletSkeletonLoader } from './WalletSkeletonLoader';
import { placeholderColors } from '../theme/colors';
import { hostNodes } from '../../jest/hostNodes';

describe('WalletSkeletonLoader', () => {
  it('draws the wallet layout in the wallet greys, every shape black at 40 %', async () => {
    await renderAsync(<WalletSkeletonLoader />);
    const shapes = hostNodes(
      (node) =>
        StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor ===
        placeholderColors.walletBase,
    ).map((node) => StyleSheet.flatten(node.props.style as ViewStyle));
    // An absolutely placed box has no height or width of its own, so its corner radius alone
    // labels it; a button without a width becomes '48xflex r12'.
    const size = (s: ViewStyle) =>
      s.position === 'absolute'
        ? `card r${s.borderRadius}`
        : `${s.height}x${s.width ?? 'flex'} r${s.borderRadius}`;
    const row = ['card r8', '40x40 r20'];
    expect(shapes.map(size)).toEqual([
      'card r16',
      '14x120 r8',
      '36x200 r8',
      '12x60 r8',
      '18x80 r8',
      '12x60 r8',
      '18x80 r8',
      '48xflex r12',
      '48xflex r12',
      '20x200 r8',
      ...row,
      ...row,
      ...row,
      ...row,
    ]);
    expect(shapes.every((s) => s.opacity === 0.4)).toBe(true);
    expect(screen.getByLabelText('Loading wallet')).toBeTruthy();
  });
});
