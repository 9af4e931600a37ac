import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HighlightBox, SweepingHighlight } from './SweepingHighlight';

describe('SweepingHighlight', () => {
  it('fills every shape with the base colour and keeps the shape size and corners', async () => {
    await render(
      <SweepingHighlight baseColor="#303030" highlightColor="#616161">
        <HighlightBox testID="bar" style={{ width: 80, height: 16, borderRadius: 5 }} />
      </SweepingHighlight>,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(bar).toMatchObject({ backgroundColor: '#303030', width: 80, height: 16, borderRadius: 5, overflow: 'hidden' });
  });
});
