import { StyleSheet } from 'react-native';

const BUTTON_PADDING = 8;
const ICON_CENTRE = 35;

/** The curved bar's layout, the same on the phone and in the browser. */
export const curvedBarStyles = StyleSheet.create({
  bar: { width: '100%', overflow: 'visible' },
  circleSlot: { position: 'absolute', alignItems: 'center' },
  circle: {
    borderRadius: 999,
    padding: BUTTON_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Icons sit 35 above the bar's bottom; nothing reaches below the bar (the browser would
  // scroll the page to show a focused tab's lower edge).
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ICON_CENTRE * 2,
    flexDirection: 'row',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
