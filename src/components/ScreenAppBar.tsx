import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paperTheme } from '../theme/theme';

/** The theme's standard app bar: back arrow, title, and an optional bar beneath (tabs). */
export function ScreenAppBar({ title, bottom }: { title: string; bottom?: ReactNode }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {navigation.canGoBack() ? (
          <View style={styles.leading}>
            <TouchableRipple
              onPress={() => navigation.goBack()}
              style={styles.back}
              borderless
              rippleColor="rgba(255,255,255,0.12)"
              accessibilityRole="button"
              accessibilityLabel="Back"
            >
              <MaterialIcons name="arrow-back" size={24} color={paperTheme.colors.onSurface} />
            </TouchableRipple>
          </View>
        ) : null}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: paperTheme.colors.surface },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16, color: paperTheme.colors.onSurface, fontSize: 22 },
});
