/*
 * Draws a grey outline of a match card from fixed shapes under one SweepingHighlight. The card
 * frame stays outside the effect, so its own background shows between the shapes.
 */
import { StyleSheet, View } from 'react-native';

import { HighlightBox, SweepingHighlight } from './SweepingHighlight';
import { colors, placeholderColors } from '../theme/colors';

const BASE = placeholderColors.base;
const HIGHLIGHT = placeholderColors.highlight;

/**
 * Stands for one label with its value below; the card places three of them side by side.
 */
function PrizePlaceholder() {
  return (
    <View>
      <HighlightBox style={[styles.bar, { width: 60, height: 12 }]} />
      <HighlightBox style={[styles.bar, { width: 40, height: 16, marginTop: 4 }]} />
    </View>
  );
}

/** The outline of a match card, shown while a list loads. */
export function LoadingMatchCard() {
  return (
    <View style={styles.card} testID="loading-match-card">
      <SweepingHighlight baseColor={BASE} highlightColor={HIGHLIGHT}>
        <HighlightBox style={styles.banner} />
        <View style={styles.body}>
          <HighlightBox style={[styles.bar, { height: 24 }]} />
          <HighlightBox style={[styles.bar, { width: 150, height: 16, marginTop: 8 }]} />
          <View style={styles.prizeRow}>
            <PrizePlaceholder />
            <PrizePlaceholder />
            <PrizePlaceholder />
          </View>
          <HighlightBox style={[styles.bar, { height: 10, marginTop: 12 }]} />
        </View>
      </SweepingHighlight>
    </View>
  );
}

/**
 * The frame values and the banner height match those of MatchCard, so the swap to real cards
 * shifts little. The frame's overflow rounds the banner's top corners, as the banner has no radius
 * of its own.
 */
const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: colors.card, borderRadius: 15, overflow: 'hidden' },
  banner: { height: 150 },
  body: { padding: 12 },
  bar: { borderRadius: 5 },
  prizeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
