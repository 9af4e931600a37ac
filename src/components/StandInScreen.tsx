/*
 * Fills the available space with a dark page that centres a title and, when a non-empty detail is
 * given, a smaller line below it, both drawn through the app's `Text`.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Text } from './Text';

/** Placeholder for a screen that is not built yet. */
export function StandInScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: colors.white, fontSize: 20, textAlign: 'center' },
  detail: { color: colors.white70, fontSize: 14, marginTop: 8, textAlign: 'center' },
});
