import {
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Text } from './Text';

// Browsers collapse runs of spaces and drop trailing ones unless told to keep them.
const keepSpaces = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

interface Props {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  blankSpace: number;
  /** The measured width of one copy (0 until measured) and of the ticker's area. */
  textWidth: number;
  areaWidth: number;
  onTextWidth: (width: number) => void;
}

/**
 * The ticker's copies of its text, a blank after each: enough that the area is always covered
 * while the row slides by one round. The first is measured; screen readers read only that one.
 */
export function TickerCopies({
  text,
  textStyle,
  blankSpace,
  textWidth,
  areaWidth,
  onTextWidth,
}: Props) {
  const round = textWidth + blankSpace;
  const copies = textWidth > 0 ? Math.max(2, Math.ceil(areaWidth / round) + 1) : 1;
  const measure = (e: LayoutChangeEvent) => onTextWidth(e.nativeEvent.layout.width);
  return Array.from({ length: copies }, (_, i) => (
    <Text
      key={i}
      style={[textStyle, keepSpaces, { marginRight: blankSpace }]}
      onLayout={i === 0 ? measure : undefined}
      aria-hidden={i > 0}
      accessibilityElementsHidden={i > 0}
      importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
    >
      {text}
    </Text>
  ));
}

export const tickerStyles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'center' },
  // Far wider than any text, so a copy is never wrapped or squeezed.
  row: { flexDirection: 'row', alignItems: 'center', width: 100000 },
});
