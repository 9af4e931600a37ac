/*
 * Collects a phone number and password, checks them locally, and posts them with the push token to
 * the login endpoint. A submit runs in a fixed order: validate, store the messages, stop on any
 * error, then do the network work inside runBusy, whose flag swaps the button for a progress
 * indicator. The answer goes to applyAccountAnswer, which gets the navigation and snack bar it may
 * need, while a thrown failure becomes a general error message. After the awaited request, isAlive
 * is asked before anything touches the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccountLink, AccountSubmitButton, accountStyles } from './AccountControls';
import { buildInputDecoration } from './buildInputDecoration';
import { DecoratedTextField } from '../../components/DecoratedTextField';
import { applyAccountAnswer } from './applyAccountAnswer';
import { postJson } from '../../backend/requests';
import { useSnackBar } from '../../components/SnackBarHost';
import type { AppNavigation, ScreenProps } from '../../navigation/types';
import { t, useTexts } from '../../i18n/texts';
import { getPushToken } from '../../platform/push';
import { colors } from '../../theme/colors';
import { useBusyFlag } from '../../utils/useBusyFlag';
import { FIXED_BOX_TEXT_SCALE, maxTextScale } from '../../theme/textScale';
import { Text } from '../../components/Text';

/**
 * Null means the field has no error; a string is the message shown under it.
 */
type Errors = { phone: string | null; password: string | null };

/**
 * Only an empty value is refused: there is no trimming or format check, so a single space passes.
 * It uses the imported t because hooks cannot be called outside a component.
 */
export function validatePhone(text: string): string | null {
  return text.length === 0 ? t('login.enterPhone') : null;
}

/**
 * Five characters give the message and six pass. An empty password gets the same message, as its
 * length is 0.
 */
export function validateLoginPassword(text: string): string | null {
  return text.length < 6 ? t('account.passwordTooShort') : null;
}

export function LoginScreen(_props: ScreenProps<'LoginScreen'>) {
  const navigation = useNavigation<AppNavigation>();
  // Renamed to text so that it does not shadow the imported t, which the validators use.
  const { t: text } = useTexts();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<Errors>({ phone: null, password: null });
  const [isLoading, runBusy, isAlive] = useBusyFlag();
  const showSnackBar = useSnackBar();

  const login = async () => {
    // Validators run only here, on the button, all fields at once.
    const next = { phone: validatePhone(phoneNumber), password: validateLoginPassword(password) };
    // Stored even when both are null, which clears the messages of an earlier attempt. Messages
    // are kept as finished strings, so they stay as they are until the next submit.
    setErrors(next);
    // Returns before runBusy, so an invalid form neither shows the indicator nor sends a request.
    if (next.phone || next.password) return;

    await runBusy(async () => {
      try {
        // Awaited inside the try, so a rejection here ends the attempt with the error snack bar
        // and no login request is sent.
        const fcmToken = await getPushToken();
        const answer = await postJson(
          'login_user.php',
          { phone_number: phoneNumber, password, fcm_token: fcmToken },
          { require200: false },
        );
        // The player may have left while the request was running; the answer is then dropped.
        if (!isAlive()) return;
        // The await keeps the busy flag up until the answer has been handled and lets the catch
        // below see a failure in that step too.
        await applyAccountAnswer(answer, { isAlive, navigation, showSnackBar });
      } catch {
        if (!isAlive()) return;
        // The caught error is not shown, so every failure that reaches this point reads the same
        // to the player.
        showSnackBar({ text: text('common.errorTryAgain'), backgroundColor: colors.red });
      }
    });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.banner} {...maxTextScale(FIXED_BOX_TEXT_SCALE)}>
        {text('login.banner')}
      </Text>
      <View style={styles.gapLarge} />
      <DecoratedTextField
        decoration={buildInputDecoration(text('account.phoneNumber'), 'phone-android')}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        keyboardType="phone-pad"
        errorText={errors.phone}
        onSubmitEditing={() => void login()}
      />
      <View style={styles.gap} />
      <DecoratedTextField
        decoration={buildInputDecoration(text('account.password'), 'lock')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!isPasswordVisible}
        errorText={errors.password}
        onSubmitEditing={() => void login()}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text(
              isPasswordVisible ? 'login.hidePassword' : 'login.showPassword',
            )}
            onPress={() => setIsPasswordVisible((v) => !v)}
            style={styles.eye}
          >
            <MaterialIcons
              name={isPasswordVisible ? 'visibility-off' : 'visibility'}
              size={24}
              color={colors.primary}
            />
          </Pressable>
        }
      />
      <View style={styles.gapButton} />
      <AccountSubmitButton
        label={text('login.submit')}
        busy={isLoading}
        onPress={() => void login()}
      />
      <View style={styles.gap} />
      <AccountLink
        label={text('login.toRegister')}
        onPress={() => navigation.push('RegisterScreen')}
      />
    </ScrollView>
  );
}

/**
 * The shared styles are spread first, so a key added below with the same name would win for this
 * screen only.
 */
const styles = StyleSheet.create({
  ...accountStyles,
  banner: {
    fontFamily: 'Teko-Bold',
    fontSize: 48,
    letterSpacing: 3,
    color: colors.bodyText,
    textAlign: 'center',
    textShadowColor: colors.primary,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
