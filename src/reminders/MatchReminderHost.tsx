import { NavigationContainerRefContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useSnackBar } from '../components/SnackBarHost';
import {
  onReminderDue,
  onReminderOpened,
  setUpLocalReminders,
} from '../platform/localNotifications';
import { t } from '../i18n/texts';
import { whenIdle } from '../platform/whenIdle';
import { refreshRemindersIfStale } from './matchReminders';
import { reminderTextAt } from './reminderPlan';

// Long enough to read the reminder and reach its button.
const REMINDER_SNACK_BAR_MS = 10_000;

/**
 * Sits beside the screen stack: opens the match of a tapped reminder once the shell is up,
 * shows the browser's in-app reminder, and refreshes the reminders whenever the shell opens.
 */
export function MatchReminderHost() {
  const navigation = useContext(NavigationContainerRefContext);
  const showSnackBar = useSnackBar();

  useEffect(() => {
    if (!navigation) return undefined;
    setUpLocalReminders({ wordingAt: reminderTextAt });
    let pending: string | null = null;
    let shellOpen = false;
    let cancelRefresh = () => {};

    // A tap before the gate has routed would be replaced away with the gate: it waits.
    const openPending = () => {
      if (pending === null || !shellOpen) return;
      const matchId = pending;
      pending = null;
      navigation.dispatch(StackActions.push('MatchDetailsScreen', { matchId }));
    };
    const open = (matchId: string) => {
      pending = matchId;
      openPending();
    };
    const onState = () => {
      const first = navigation.isReady() ? navigation.getRootState()?.routes[0]?.name : undefined;
      const wasOpen = shellOpen;
      shellOpen = first === 'MainScreen';
      // Its request and timers come after the shell's first frames, not among them.
      if (shellOpen && !wasOpen) {
        cancelRefresh();
        cancelRefresh = whenIdle(() => void refreshRemindersIfStale());
      }
      openPending();
    };
    onState();
    const offState = navigation.addListener('state', onState);
    const offOpened = onReminderOpened(open);
    const offDue = onReminderDue((r) =>
      showSnackBar({
        text: r.text,
        durationMs: REMINDER_SNACK_BAR_MS,
        action: { label: t('reminders.open'), onPress: () => open(r.matchId) },
      }),
    );
    return () => {
      cancelRefresh();
      offState();
      offOpened();
      offDue();
    };
  }, [navigation, showSnackBar]);

  return null;
}
