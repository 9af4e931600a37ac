/*
 * Draws one chat message as a row holding a coloured bubble, with a round icon beside it when the
 * sender is not the player. The message's sender is first reduced to one of three kinds; that kind
 * picks the colours and icon from a constant table, and also decides the side and which bottom
 * corner is square.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from './chatMessages';
import { colors } from '../../theme/colors';
import { Text } from '../../components/Text';

/**
 * `avatar` and `icon` are either both null or both set. With `as const`, checking `avatar` for
 * null also narrows `icon` to a real glyph name, so a new entry must keep the pair together.
 */
const LOOK = {
  user: { bubble: colors.lightGrey, text: colors.black, avatar: null, icon: null },
  agent: {
    bubble: colors.background,
    text: colors.white,
    avatar: colors.amber,
    icon: 'support-agent',
  },
  ai: {
    bubble: colors.background,
    text: colors.white,
    avatar: colors.cyanAccent,
    icon: 'computer',
  },
} as const;

/** One message: the player's on the right, everyone else's on the left behind an avatar. */
export function MessageBubble({ message }: { message: ChatMessage }) {
  // The hook redraws the bubble when the window is resized, so its limit follows: a 400 wide
  // window allows 280.
  const { width } = useWindowDimensions();
  // Unknown senders fall back to 'ai', so a sender "bot" is drawn with the computer icon and the
  // lookup below can't miss.
  const kind = message.sender === 'user' || message.sender === 'agent' ? message.sender : 'ai';
  const look = LOOK[kind];
  const mine = kind === 'user';
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]} testID={`bubble-${kind}`}>
      {look.avatar !== null ? (
        <View
          style={[styles.avatar, { backgroundColor: look.avatar }]}
          testID="bubble-avatar"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <MaterialIcons
            name={look.icon}
            size={24}
            color={colors.black}
            testID={`icon-${look.icon}`}
          />
        </View>
      ) : null}
      <View
        testID="bubble-body"
        style={[
          styles.bubble,
          mine ? styles.mineCorner : styles.theirCorner,
          { backgroundColor: look.bubble, maxWidth: width * 0.7 },
        ]}
      >
        <Text selectable style={[styles.text, { color: look.text }]}>
          {message.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 8, marginVertical: 10 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
  mineCorner: { borderBottomRightRadius: 0 },
  theirCorner: { borderBottomLeftRadius: 0 },
  text: { fontSize: 16 },
});
