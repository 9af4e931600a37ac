import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ChatMessage } from './chatMessages';
import { MessageBubble } from './MessageBubble';
import type { MessageListHandle } from './MessageList';
import { animateToZero } from './scrollAnimation';
import { useTexts } from '../../i18n/texts';

export type { MessageListHandle } from './MessageList';

/**
 * The browser's list: an inverted list would flip the mouse wheel and the arrow keys, so the
 * scroll box runs bottom-up in CSS instead (column-reverse: scrollTop 0 is the newest message,
 * negative above it) and its messages are laid out oldest first. It takes keyboard focus so
 * arrow and page keys scroll it.
 */
export const MessageList = forwardRef<MessageListHandle, { messages: ChatMessage[] }>(
  function MessageList({ messages }, ref) {
    const { t } = useTexts();
    const scroll = useRef<ScrollView>(null);
    const cancel = useRef<() => void>(() => {});
    useEffect(() => () => cancel.current(), []);

    const node = () =>
      (
        scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null
      )?.getScrollableNode?.() ?? null;

    useImperativeHandle(ref, () => ({
      scrollToNewest(durationMs) {
        cancel.current();
        const el = node();
        if (!el) return;
        cancel.current = animateToZero(-el.scrollTop, durationMs, (d) => {
          el.scrollTop = -d;
        });
      },
    }));

    return (
      <ScrollView
        ref={scroll}
        testID="chat-messages"
        style={styles.box}
        contentContainerStyle={styles.content}
        focusable
        role="log"
        aria-label={t('chat.messages')}
        keyboardShouldPersistTaps="handled"
      >
        {[...messages].reverse().map((m) => (
          <MessageBubble key={m.key} message={m} />
        ))}
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'column-reverse' },
  content: { padding: 8 },
});
