import { Text as NativeText, type TextProps } from 'react-native';

import { devanagariTextStyle, hasDevanagari } from '../theme/scriptTextStyle';

/**
 * The app's text: React Native's, with the style made fit for Devanagari when its strings hold
 * any (Hindi, or a name typed in it). Latin text is drawn exactly as styled.
 */
export function Text({ style, ...props }: TextProps & { ref?: React.Ref<NativeText> }) {
  return (
    <NativeText
      {...props}
      style={hasDevanagari(props.children) ? devanagariTextStyle(style) : style}
    />
  );
}
