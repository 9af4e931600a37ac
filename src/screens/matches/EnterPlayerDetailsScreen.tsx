/*
 * Collects an in-game name and UID for each selected slot and sends them as one paid join. Names,
 * UIDs and errors are kept in parallel arrays, where index i belongs to selectedSlots[i], and the
 * first entry is filled from the last successful join. A press validates, then posts under a busy
 * flag. Success stores the first player, shows a message, tells the balance views and closes back
 * to the first screen, while a refusal or failure leaves the form as typed. Liveness checks after
 * the waits stop a closed screen from acting on a late answer.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAppBar } from '../../components/ScreenAppBar';
import { totalFeeText } from './SlotSelectionScreen';
import { asObject, readBool, readString } from '../../backend/json';
import { PrefKeys, getUserId, preferences } from '../../backend/preferences';
import { postJson } from '../../backend/requests';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useSnackBar, useSnackBarBottomInset } from '../../components/SnackBarHost';
import { notifyBalanceChanged } from '../../navigation/balanceEvents';
import { closeToFirstScreen } from '../../navigation/stackActions';
import type { ScreenProps } from '../../navigation/types';
import {
  askReminderPermission,
  offerBrowserReminderPermission,
  remindJoinedMatch,
} from '../../reminders/matchReminders';
import { colors } from '../../theme/colors';
import { useBusyFlag } from '../../utils/useBusyFlag';
import { t, useTexts } from '../../i18n/texts';
import { Text } from '../../components/Text';

/**
 * Both lists follow the order of the slots, with null for a field that is fine. They start empty,
 * so a read before the first press gives undefined, which the render turns into null.
 */
interface FieldErrors {
  name: (string | null)[];
  uid: (string | null)[];
}

/**
 * The form's arrays are sized from selectedSlots once, when the screen mounts. The order of the
 * slots is the order in which they were picked, and it decides which player is sent first and
 * remembered.
 */
