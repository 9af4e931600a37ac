/*
 * Takes a deposit from typed amount to payment page and passes the outcome back. The outer screen
 * settles the deposit limits, either from the route or through WalletFigures, and the form then
 * checks the amount against them, asks the server for an order, stores that order on the device
 * and opens the payment page. These steps must keep their order, since the stored record and the
 * payment page both need the order id from the server. After each wait that matters the form
 * checks that it is still alive before it touches the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { asObject, readOptionalString, valueTextOr } from '../../backend/json';
import { rememberPayment } from '../../backend/pendingPayments';
import { getUserId } from '../../backend/preferences';
import { HttpStatusError, postForm } from '../../backend/requests';
import { BusyActionButton } from '../../components/BusyActionButton';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { useSnackBar } from '../../components/SnackBarHost';
import { t, useTexts, type PlainTextKey } from '../../i18n/texts';
import { notifyBalanceChanged } from '../../navigation/balanceEvents';
import { pushForResult, useCloseWithResult } from '../../navigation/screenResult';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { rupees } from '../../utils/money';
import { useBusyFlag } from '../../utils/useBusyFlag';
import { decimalFromValueText } from '../../utils/valueText';
import { Text } from '../../components/Text';
import { WalletFigures } from './WalletFigures';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * For display only. The amount is rounded to no decimals, so 100 becomes '100' before rupees
 * formats it, while validateAmount compares with the limits as they were given.
 */
const wholeRupees = (amount: number) => rupees(amount.toFixed(0));

/** The amount field's message, or null when the amount may be paid. Both bounds are inclusive. */
export function validateAmount(text: string, minAmount: number, maxAmount: number): string | null {
  // An empty field gets its own message, so it has to be tested before parsing, where it could not
  // be told apart from a mistyped number.
  if (text === '') return t('addMoney.enterAmount');
  const amount = decimalFromValueText(text, null);
  if (amount === null) return t('addMoney.validNumber');
  // With limits of 10 and 1000, '9.99' gets the minimum message, '10' and '1000' both pass and
  // give null, and '1000.01' gets the maximum message.
  if (amount < minAmount) return t('addMoney.minimum', { amount: wholeRupees(minAmount) });
  if (amount > maxAmount) return t('addMoney.maximum', { amount: wholeRupees(maxAmount) });
  return null;
}

/**
 * Each entry pairs an icon with the key of its text. The icon name doubles as the React key in the
 * list, so no icon may appear twice.
 */
const INSTRUCTIONS: readonly [IconName, PlainTextKey][] = [
  ['qr-code-scanner', 'addMoney.instructionQr'],
  ['timer', 'addMoney.instructionWait'],
  ['mobile-screen-share', 'addMoney.instructionKeepOpen'],
  ['support-agent', 'addMoney.instructionSupport'],
];

/**
 * The deposit bounds in the shape the form needs, whichever way they were obtained.
 */
interface Limits {
  minAmount: number;
  maxAmount: number;
}

/**
 * Takes a deposit amount, creates its payment order and opens the payment page. The wallet hands
 * over the deposit limits; opened from its address, the screen asks for them itself.
 */
export function AddMoneyScreen({ route, navigation }: ScreenProps<'AddMoneyScreen'>) {
  // Renamed because the module also imports a plain t. validateAmount uses that one, as it is an
  // ordinary function and cannot call a hook.
  const { t: text } = useTexts();
  // Stays undefined when the route has no params. That one value decides two things: whether
  // WalletFigures has limits to start from, and whether the form believes a wallet is waiting for
  // its result.
  const given = route.params && {
    minAmount: route.params.minAmount,
    maxAmount: route.params.maxAmount,
  };
  // pick maps the wallet's field names to Limits, so the form receives the same shape from either
  // source. The form is created only when the child function is called with limits, and can
  // therefore rely on having them.
  return (
    <WalletFigures
      given={given}
      pick={(data): Limits => ({
        minAmount: data.minDepositAmount,
        maxAmount: data.maxDepositAmount,
      })}
      title={text('addMoney.title')}
    >
      {(limits) => (
        <AddMoneyForm {...limits} navigation={navigation} openedByWallet={given !== undefined} />
      )}
    </WalletFigures>
  );
}

/**
 * Holds the typed amount, its error and the busy state, and runs the whole payment. The limits
 * come in as props and are not changed here.
 */
