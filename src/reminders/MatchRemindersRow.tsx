import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { getUserId, onPreferenceChangedElsewhere, PrefKeys } from '../backend/preferences';
import { useTexts } from '../i18n/texts';
import {
  reminderPermission,
  remindsOnlyWhileOpen,
  type ReminderPermission,
} from '../platform/localNotifications';
import { openAppSettings } from '../platform/notificationPermission';
import { colors, withOpacity } from '../theme/colors';
import { settingRowStyles } from '../theme/settingRowStyles';
import { useAppForeground } from '../utils/useAppForeground';
import { useScreenAlive } from '../utils/useScreenAlive';
import { matchRemindersEnabled, setMatchRemindersEnabled } from './matchReminders';
import { Text } from '../components/Text';

// Logged out (in another tab), no reminders come whatever the device's choice.
function loadState(): Promise<[boolean, boolean, ReminderPermission]> {
  return Promise.all([
    matchRemindersEnabled(),
    getUserId().then((id) => id !== null),
    reminderPermission().catch((): ReminderPermission => 'undetermined'),
  ]);
}

/** The profile's switch for the reminders 15 and 5 minutes before each joined match. */
export function MatchRemindersRow() {
  const { t } = useTexts();
  const label = t('reminders.label');
  const systemOffText = t('reminders.systemOff');
  const isAlive = useScreenAlive();
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [loggedIn, setLoggedIn] = useState(true);
  const [permission, setPermission] = useState<ReminderPermission>('undetermined');
  // Off cancels and on refreshes: one change at a time.
  const [busy, setBusy] = useState(false);

  const readState = useCallback(
    () =>
      loadState().then(([on, login, perm]) => {
        if (!isAlive()) return;
        setEnabled(on && login);
        setLoggedIn(login);
        setPermission(perm);
      }),
    [isAlive],
  );

  useEffect(() => void readState(), [readState]);
  // Back from the system settings: the permission may have changed there.
  useAppForeground(() => void readState());
  // Another tab may turn them off or log out.
  useEffect(
    () =>
      onPreferenceChangedElsewhere(
        [PrefKeys.matchReminders, PrefKeys.userId],
        () => void readState(),
      ),
    [readState],
  );

  const toggle = async (on: boolean) => {
    setEnabled(on);
    setBusy(true);
    try {
      await setMatchRemindersEnabled(on);
    } catch {
      // The switch shows what the store holds.
    }
    await readState();
    if (isAlive()) setBusy(false);
  };

  // On a phone the system shows reminders only with its permission; the gate already asked.
  const systemOff = !remindsOnlyWhileOpen && permission === 'blocked';
  let subtitle = t('reminders.when');
  if (remindsOnlyWhileOpen) subtitle = t('reminders.whileTabOpen');
  if (systemOff && enabled) subtitle = systemOffText;

  const body = (
    <View style={styles.row}>
      <MaterialIcons name="timer" size={24} color={colors.white} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.subtitle, systemOff && enabled ? styles.warning : null]}>
          {subtitle}
        </Text>
      </View>
      <Switch
        value={enabled ?? true}
        disabled={enabled === null || busy || !loggedIn}
        onValueChange={(on) => void toggle(on)}
        // The switch's own role: set again here, the browser would get a switch inside a switch.
        accessibilityLabel={label}
        accessibilityState={{ disabled: enabled === null || busy || !loggedIn }}
        trackColor={{ false: colors.grey, true: withOpacity(colors.primary, 0.5) }}
        thumbColor={enabled ? colors.primary : colors.grey400}
        // Browsers draw their own thumb colour from this one.
        {...{ activeThumbColor: colors.primary }}
      />
    </View>
  );

  if (!(systemOff && enabled)) return body;
  return (
    <Pressable
      onPress={() => void openAppSettings()}
      accessibilityRole="button"
      accessibilityLabel={systemOffText}
      accessibilityHint={t('reminders.opensSettings')}
    >
      {body}
    </Pressable>
  );
}

const styles = {
  ...settingRowStyles,
  ...StyleSheet.create({
    warning: { color: colors.amber },
  }),
};