export function EnterPlayerDetailsScreen({
  route,
  navigation,
}: ScreenProps<'EnterPlayerDetailsScreen'>) {
  const { matchDetails, selectedSlots } = route.params;
  const { t: tr } = useTexts();
  const showSnackBar = useSnackBar();
  // Messages shown here, or carried over from the slots, sit above the bottom bar.
  const [barHeight, setBarHeight] = useState(0);
  // Applies only while this screen has focus and its bar has been measured; before the first
  // layout the height is 0 and there is nothing to clear.
  useSnackBarBottomInset(barHeight, useIsFocused() && barHeight > 0);
  const insets = useSafeAreaInsets();
  const [isJoining, runJoin, isAlive] = useBusyFlag();
  const [nameControllers, setNameControllers] = useState<string[]>(() =>
    selectedSlots.map(() => ''),
  );
  const [uidControllers, setUidControllers] = useState<string[]>(() => selectedSlots.map(() => ''));
  // Errors appear only when the button is pressed, and stay until it is pressed again.
  const [errors, setErrors] = useState<FieldErrors>(() => ({ name: [], uid: [] }));

  // Runs after the first draw, so the cards appear empty and the first one fills once both values
  // have been read.
  useEffect(() => {
    const loadSavedUserDetails = async () => {
      const savedName = await preferences.getString(PrefKeys.gameUsername);
      const savedUid = await preferences.getString(PrefKeys.gameUid);
      if (!isAlive()) return;
      // Only index 0 takes the saved value, or '' when none is stored. With Ace saved and two
      // slots, ['', ''] becomes ['Ace', ''].
      setNameControllers((names) => names.map((n, i) => (i === 0 ? (savedName ?? '') : n)));
      setUidControllers((uids) => uids.map((u, i) => (i === 0 ? (savedUid ?? '') : u)));
    };
    void loadSavedUserDetails();
  }, [isAlive]);

  // Builds both error lists anew and returns its verdict from them, not from the errors state,
  // which changes only with the next render. Only an exactly empty field fails: names ['Ace',
  // 'Bolt'] with UIDs ['111', ''] give one message, for the second UID, and false.
  const validate = (): boolean => {
    const next: FieldErrors = {
      name: nameControllers.map((n) => (n === '' ? t('players.enterName') : null)),
      uid: uidControllers.map((u) => (u === '' ? t('players.enterUid') : null)),
    };
    // Set even when everything is filled, since this is also what clears the messages of the press
    // before.
    setErrors(next);
    return [...next.name, ...next.uid].every((e) => e === null);
  };

  const joinMatch = async () => {
    // The busy check comes first, so a press during a running join neither sends again nor touches
    // the messages.
    if (isJoining || !validate()) return;
    // The fields stay editable while the request runs. These copies make the name and UID stored
    // afterwards the same as those sent.
    const names = [...nameControllers];
    const uids = [...uidControllers];
    await runJoin(async () => {
      // A failed read counts as having no id, and without an id nothing is sent.
      const userId = await getUserId().catch(() => null);
      if (userId === null || !isAlive()) return;
      // Joins the three lists by index: slots ['2-B', '1-A'] with names ['Ace', 'Bolt'] send Ace
      // for 2-B first.
      const players = selectedSlots.map((slot, i) => ({ name: names[i], uid: uids[i], slot }));
      let joined: boolean;
      let message: string;
      try {
        // The match id goes out with the type it came in, number or text; a missing one is sent as
        // null.
        const reply = asObject(
          await postJson(
            'join_match.php',
            { user_id: userId, match_id: matchDetails.id ?? null, players },
            { require200: false },
          ),
        );
        // Read inside the same try as the post, so an answer with a missing or wrongly typed field
        // is reported like a lost connection, before anything is stored.
        joined = readBool(reply, 'success');
        message = readString(reply, 'message');
      } catch {
        // The one button that spends money says when its answer never came; it is ready again.
        if (isAlive())
          showSnackBar({ text: t('joining.noConnection'), backgroundColor: colors.red });
        return;
      }
      // If the user left while waiting, the answer is dropped here: nothing is stored or shown,
      // though the server's decision stands.
      if (!isAlive()) return;
      try {
        if (joined) {
          // Only the first picked slot's player is remembered, as that is the one card filled next
          // time.
          await preferences.setString(PrefKeys.gameUsername, names[0]);
          await preferences.setString(PrefKeys.gameUid, uids[0]);
          // Not awaited, so the reminder cannot hold up the message. It needs its own catch,
          // because the surrounding try does not see a promise nobody waits for.
          void remindJoinedMatch(matchDetails).catch(() => {});
          // Awaited because the result decides whether the message gets a button; a failure simply
          // means no button.
          const offer = await offerBrowserReminderPermission().catch(() => false);
          // The store and the offer both took time, so the screen may have closed since the last
          // check.
          if (!isAlive()) return;
          // Must be marked to outlive the screen, because the last step of this branch closes it.
          showSnackBar({
            text: message,
            backgroundColor: colors.green,
            outlivesScreen: true,
            action: offer
              ? { label: t('players.remindMe'), onPress: () => void askReminderPermission() }
              : undefined,
          });
          // The fee has left the wallet: every open balance view reloads.
          notifyBalanceChanged();
          // Comes last, once the message is up and the balance views have been told.
          closeToFirstScreen(navigation);
        } else {
          // The server's own text is shown, and the form stays open with its fields untouched for
          // another try.
          showSnackBar({ text: message, backgroundColor: colors.red });
        }
      } catch {
        // The join was decided; a name that could not be remembered changes nothing of it.
      }
    });
  };

  // Makes the change handler for one card. It maps over the latest list, not the one from this
  // render, so changes in quick succession do not undo each other: index 1 with 'Bolt' turns
  // ['Ace', ''] into ['Ace', 'Bolt'].
  const setAt = (setter: typeof setNameControllers, i: number) => (text: string) =>
    setter((values) => values.map((v, j) => (j === i ? text : v)));

  // The bottom bar sits outside the scroll view, so the total and the button stay in view however
  // many cards there are. Its measured height includes the padding of 16 plus the safe area, and
  // that height is what lifts the snack bar.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={tr('players.title')} />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {selectedSlots.map((slot, i) => (
          <View key={`${slot}-${i}`} style={styles.card}>
            <Text style={styles.cardTitle}>{tr('players.forSlot', { slot })}</Text>
            <Field
              label={tr('players.name')}
              slot={slot}
              value={nameControllers[i]}
              onChange={setAt(setNameControllers, i)}
              error={errors.name[i] ?? null}
              style={styles.firstField}
            />
            <Field
              label={tr('players.uid')}
              slot={slot}
              value={uidControllers[i]}
              onChange={setAt(setUidControllers, i)}
              error={errors.uid[i] ?? null}
              numeric
              style={styles.secondField}
            />
          </View>
        ))}
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
        testID="details-bottom-bar"
      >
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{tr('players.totalFee')}</Text>
          <Text style={styles.totalValue}>{totalFeeText(matchDetails, selectedSlots.length)}</Text>
        </View>
        <View style={styles.buttonArea}>
          {isJoining ? (
            <ProgressIndicator />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('players.join')}
              onPress={() => void joinMatch()}
              style={styles.joinButton}
            >
              <Text style={styles.joinLabel}>{tr('players.join')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

interface FieldProps {
  label: string;
  /**
   * Used only in the accessibility label; the card's title already shows the slot.
   */
  slot: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null means no error: the line under the input is then left out altogether, not kept as an
   * empty space.
   */
  error: string | null;
  /**
   * Changes only the keyboard offered. The value stays text, and nothing here filters out other
   * characters.
   */
  numeric?: boolean;
  style: object;
}

/**
 * Holds no text of its own: the parent passes the value and gets every change back. The
 * accessibility label adds the slot to the visible label, so the same field in two cards can be
 * told apart.
 */
function Field({ label, slot, value, onChange, error, numeric, style }: FieldProps) {
  const { t: tr } = useTexts();
  return (
    <View style={style}>
      <TextInput
        mode="flat"
        label={label}
        accessibilityLabel={tr('players.fieldForSlot', { field: label, slot })}
        value={value}
        onChangeText={onChange}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== null}
        style={styles.input}
        underlineColor={colors.grey}
        activeUnderlineColor={colors.primary}
        textColor={colors.white}
      />
      {error !== null ? (
        <HelperText type="error" visible padding="none" style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * buttonArea and joinButton share a minimum height of 50, so the bar need not shrink when the
 * progress indicator takes the button's place. The bottom padding given in bottom is replaced in
 * the render by one that adds the safe area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  list: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 16 },
  cardTitle: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  firstField: { marginTop: 16 },
  secondField: { marginTop: 10 },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  error: { fontSize: 12 },
  bottom: { padding: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { color: colors.grey, fontSize: 16 },
  totalValue: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  buttonArea: { marginTop: 16, minHeight: 50, justifyContent: 'center', alignItems: 'center' },
  joinButton: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: colors.joinButton,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  joinLabel: { color: colors.primary, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
