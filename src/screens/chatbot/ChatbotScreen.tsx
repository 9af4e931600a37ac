/*
 * Shows the support chat and keeps it in step with the backend through two scripts, one that
 * returns stored messages and one that answers a prompt. Mounting loads the conversation, and
 * after that a timer polls for newer messages while the player can send. Sends and polls overlap,
 * so both read the list from a ref after their awaits and write it through `setMessages`. Refs
 * also hold each to one request at a time, and a set of keys tells a send which messages a poll
 * brought in meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, ProgressBar } from 'react-native-paper';

import {
  addReply,
  deviceMessage,
  mergePolled,
  pollCursor,
  readHistory,
  type ChatMessage,
} from './chatMessages';
import { MessageList, type MessageListHandle } from './MessageList';
import { getUserId } from '../../backend/preferences';
import { asObject } from '../../backend/json';
import { getJson, HttpStatusError, postJson } from '../../backend/requests';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useSnackBar, useSnackBarBottomInset } from '../../components/SnackBarHost';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { colors, withOpacity } from '../../theme/colors';
import { useScreenAlive } from '../../utils/useScreenAlive';
import { useScreenTimer } from '../../utils/useScreenTimer';
import { t, useTexts } from '../../i18n/texts';

const POLL_MS = 7000;
// The backend's own limit and words: a longer message is kept here rather than sent to be refused.
const MAX_MESSAGE = 1000;

/** The chat with the backend's assistant; support agents' messages arrive by polling. */
export function ChatbotScreen() {
  // `tr` serves the drawn texts. The callbacks use the imported `t`, so they do not depend on this
  // value and the load effect is not run again because of it.
  const { t: tr } = useTexts();
  const isAlive = useScreenAlive();
  const timer = useScreenTimer();
  const showSnackBar = useSnackBar();
  // Refusals sit above the composer, not over what the player is about to edit.
  const [composerHeight, setComposerHeight] = useState(0);
  // The inset applies only while this screen has focus and the composer has been measured; before
  // that its height is 0.
  useSnackBarBottomInset(composerHeight, useIsFocused() && composerHeight > 0);

  // Newest first. The ref is what the awaits read; the state is what is drawn.
  const [messages, setMessagesState] = useState<ChatMessage[]>([]);
  const messagesRef = useRef<ChatMessage[]>([]);
  // The ref changes at once and the state with the next render, so code resuming from an await
  // builds on the newest list. The empty dependency list keeps the function the same, which the
  // load effect relies on.
  const setMessages = useCallback((next: ChatMessage[]) => {
    messagesRef.current = next;
    setMessagesState(next);
  }, []);
  const [isLoadingHistory, setIsLoadingHistory] = useState(true);
  const [isSending, setIsSending] = useState(false);
  // `isSending` changes only with a render, so two quick submits could both find it false. This
  // ref blocks the second one immediately.
  const sending = useRef(false);
  const [text, setText] = useState('');
  const listRef = useRef<MessageListHandle>(null);
  const pollRunning = useRef(false);
  // Keys of messages a poll brought in while a send waited for its answer.
  const polledDuringSend = useRef<Set<string> | null>(null);

  const scrollToBottom = useCallback(async () => {
    // The new message reaches the list with a later render, so the scroll waits 100 ms and then
    // takes 300. A false result from the wait cancels it.
    if (!(await timer.wait(100))) return;
    listRef.current?.scrollToNewest(300);
  }, [timer]);

  const fetchNewMessages = useCallback(async () => {
    // One request at a time: a tick that finds the last poll still waiting lets it be.
    if (pollRunning.current) return;
    // Set before the first await, so no other tick can get past the check. The `finally` clears it
    // on the early returns too; otherwise polling would stop for good.
    pollRunning.current = true;
    try {
      const userId = await getUserId();
      if (userId === null || !isAlive()) return;
      const answer = await getJson(
        'get_chat_history.php',
        [
          ['user_id', userId],
          ['last_message_id', pollCursor(messagesRef.current).toString()],
        ],
        { require200: true },
      );
      if (!isAlive()) return;
      const polled = readHistory(answer);
      if (polled === null || polled.length === 0) return;
      // The list is read after the request, so bubbles added by a send in the meantime are kept.
      // The merged list is stored even if nothing in it is fresh, because the next cursor is taken
      // from it.
      const merged = mergePolled(messagesRef.current, polled);
      for (const m of merged.fresh) polledDuringSend.current?.add(m.key);
      setMessages(merged.messages);
      if (merged.fresh.length > 0) void scrollToBottom();
    } catch {
      // Silent: the next tick tries again.
    } finally {
      pollRunning.current = false;
    }
  }, [isAlive, scrollToBottom, setMessages]);

  useEffect(() => {
    // `closed` belongs to one run of the effect and `isAlive` to the screen. If the effect ran
    // again, the older load would still be stopped from writing.
    let closed = false;
    let stopPolling = () => {};
    const shown = () => !closed && isAlive();
    const loadChatHistory = async () => {
      setIsLoadingHistory(true);
      const userId = await getUserId();
      // Leaves before the timer is started: without a stored user the chat opens empty and never
      // polls.
      if (userId === null) {
        if (shown()) setIsLoadingHistory(false);
        return;
      }
      try {
        const answer = await getJson('get_chat_history.php', [['user_id', userId]], {
          require200: true,
        });
        if (shown()) {
          const history = readHistory(answer);
          if (history !== null) {
            // The answer is oldest first and the state newest first. The welcome is added only to
            // an empty list and is not marked as stored by the backend, so polls then start from
            // 0.
            const list = history.reverse();
            if (list.length === 0) list.push(deviceMessage('ai', t('chat.welcome')));
            setMessages(list);
          }
        }
      } catch (e) {
        // A refusal by status shows an empty chat; anything else says the load failed.
        if (!(e instanceof HttpStatusError) && shown()) {
          setMessages([deviceMessage('ai', t('chat.historyFailed')), ...messagesRef.current]);
        }
      }
      if (!shown()) return;
      // Reached after success, refusal and failure alike, so polls can still bring messages after
      // a failed load. The first one comes 7 s from here.
      setIsLoadingHistory(false);
      stopPolling = timer.every(POLL_MS, () => void fetchNewMessages());
    };
    void loadChatHistory();
    return () => {
      closed = true;
      stopPolling();
    };
  }, [fetchNewMessages, isAlive, setMessages, timer]);

  const handleSubmitted = async (typed: string) => {
    // Trimming only decides whether the text is blank; what is sent keeps its spaces.
    if (typed.trim() === '' || sending.current) return;
    // `length` counts UTF-16 units, so many emoji count as two. Returning before `setText('')`
    // leaves the text in the field.
    if (typed.length > MAX_MESSAGE) {
      showSnackBar({ text: t('chat.tooLong', { max: MAX_MESSAGE }), backgroundColor: colors.red });
      return;
    }
    // The mark says that the backend will store this message too, so a poll will return a copy
    // that has to be paired with this bubble.
    const mine = deviceMessage('user', typed, { storedByBackend: true });
    setText('');
    sending.current = true;
    // Opened before the request starts, so that a poll finishing at any point of the wait is
    // recorded.
    polledDuringSend.current = new Set();
    setMessages([mine, ...messagesRef.current]);
    setIsSending(true);
    void scrollToBottom();
    try {
      const userId = await getUserId();
      if (userId === null) return;
      try {
        const answer = await postJson(
          'ai_chatbot.php',
          { user_id: userId, prompt: typed },
          { require200: false },
        );
        if (!isAlive()) return;
        const obj = asObject(answer);
        const reply = obj.reply;
        if (obj.success !== true && typeof obj.message === 'string' && obj.message !== '') {
          // Refused, so not kept by the backend either: the text goes back to be edited.
          setMessages(messagesRef.current.filter((m) => m !== mine));
          // The player may have typed something new during the wait; the refused text returns only
          // to a field that is still empty.
          setText((current) => (current === '' ? typed : current));
          showSnackBar({ text: obj.message, backgroundColor: colors.red });
        } else if (obj.success === true && reply !== undefined && reply !== null) {
          // Throws into the catch below, so a reply of the wrong type ends as the failure message.
          if (typeof reply !== 'string') throw new TypeError('Expected "reply" to be a string');
          const before = messagesRef.current;
          const after = addReply(
            before,
            deviceMessage('ai', reply, { storedByBackend: true }),
            polledDuringSend.current ?? new Set(),
          );
          // An unchanged length means that no reply was added, as when a poll had already brought
          // it; there is then nothing to draw or scroll to.
          if (after.length !== before.length) {
            setMessages(after);
            void scrollToBottom();
          }
        }
      } catch {
        if (!isAlive()) return;
        // The player's bubble stays here, unlike after a refusal, since the backend may have
        // stored the message before the answer was lost.
        setMessages([deviceMessage('ai', t('chat.sendFailed')), ...messagesRef.current]);
        void scrollToBottom();
      }
    } finally {
      // Runs on each way out, including a missing user. With the set back to null, polls outside a
      // send record nothing.
      sending.current = false;
      polledDuringSend.current = null;
      if (isAlive()) setIsSending(false);
    }
  };

  // Called as a plain function, not used as a component: a component type created anew in each
  // render would remount the field and lose its focus. The measured height leaves out the margin,
  // so 16 is added for the 8 above and the 8 below.
  const buildTextComposer = () => (
    <View
      style={styles.composer}
      onLayout={(e) => setComposerHeight(e.nativeEvent.layout.height + 16)}
    >
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder={tr('chat.placeholder')}
        placeholderTextColor={colors.grey}
        accessibilityLabel={tr('chat.placeholder')}
        autoCapitalize="sentences"
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={(e) => void handleSubmitted(e.nativeEvent.text)}
      />
      <IconButton
        icon={({ size }) =>
          isSending ? (
            <MaterialIcons
              name="hourglass-empty"
              testID="icon-hourglass"
              size={size}
              color={withOpacity(colors.white, 0.38)}
            />
          ) : (
            <MaterialIcons name="send" size={size} color={colors.cyanAccent} testID="icon-send" />
          )
        }
        disabled={isSending}
        onPress={() => void handleSubmitted(text)}
        accessibilityLabel={tr(isSending ? 'chat.waiting' : 'chat.send')}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <ScreenAppBar title={tr('support.title')} backgroundColor={colors.background} />
      {isLoadingHistory ? (
        <View style={styles.centre}>
          <ProgressIndicator />
        </View>
      ) : (
        <>
          <View style={styles.list}>
            <MessageList ref={listRef} messages={messages} />
          </View>
          {isSending ? (
            // The bar fills its parent's height in the browser: the wrapper holds it to 2.
            <View style={styles.progress}>
              <ProgressBar
                indeterminate
                color={colors.cyanAccent}
                style={styles.progress}
                accessibilityLabel={tr('chat.sending')}
                testID="sending-progress"
              />
            </View>
          ) : null}
          {buildTextComposer()}
        </>
      )}
    </View>
  );
}

/**
 * The composer's margin of 8 and the 16 added to its measured height belong together; change one
 * and the snack bar's inset no longer fits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  progress: { height: 2, overflow: 'hidden' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    borderRadius: 50,
    backgroundColor: colors.background,
  },
  field: { flex: 1, color: colors.white, fontSize: 16, paddingLeft: 20, paddingVertical: 12 },
});
