/*
 * Draws a match as a card whose whole surface is one Paper ripple button, taking the title and
 * press handler from the hook the browser's card uses too.
 */
import { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MatchCardBody, matchCardStyles, useMatchCardPress } from './MatchCardBody';
import type { JsonObject } from '../backend/json';
import { colors, withOpacity } from '../theme/colors';

/** One match of a list; a tap opens its details. */
export function MatchCard({ match }: { match: JsonObject }) {
  const { title, open } = useMatchCardPress(match);
  // The outer View's rounded, clipped style keeps the ripple inside the corners.
  return (
    <View style={matchCardStyles.card}>
      <TouchableRipple
        onPress={open}
        rippleColor={withOpacity(colors.white, 0.12)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="match-card"
      >
        <MatchCardBody match={match} title={title} />
      </TouchableRipple>
    </View>
  );
}
