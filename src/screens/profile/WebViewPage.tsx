import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedWebPage, type EmbeddedWebPageHandle } from '../../components/EmbeddedWebPage';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { addressOf } from '../../navigation/linking';
import type { ScreenProps } from '../../navigation/types';
import { forgetForwardHistory } from '../../platform/browserHistory';
import { paperTheme } from '../../theme/theme';
import { useScreenAlive } from '../../utils/useScreenAlive';

/**
 * One web page under a title bar. Links followed inside stay in the page, and back closes the
 * whole page rather than stepping back through what was visited inside it.
 */
export function WebViewPage({ route, navigation }: ScreenProps<'WebViewPage'>) {
  const { title, url } = route.params;
  const isAlive = useScreenAlive();
  const page = useRef<EmbeddedWebPageHandle>(null);
  const [leaving, setLeaving] = useState(false);
  const leavingNow = useRef(false);

  // A page from elsewhere adds its own steps to the browser's history (its links cannot be made
  // to replace): they come off first, unseen, and what lay ahead goes, so that the page was one
  // entry and Back and Forward step through the app's screens.
  const beforeBack = useCallback(async () => {
    if (leavingNow.current) return false;
    leavingNow.current = true;
    setLeaving(true);
    const unwound = (await page.current?.unwindHistory()) ?? 0;
    if (!isAlive()) return false;
    const { routes, index } = navigation.getState();
    const below = routes[index - 1];
    if (unwound > 0 && below) forgetForwardHistory(addressOf(below));
    return true;
  }, [isAlive, navigation]);

  return (
    <View style={styles.page}>
      <ScreenAppBar title={title} beforeBack={beforeBack} />
      <EmbeddedWebPage
        ref={page}
        url={url}
        title={title}
        backgroundColor={paperTheme.colors.background}
        // Hidden while it steps back through its own pages.
        style={leaving ? styles.invisible : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: paperTheme.colors.background },
  invisible: { opacity: 0 },
});
