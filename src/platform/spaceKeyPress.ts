/** Props that let the Space key press a control (only a browser's keyboard needs them). */
export function spaceKeyPress(_onPress: () => void): object {
  return {};
}
