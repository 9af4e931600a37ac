/*
 * Collects an amount and a UPI ID, checks both on the device and posts them as a withdrawal
 * request for the stored player. The outer screen settles the winnings balance first, and the form
 * uses that one number both as the figure it shows and as the upper limit. A submit runs in a
 * fixed order: validators, error texts, then the request under the busy flag. The answer decides
 * whether the form closes with a result or stays open with a message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppException, asObject, readString, stringOr } from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { postForm } from '../../backend/requests';
import { BusyActionButton } from '../../components/BusyActionButton';
import { DecoratedTextField, type InputDecoration } from '../../components/DecoratedTextField';
import { NoSecretsNote } from '../../components/NoSecretsNote';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { useSnackBar } from '../../components/SnackBarHost';
import { notifyBalanceChanged } from '../../navigation/balanceEvents';
import { useCloseWithResult } from '../../navigation/screenResult';
import type { ScreenProps } from '../../navigation/types';
import { t, useTexts } from '../../i18n/texts';
import { colors } from '../../theme/colors';
import { balanceText } from '../../utils/money';
import { useBusyFlag } from '../../utils/useBusyFlag';
import { decimalFromValueText } from '../../utils/valueText';
import { Text } from '../../components/Text';
import { WalletFigures } from './WalletFigures';

/** The look both withdrawal fields share: grey label, dark fill, cyan accent border when focused. */
export function buildInputDecoration(label: string): InputDecoration {
  return {
    label,
    labelColor: colors.grey,
    iconColor: colors.cyanAccent,
    fillColor: colors.card,
    borderRadius: 8,
    border: {
      enabled: { color: colors.inputBorder, width: 1 },
      focused: { color: colors.cyanAccent, width: 2 },
      error: { color: colors.redAccent, width: 1 },
      focusedError: { color: colors.redAccent, width: 2 },
    },
  };
}

/**
 * Returns the text to show under the field, or null when the amount may be sent. With 250
 * withdrawable, an empty field asks for an amount, 0 is not valid, 250 passes and 250.01 is over
 * the balance.
 */
export function validateWithdrawAmount(text: string, withdrawableBalance: number): string | null {
  if (text === '') return t('withdraw.enterAmount');
  // Null stands for text that gives no number; the next line refuses it with the same message as
  // zero and negative amounts.
  const amount = decimalFromValueText(text, null);
  if (amount === null || amount <= 0) return t('withdraw.validAmount');
  if (amount > withdrawableBalance) return t('withdraw.overBalance');
  return null;
}

/**
 * Asks only for an @ somewhere in the text: "name@bank" passes, "name" does not. What stands on
 * either side of it is not looked at here.
 */
export function validateUpiId(text: string): string | null {
  if (text === '') return t('withdraw.enterUpi');
  if (!text.includes('@')) return t('withdraw.validUpi');
  return null;
}

/**
 * Null means the field has no error. Both entries are replaced together on a submit, so a message
 * stays while the player types and goes with the next submit that finds the field valid.
 */
interface FieldErrors {
  amount: string | null;
  upi: string | null;
}

/**
 * Asks for a payout of winnings to a UPI ID; closes with "refresh" once the backend accepts. The
 * wallet hands over the winnings; opened from its address, the screen asks for them itself.
 */
export function WithdrawScreen({ route }: ScreenProps<'WithdrawScreen'>) {
  const { t: text } = useTexts();
  // Undefined means no balance came with the route. The test below compares with undefined, so a
  // given balance of 0 still counts as opened by the wallet.
  const given = route.params?.withdrawableBalance;
  return (
    <WalletFigures
      given={given}
      pick={(data) => data.winningsBalance}
      title={text('withdraw.title')}
    >
      {(balance) => (
        <WithdrawForm withdrawableBalance={balance} openedByWallet={given !== undefined} />
      )}
    </WalletFigures>
  );
}

