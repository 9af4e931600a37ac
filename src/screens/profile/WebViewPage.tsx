import { StyleSheet, View } from 'react-native';

import { EmbeddedWebPage } from '../../components/EmbeddedWebPage';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import type { ScreenProps } from '../../navigation/types';
import { paperTheme } from '../../theme/theme';

/**
 * One web page under a title bar. Links followed inside stay in the page, and back closes the
 * whole page rather than stepping back through what was visited inside it.
 */
export function WebViewPage({ route }: ScreenProps<'WebViewPage'>) {
  const { title, url } = route.params;
  return (
    <View style={styles.page}>
      <ScreenAppBar title={title} />
      <EmbeddedWebPage url={url} title={title} backgroundColor={paperTheme.colors.background} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: paperTheme.colors.background },
});
