/*
 * Draws a pressable pill whose translated text is also its accessibility name and passes each
 * press straight to the caller's onPress. It keeps no busy state, so a second press during a
 * running attempt calls onPress again.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';
import { Text } from './Text';

/** The "Retry" pill under a failure message. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.retry')}
      onPress={onPress}
      style={styles.retry}
    >
      <Text style={styles.retryLabel}>{t('common.retry')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.card,
  },
  retryLabel: { color: colors.primary, fontSize: 14, fontWeight: '500' },
});
