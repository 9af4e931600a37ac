import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentredMessage } from '../../components/CentredMessage';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { RetryButton } from '../../components/RetryButton';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { colors } from '../../theme/colors';
import { useScreenLoad } from '../../utils/useScreenLoad';
import { fetchWalletData, type WalletData } from './walletData';

/**
 * The wallet's figures a form works with: handed over by the wallet that opened it, else (the
 * form was opened from its address) asked for with the wallet's own request, with the screen's
 * loading and failure views until they come.
 */
export function WalletFigures<T>({
  given,
  pick,
  title,
  children,
}: {
  given: T | undefined;
  pick: (data: WalletData) => T;
  title: string;
  children: (figures: T) => ReactNode;
}) {
  const { isLoading, data, message, reload } = useScreenLoad<T>(
    async ({ setData, setMessage }) => {
      const outcome = await fetchWalletData();
      if ('data' in outcome) {
        setData(pick(outcome.data));
        setMessage(null);
      } else setMessage(outcome.message);
    },
    { loadOnOpen: given === undefined, clearMessageOnReload: true },
  );
  const figures = given ?? data;
  if (figures !== null) return children(figures);
  return (
    <View style={styles.page}>
      <ScreenAppBar title={title} />
      {isLoading || message === null ? (
        <View style={styles.centre}>
          <ProgressIndicator />
        </View>
      ) : (
        <CentredMessage text={message} color={colors.white70}>
          <RetryButton onPress={() => void reload()} />
        </CentredMessage>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
