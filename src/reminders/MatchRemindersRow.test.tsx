/*
 * Renders the row inside the app's providers and works its switch as a player would, with fake
 * notifications and a stubbed server answer. Results are read back from the switch's value, from
 * the fake's schedule and from the stored choice, so a switch that only looks right fails.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { fake } from '../../jest/fakeNotifications';
import { matchTimeText, received } from '../../jest/matchTimes';
import { answer } from '../../jest/msw';
import { AppProviders } from '../AppProviders';
import { preferences } from '../backend/preferences';
import { openAppSettings } from '../platform/notificationPermission';
import { MatchRemindersRow } from './MatchRemindersRow';
import { syncUpcomingReminders } from './matchReminders';

/**
 * An hour ahead of the real clock, so both reminder moments, 45 and 55 minutes from now, are still
 * to come.
 */
const sent = {
  id: 5,
  title: 'Night Scrim',
  match_time_formatted: matchTimeText(Date.now() + 3_600_000),
};
const soon = received(sent);

async function showRow() {
  await renderAsync(
    <AppProviders>
      <MatchRemindersRow />
    </AppProviders>,
  );
  return findSwitch();
}

/** The switch once it shows what the store holds (it is disabled while a change runs). */
function findSwitch() {
  // The row also starts disabled until its first read ends, so this waits for that too.
  return screen.findByRole('switch', { name: 'Match reminders', disabled: false });
}

// The row lives on the profile: someone is logged in.
beforeEach(async () => {
  // Without a user id the row keeps its switch off and disabled, and findSwitch would find
  // nothing.
  await preferences.setInt('user_id', 1);
});

describe('the Match reminders switch', () => {
  it('is on by default; turned off it cancels every reminder and stays off', async () => {
    // Reminders must exist first, or the empty schedule below would prove nothing.
    await syncUpcomingReminders([soon]);
    const toggle = await showRow();
    expect(toggle.props.value).toBe(true);
    expect(screen.getByText('15 and 5 minutes before each match you joined')).toBeTruthy();

    await fireEventAsync(toggle, 'valueChange', false);
    expect((await findSwitch()).props.value).toBe(false);
    expect(fake.scheduled()).toEqual([]);
    expect(await preferences.getString('match_reminders')).toBe('off');
  });

  it('turned on again sets the reminders from the upcoming list', async () => {
    await preferences.setString('match_reminders', 'off');
    answer('get_my_matches.php', { success: true, matches: [sent] });
    const toggle = await showRow();
    expect(toggle.props.value).toBe(false);
    await fireEventAsync(toggle, 'valueChange', true);
    expect((await findSwitch()).props.value).toBe(true);
    expect(fake.scheduled().map((r) => r.identifier)).toEqual([
      'match-reminder-5-15',
      'match-reminder-5-5',
    ]);
  });

  it('with notifications denied on the phone, says so and opens the system settings', async () => {
    // Set before rendering, because the row reads the permission when it mounts.
    fake.setPermission('denied');
    await showRow();
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'Notifications are off in system settings' }),
    );
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Notifications are off in system settings')).toBeTruthy();
  });
});
