/*
 * Draws the messages in an inverted FlatList and gives its parent a handle for scrolling to the
 * newest. The scroll handler keeps the latest offset in a ref, and scrollToNewest animates from
 * there to 0.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ChatMessage } from './chatMessages';
import { MessageBubble } from './MessageBubble';
import { animateToZero } from './scrollAnimation';

export interface MessageListHandle {
  /** Scrolls to the newest message (offset 0) over durationMs with an ease-out curve. */
  scrollToNewest(durationMs: number): void;
}

/** Messages newest first, drawn bottom-up: an inverted list, offset 0 at the newest. */
export const MessageList = forwardRef<MessageListHandle, { messages: ChatMessage[] }>(
  function MessageList({ messages }, ref) {
    const list = useRef<FlatList<ChatMessage>>(null);
    const offset = useRef(0);
    const cancel = useRef<() => void>(() => {});
    // Reads the ref at unmount, so it stops the latest animation, not the one known at mount.
    useEffect(() => () => cancel.current(), []);

    useImperativeHandle(ref, () => ({
      scrollToNewest(durationMs) {
        // Ends a running animation first; otherwise two would set different offsets in the same
        // frames.
        cancel.current();
        cancel.current = animateToZero(offset.current, durationMs, (d) =>
          list.current?.scrollToOffset({ offset: d, animated: false }),
        );
      },
    }));

    return (
      <FlatList
        ref={list}
        testID="chat-messages"
        inverted
        data={messages}
        keyExtractor={(m) => m.key}
        renderItem={({ item }) => <MessageBubble message={item} />}
        contentContainerStyle={styles.content}
        onScroll={(e) => {
          // A ref, so scrolling causes no render. The animation's own steps are reported here too.
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      />
    );
  },
);

const styles = StyleSheet.create({
  content: { padding: 8 },
});
