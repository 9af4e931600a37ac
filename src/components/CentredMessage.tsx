import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { paperTheme } from '../theme/theme';
import { Text } from './Text';

/** A message in the middle of a screen's body (errors, empty lists), with optional extras below. */
export function CentredMessage({
  text,
  color = paperTheme.colors.onSurface,
  textStyle,
  children,
}: {
  text: string;
  color?: string;
  textStyle?: TextStyle;
  children?: ReactNode;
}) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.text, { color }, textStyle]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 14, textAlign: 'center' },
});
