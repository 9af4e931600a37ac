/*
 * Draws one card for a payment still waiting for confirmation: an hourglass, the amount above its
 * creation time, and at the right end either a spinner or a button. The row holds no state and
 * sends no request. Its parent passes down whether a check is running and receives the press
 * through the callback, so the switch between button and spinner depends on the parent rendering
 * it again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PendingPayment } from '../../backend/pendingPayments';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useTexts } from '../../i18n/texts';
import { colors } from '../../theme/colors';
import { backendClockText } from '../../utils/formatDateTime';
import { rupees } from '../../utils/money';
import { Text } from '../../components/Text';

/** A deposit this device started and the backend has not confirmed, with its CHECK. */
export function PendingPaymentRow({
  payment,
  checking,
  onCheck,
}: {
  payment: PendingPayment;
  /**
   * While this is true the button is not rendered at all, so this row cannot start a second check
   * on top of the running one.
   */
  checking: boolean;
  onCheck: () => void;
}) {
  const { t } = useTexts();
  // Used in the title and again in the button's spoken label, so a screen reader tells which
  // payment a button belongs to.
  const amount = rupees(payment.amount);
  return (
    <View style={styles.row} testID="pending-payment">
      <MaterialIcons
        name="hourglass-empty"
        size={24}
        color={colors.amber}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('wallet.pendingPayment', { amount })}</Text>
        <Text style={styles.subtitle}>{backendClockText(payment.createdAt)}</Text>
      </View>
      {checking ? (
        <ProgressIndicator size={20} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wallet.checkPayment', { amount })}
          onPress={onCheck}
          style={styles.checkButton}
        >
          <Text style={styles.checkLabel}>{t('wallet.check')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    marginTop: 16,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { color: colors.white, fontSize: 16 },
  subtitle: { color: colors.grey, fontSize: 12, marginTop: 2 },
  checkButton: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  checkLabel: { color: colors.cyanAccent, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
});