function AddMoneyForm({
  minAmount,
  maxAmount,
  navigation,
  openedByWallet,
}: Limits & { navigation: ScreenProps<'AddMoneyScreen'>['navigation']; openedByWallet: boolean }) {
  const { t: text } = useTexts();
  const showSnackBar = useSnackBar();
  const closeWithResult = useCloseWithResult<string>();
  const [isLoading, runBusy, isAlive] = useBusyFlag();
  // A plain string in spite of its name: the text exactly as typed, which is parsed only for
  // validation.
  const [amountController, setAmountController] = useState('');
  // Shown only after a press of the button, until the next press.
  const [amountError, setAmountError] = useState<string | null>(null);

  const amountLabel = text('addMoney.amountLabel', {
    min: wholeRupees(minAmount),
    max: wholeRupees(maxAmount),
  });
  // The parameter named text hides the translation function inside this arrow, so callers pass a
  // message that is already translated.
  const showRed = (text: string) => showSnackBar({ text, backgroundColor: colors.red });

  // Started by both the button and the keyboard's submit key. It validates first, so a bad amount
  // costs no request, and then does the rest inside runBusy.
  const initiatePayment = async () => {
    // The submit key does not go through the button and its busy state, so this check is what
    // stops a second order while one is under way.
    if (isLoading) return;
    const error = validateAmount(amountController, minAmount, maxAmount);
    // Set even when it is null, since that is what clears the message left by the previous press.
    setAmountError(error);
    if (error !== null) return;
    // The typed text, not the parsed number, goes to the server and into the stored record, so
    // both carry the same characters.
    const amount = amountController;
    await runBusy(async () => {
      const userId = await getUserId();
      // The player may have left during the wait. Stopping here means no order is created for a
      // form that is gone.
      if (!isAlive()) return;
      if (userId === null) {
        showRed(text('addMoney.notLoggedIn'));
        return;
      }
      try {
        const answer = await postForm(
          'create_payment_order.php',
          [
            ['user_id', userId],
            ['amount', amount],
          ],
          { require200: true },
        );
        if (!isAlive()) return;
        const obj = asObject(answer);
        // Only the boolean true counts as success; a status of 1 or 'true' leaves both values null
        // and is handled as a refusal.
        const paymentUrl = obj.status === true ? readOptionalString(obj, 'payment_url') : null;
        const orderId = obj.status === true ? readOptionalString(obj, 'order_id') : null;
        // Both values are needed: the address to open the page and the id to follow the order
        // afterwards. An answer with status true but no order id is therefore refused too, with
        // the server's message if it has one and a translated text otherwise.
        if (paymentUrl === null || orderId === null) {
          showRed(
            text('addMoney.orderRefused', {
              message: valueTextOr(obj.message, text('addMoney.orderFailed')),
            }),
          );
          return;
        }
        // Kept on the device until it is settled, whatever happens to the page or the app.
        await rememberPayment({ orderId, amount, createdAt: Date.now() }).catch(() => {});
        // Waits until the payment page hands back a result, and the form counts as busy all that
        // time. A failure to store the record just before is swallowed, so it does not keep the
        // player from paying.
        const result = await pushForResult<string, 'PaymentWebviewScreen'>(
          navigation,
          'PaymentWebviewScreen',
          { paymentUrl, orderId },
        );
        // The order id travels on to the wallet, which checks the order.
        if (isAlive() && typeof result === 'string' && result.startsWith('refresh_')) {
          // No wallet waits for the result: the one beneath loads again and checks the order
          // among the pending ones.
          if (!openedByWallet) notifyBalanceChanged();
          // The result goes on unchanged, for example 'refresh_42'. A result without that prefix
          // skips this block, and the form stays open with the typed amount so the player can try
          // again.
          closeWithResult(result);
        }
      } catch (failure) {
        // Covers the request as well as the payment page. If the form has gone in the meantime,
        // the failure is dropped without a message.
        if (!isAlive()) return;
        if (failure instanceof HttpStatusError)
          showRed(text('common.serverError', { status: failure.status }));
        else showRed(text('register.failed', { failure: String(failure) }));
      }
    });
  };

  // Goes through INSTRUCTIONS in order, so a new line of advice needs only a new entry there.
  const buildInstructionsCard = () => (
    <View style={styles.card}>
      <Text style={styles.cardHeading} accessibilityRole="header">
        {text('addMoney.instructions')}
      </Text>
      {INSTRUCTIONS.map(([icon, key]) => (
        <InstructionPoint key={icon} icon={icon} text={text(key)} />
      ))}
    </View>
  );

  // Taps are handled while the keyboard is open, so one press on the button is enough; without
  // that setting the first tap would only close the keyboard. The padding that lifts the content
  // above the keyboard is applied on iOS alone.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={text('addMoney.title')} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            mode="flat"
            label={amountLabel}
            accessibilityLabel={amountLabel}
            value={amountController}
            onChangeText={setAmountController}
            keyboardType="numeric"
            // Enter (or the keyboard's go key) pays as the button does.
            onSubmitEditing={() => void initiatePayment()}
            returnKeyType="go"
            error={amountError !== null}
            left={
              <TextInput.Icon
                icon={({ size, color }) => (
                  <MaterialIcons name="currency-rupee" size={size} color={color} />
                )}
                // A picture, not a control: no focus stop of its own (the browser build's button
                // takes only a tab index for that).
                focusable={false}
                accessibilityElementsHidden
                importantForAccessibility="no"
                {...({ tabIndex: -1, 'aria-hidden': true } as object)}
              />
            }
            style={styles.input}
            activeUnderlineColor={colors.primary}
            textColor={colors.white}
            testID="amount-field"
          />
          {amountError !== null ? (
            <HelperText type="error" visible style={styles.error}>
              {amountError}
            </HelperText>
          ) : null}
          <BusyActionButton
            label={text('addMoney.proceed')}
            busy={isLoading}
            onPress={() => void initiatePayment()}
          />
          {buildInstructionsCard()}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * One line of advice. The icon is hidden from screen readers, as the text beside it carries the
 * whole meaning.
 */
function InstructionPoint({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.point}>
      <MaterialIcons
        name={icon}
        size={20}
        color={colors.cyanAccent}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.pointText}>{text}</Text>
    </View>
  );
}

/**
 * An instruction's text has a line height of 20, equal to its icon's size, and the row aligns to
 * the top, so the icon sits level with the first line even when the text wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  flex: { flex: 1 },
  content: { padding: 20 },
  input: { backgroundColor: colors.card },
  error: { fontSize: 12 },
  card: { marginTop: 30, padding: 16, borderRadius: 12, backgroundColor: colors.card },
  cardHeading: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  pointText: { flex: 1, marginLeft: 12, color: colors.white70, fontSize: 14, lineHeight: 20 },
});
