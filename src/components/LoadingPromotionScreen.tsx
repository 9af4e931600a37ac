import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HighlightBox, SweepingHighlight } from './SweepingHighlight';
import { placeholderColors } from '../theme/colors';

const BASE = placeholderColors.base;
const HIGHLIGHT = placeholderColors.highlight;

// A promotion card's shape: its 180-high picture block and its title bar sit on the card's own
// solid surface, so under the effect the whole card shows as one rounded shape of this height.
const CARD_HEIGHT = 180 + 12 + 20 + 12;

/** Grey shapes in the layout of the promotions tab (ticker, carousel, two cards). Does not scroll. */
export function LoadingPromotionScreen() {
  const { width: screenWidth } = useWindowDimensions();

  const buildGridPlaceholder = () => <HighlightBox style={styles.card} />;

  return (
    <SweepingHighlight
      baseColor={BASE}
      highlightColor={HIGHLIGHT}
      style={styles.page}
      testID="loading-promotions"
    >
      <HighlightBox style={styles.ticker} />
      <View style={styles.slider}>
        <HighlightBox style={[styles.slide, { width: screenWidth * 0.85 }]} />
      </View>
      <View style={{ height: 24 }} />
      {buildGridPlaceholder()}
      {buildGridPlaceholder()}
    </SweepingHighlight>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  ticker: { height: 40, marginBottom: 16 },
  slider: { height: 180, marginVertical: 10, alignItems: 'center' },
  slide: { height: 180, borderRadius: 15 },
  card: { height: CARD_HEIGHT, borderRadius: 15, marginHorizontal: 16, marginVertical: 8 },
});