function WithdrawForm({
  withdrawableBalance,
  openedByWallet,
}: {
  withdrawableBalance: number;
  /**
   * Decides who reloads the balances after success: the waiting wallet through the "refresh"
   * result, or the form itself through notifyBalanceChanged.
   */
  openedByWallet: boolean;
}) {
  const { t: text } = useTexts();
  const showSnackBar = useSnackBar();
  const closeWithResult = useCloseWithResult<string>();
  // isAlive is asked again after the waits in a submit, before anything is shown or closed.
  const [isLoading, runBusy, isAlive] = useBusyFlag();
  const [amountController, setAmountController] = useState('');
  const [upiController, setUpiController] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ amount: null, upi: null });

  const submitRequest = async () => {
    if (isLoading) return;
    // Both validators run before either result is acted on, so two empty fields get their messages
    // in one press.
    const next = {
      amount: validateWithdrawAmount(amountController, withdrawableBalance),
      upi: validateUpiId(upiController),
    };
    setErrors(next);
    // Reads the local result, because the errors state still holds the previous render's values at
    // this point.
    if (next.amount !== null || next.upi !== null) return;
    // The amount goes out as the text that was checked, not as the parsed number.
    const amount = amountController;
    const upiId = upiController;
    await runBusy(async () => {
      try {
        const userId = await getUserId();
        // Thrown inside the try, so a missing login is reported by the catch below like a failed
        // request, and nothing is posted.
        if (userId === null) throw new AppException(text('addMoney.notLoggedIn'));
        // Refusals come with any status and a JSON body: read it whatever the status.
        const answer = await postForm(
          'request_withdrawal.php',
          [
            ['user_id', userId],
            ['amount', amount],
            ['upi_id', upiId],
          ],
          { require200: false },
        );
        if (!isAlive()) return;
        const obj = asObject(answer);
        // Only a real true counts as accepted; a 1 or the text "true" takes the refusal branch.
        if (obj.success === true) {
          // The money has left the winnings: say so even when the answer brings no text, so
          // nobody asks a second time.
          const message = stringOr(obj.message, text('withdraw.submitted'));
          // Shown above every screen, so it stays in view over the wallet.
          showSnackBar({ text: message, backgroundColor: colors.green, outlivesScreen: true });
          // No wallet waits for the result: every balance shown loads again.
          if (!openedByWallet) notifyBalanceChanged();
          closeWithResult('refresh');
        } else {
          // A refusal leaves the form open with both texts in place, so the player can correct
          // them and submit again.
          showSnackBar({ text: readString(obj, 'message'), backgroundColor: colors.red });
        }
      } catch (failure) {
        if (!isAlive()) return;
        showSnackBar({ text: text('register.failed', { failure: String(failure) }) });
      }
    });
  };

  // The "handled" setting of the scroll view lets a press on the button count while the keyboard
  // is open, instead of being spent on closing it.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={text('withdraw.title')} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.balanceCard}>
            <MaterialIcons
              name="account-balance-wallet"
              size={28}
              color={colors.cyanAccent}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={styles.balanceLabel}>{text('withdraw.balance')}</Text>
            <Text style={styles.balanceAmount} testID="withdrawable-balance">
              {balanceText(withdrawableBalance)}
            </Text>
          </View>
          <View style={styles.gap} />
          <DecoratedTextField
            decoration={buildInputDecoration(text('withdraw.amountLabel'))}
            value={amountController}
            onChangeText={setAmountController}
            keyboardType="numeric"
            errorText={errors.amount}
            pageColor={colors.darkBackground}
            testID="withdraw-amount"
          />
          <View style={styles.gap} />
          <DecoratedTextField
            decoration={buildInputDecoration(text('withdraw.upiLabel'))}
            value={upiController}
            onChangeText={setUpiController}
            errorText={errors.upi}
            pageColor={colors.darkBackground}
            testID="withdraw-upi"
          />
          <BusyActionButton
            label={text('withdraw.submit')}
            busy={isLoading}
            onPress={() => void submitRequest()}
          />
          <NoSecretsNote />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The label's flex: 1 takes the free width of the balance row and so pushes the amount to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  flex: { flex: 1 },
  content: { padding: 20 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  balanceLabel: { flex: 1, marginLeft: 12, color: colors.white70, fontSize: 16 },
  balanceAmount: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  gap: { height: 20 },
});
