import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../i18n/texts';
import { resetToAuthCheck } from '../navigation/stackActions';
import type { AppNavigation } from '../navigation/types';
import { paperTheme } from '../theme/theme';
import { colors, withOpacity } from '../theme/colors';
import { Text } from './Text';

/**
 * The theme's standard app bar: back arrow, title, and an optional bar beneath (tabs).
 * `leading` replaces the back arrow (null: nothing there); `centerTitle` centres the title.
 * `backHome`: a pushed screen that may be the stack's only one (opened from a link) keeps its
 * arrow, which then leads home through the gate. `beforeBack` runs first; the arrow goes back
 * only when it resolves true.
 */
export function ScreenAppBar({
  title,
  bottom,
  leading,
  centerTitle = false,
  backgroundColor,
  titleColor,
  backHome = false,
  beforeBack,
}: {
  title: string;
  bottom?: ReactNode;
  leading?: ReactNode;
  centerTitle?: boolean;
  /** The bar colour where a screen's design names one; the theme's otherwise. */
  backgroundColor?: string;
  /** The title colour where a screen's design names one; the theme's otherwise. */
  titleColor?: string;
  backHome?: boolean;
  beforeBack?: () => Promise<boolean>;
}) {
  // Read softly: a tab's bar may be drawn with no stack around it (no back arrow then).
  const navigation = useContext(NavigationContext);
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation?.canGoBack() ?? false;
  const goBack = async () => {
    if (beforeBack && !(await beforeBack())) return;
    if (navigation?.canGoBack()) navigation.goBack();
    else if (navigation) resetToAuthCheck(navigation as unknown as AppNavigation);
  };
  return (
    <View
      style={[styles.bar, backgroundColor ? { backgroundColor } : null, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        {leading !== undefined ? (
          leading !== null ? (
            <View style={styles.leading}>{leading}</View>
          ) : null
        ) : canGoBack || (backHome && navigation) ? (
          <View style={styles.leading}>
            <TouchableRipple
              onPress={() => void goBack()}
              style={styles.back}
              borderless
              rippleColor={withOpacity(colors.white, 0.12)}
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
            >
              <MaterialIcons name="arrow-back" size={24} color={paperTheme.colors.onSurface} />
            </TouchableRipple>
          </View>
        ) : null}
        <Text
          style={[
            styles.title,
            centerTitle ? styles.centred : null,
            titleColor ? { color: titleColor } : null,
          ]}
          numberOfLines={1}
          accessibilityRole={title ? 'header' : undefined}
        >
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
  // Centred on the whole bar, clear of a leading button on either side.
  centred: { position: 'absolute', left: 56, right: 56, textAlign: 'center' },
});
