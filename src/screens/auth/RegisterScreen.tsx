/*
 * Collects the details of a new account, checks them together, and posts them with the push token
 * and referral code to the registration endpoint. The button and the keyboard's submit action on
 * each field lead to the same register function. It stores the validation result, stops on any
 * message, and otherwise works inside runBusy, handing the answer to the same applyAccountAnswer
 * step that login uses. A thrown failure is put into the snack bar text, provided the screen is
 * still alive.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildInputDecoration } from './buildInputDecoration';
import { DecoratedTextField } from '../../components/DecoratedTextField';
import { AccountLink, AccountSubmitButton, accountStyles } from './AccountControls';
import { applyAccountAnswer } from './applyAccountAnswer';
import { postJson } from '../../backend/requests';
import { useSnackBar } from '../../components/SnackBarHost';
import type { AppNavigation, ScreenProps } from '../../navigation/types';
import { t, useTexts } from '../../i18n/texts';
import { getPushToken } from '../../platform/push';
import { colors } from '../../theme/colors';
import { useBusyFlag } from '../../utils/useBusyFlag';
import { Text } from '../../components/Text';

/**
 * The fields that are validated. The referral code is absent because it is optional and gets no
 * check.
 */
export interface RegisterFields {
  name: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
}

/**
 * Keyed by the fields above, so adding a field there makes the compiler ask for an entry in
 * noErrors and in validateRegistration.
 */
type Errors = Record<keyof RegisterFields, string | null>;

const noErrors: Errors = { name: null, phoneNumber: null, password: null, confirmPassword: null };

/**
 * Every rule is evaluated, so several messages can appear at once. With "abc" typed in both
 * password fields, the password is too short (3 is under 6) but the confirmation passes, because
 * it is only compared with the password. A wholly empty form gives three messages, as two empty
 * passwords are equal.
 */
export function validateRegistration(f: RegisterFields): Errors {
  return {
    name: f.name.length === 0 ? t('register.enterName') : null,
    phoneNumber: f.phoneNumber.length === 0 ? t('register.enterPhone') : null,
    password: f.password.length < 6 ? t('account.passwordTooShort') : null,
    confirmPassword: f.confirmPassword !== f.password ? t('register.passwordsDiffer') : null,
  };
}

/** How a failure describes itself: "TypeError: Failed to fetch", "FormatException: …". */
function describeFailure(e: unknown): string {
  // An Error turns into its name and message joined by a colon. Anything else that was thrown is
  // converted to text, so this also works for a thrown string or undefined.
  return String(e);
}

export function RegisterScreen(_props: ScreenProps<'RegisterScreen'>) {
  const navigation = useNavigation<AppNavigation>();
  const { t: text } = useTexts();
  const [name, setName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Sent as an empty string when the player leaves it blank.
  const [referralCode, setReferralCode] = useState('');
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [isLoading, runBusy, isAlive] = useBusyFlag();
  const showSnackBar = useSnackBar();

  const register = async () => {
    const next = validateRegistration({ name, phoneNumber, password, confirmPassword });
    // Runs on success as well, replacing old messages with nulls before the request starts.
    setErrors(next);
    // Looks at every entry of the result, so a newly added field blocks the submit without a
    // change here.
    if (Object.values(next).some((m) => m !== null)) return;

    await runBusy(async () => {
      try {
        // A rejection here skips the registration request and is reported by the catch below like
        // any other failure.
        const fcmToken = await getPushToken();
        // Name, phone number and password go out exactly as typed, without trimming. The
        // confirmation stays on the device, having done its work in validation.
        const answer = await postJson(
          'register_user.php',
          {
            name,
            phone_number: phoneNumber,
            password,
            fcm_token: fcmToken,
            referral_code: referralCode,
          },
          { require200: false },
        );
        // Guards against acting for a screen that was closed during the request.
        if (!isAlive()) return;
        // Awaited so that a failure while applying the answer is also caught, and the indicator
        // stays until that step is done.
        await applyAccountAnswer(answer, { isAlive, navigation, showSnackBar });
      } catch (e) {
        // Checked again because a failure can arrive after the screen has gone, and its message
        // would then appear over another one.
        if (!isAlive()) return;
        // The failure's own description is inserted into the translated sentence, unlike on the
        // login screen, where the message is fixed.
        showSnackBar({ text: text('register.failed', { failure: describeFailure(e) }) });
      }
    });
  };

  // Drops the promise, giving the fields and the button a handler that returns nothing. Failures
  // of the request are already dealt with inside register.
  const submit = () => void register();

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title}>{text('register.title')}</Text>
      <View style={styles.gapLarge} />
      <DecoratedTextField
        decoration={buildInputDecoration(text('register.fullName'), 'person-outline')}
        value={name}
        onChangeText={setName}
        onSubmitEditing={submit}
        errorText={errors.name}
      />
      <View style={styles.gap} />
      <DecoratedTextField
        decoration={buildInputDecoration(text('account.phoneNumber'), 'phone-android')}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        onSubmitEditing={submit}
        keyboardType="phone-pad"
        errorText={errors.phoneNumber}
      />
      <View style={styles.gap} />
      <DecoratedTextField
        decoration={buildInputDecoration(text('account.password'), 'lock')}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        secureTextEntry
        errorText={errors.password}
      />
      <View style={styles.gap} />
      <DecoratedTextField
        decoration={buildInputDecoration(text('register.confirmPassword'), 'lock-person')}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        onSubmitEditing={submit}
        secureTextEntry
        errorText={errors.confirmPassword}
      />
      <View style={styles.gap} />
      <DecoratedTextField
        decoration={buildInputDecoration(text('register.referralCode'), 'card-giftcard')}
        value={referralCode}
        onChangeText={setReferralCode}
        onSubmitEditing={submit}
      />
      <View style={styles.gapButton} />
      <AccountSubmitButton label={text('register.submit')} busy={isLoading} onPress={submit} />
      <View style={styles.gap} />
      <AccountLink
        label={text('register.toLogin')}
        onPress={() => navigation.replace('LoginScreen')}
      />
    </ScrollView>
  );
}

/**
 * Takes over the shared account styles and adds the one entry this screen needs for itself.
 */
const styles = StyleSheet.create({
  ...accountStyles,
  title: { fontFamily: 'Teko-Bold', fontSize: 36, color: colors.white, textAlign: 'center' },
});
