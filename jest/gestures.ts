import { act, screen } from '@testing-library/react-native';

/** Pulls a scroll view down: its refresh control fires as it does at the end of the gesture. */
export async function pull(testID: string): Promise<void> {
  const control = screen.getByTestId(testID).props.refreshControl;
  if (typeof control?.props?.onRefresh !== 'function')
    throw new Error(`${testID} has no refresh control`);
  await act(async () => control.props.onRefresh());
}

/** A layout event of the given size, for fireEventAsync(element, 'layout', layout(w, h)). */
export function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}
