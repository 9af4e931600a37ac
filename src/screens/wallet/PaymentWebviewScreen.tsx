import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backendBaseUrl } from '../../backend/config';
import { CentredMessage } from '../../components/CentredMessage';
import { EmbeddedWebPage, type EmbeddedWebPageHandle } from '../../components/EmbeddedWebPage';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { addressOf } from '../../navigation/linking';
import { useCloseWithResult } from '../../navigation/screenResult';
import type { ScreenProps } from '../../navigation/types';
import { forgetForwardHistory } from '../../platform/browserHistory';
import { colors } from '../../theme/colors';
import { useTexts } from '../../i18n/texts';
import { isWebAddress } from '../../utils/decideNavigation';
import { useScreenAlive } from '../../utils/useScreenAlive';
import { useScreenTimer } from '../../utils/useScreenTimer';
import { Text } from '../../components/Text';

const STATUS_PAGE_CLOSE_MS = 2000;

/**
 * Whether a finished page is the backend's status page: the backend's host, with its port when
 * the base address names one (a local backend's does), right before "/payment-status.php".
 */
export function isStatusPage(pageUrl: string, baseUrl: string): boolean {
  let host: string;
  try {
    host = new URL(baseUrl).host;
  } catch {
    return false;
  }
  return host !== '' && pageUrl.includes(`${host}/payment-status.php`);
}

/** The payment page of one deposit order, closed by the status page or the X. */
export function PaymentWebviewScreen({ route }: ScreenProps<'PaymentWebviewScreen'>) {
  const { paymentUrl, orderId } = route.params;
  const { t } = useTexts();
  const isAlive = useScreenAlive();
  const timer = useScreenTimer();
  const closeWithResult = useCloseWithResult<string>();
  const [isPageLoaded, setIsPageLoaded] = useState(false);

  const page = useRef<EmbeddedWebPageHandle>(null);
  const [leaving, setLeaving] = useState(false);

  // The status page may finish twice, or the X be pressed while it waits: close once.
  const closed = useRef(false);
  const closeAndCheck = useCallback(async () => {
    if (closed.current) return;
    closed.current = true;
    // The page's own steps come off the browser's history first (unseen), so closing steps back
    // through the app's entries, and the deposit's leave nothing ahead for Forward to reopen.
    setLeaving(true);
    await page.current?.unwindHistory();
    if (!isAlive()) return;
    closeWithResult(`refresh_${orderId}`);
    forgetForwardHistory(addressOf({ name: 'MainScreen', params: { tab: 'wallet' } }));
  }, [closeWithResult, isAlive, orderId]);

  const onPageFinished = useCallback(
    (url: string) => {
      if (!isAlive()) return;
      setIsPageLoaded(true);
      if (isStatusPage(url, backendBaseUrl())) timer.after(STATUS_PAGE_CLOSE_MS, closeAndCheck);
    },
    [closeAndCheck, isAlive, timer],
  );

  // No tooltip around it: its wrapper was a second, unnamed focus stop before the X.
  const closeButton = (
    <Pressable
      onPress={closeAndCheck}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel={t('payment.close')}
      testID="payment-close"
    >
      <MaterialIcons name="close" size={24} color={colors.white} />
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <ScreenAppBar title={t('payment.title')} leading={closeButton} />
      {isWebAddress(paymentUrl) ? (
        <View style={styles.body}>
          <EmbeddedWebPage
            ref={page}
            url={paymentUrl}
            backgroundColor={colors.darkBackground}
            title={t('payment.frame')}
            onPageFinished={onPageFinished}
            // Loading but invisible until a first page has finished.
            style={isPageLoaded && !leaving ? null : styles.invisible}
            testID="payment-page"
          />
          {isPageLoaded ? null : (
            <View style={styles.connecting} pointerEvents="none">
              <ProgressIndicator />
              <Text style={styles.connectingText}>{t('payment.connecting')}</Text>
            </View>
          )}
        </View>
      ) : (
        // Not an address a web view can load; the X still closes and checks the order.
        <CentredMessage text={t('payment.cannotOpen')} color={colors.white70} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  body: { flex: 1 },
  invisible: { opacity: 0 },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connecting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connectingText: { marginTop: 16, color: colors.white, fontSize: 16 },
});
