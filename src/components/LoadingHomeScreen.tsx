/*
 * Draws the home tab's waiting state as fixed grey shapes inside one SweepingHighlight, which gets
 * the base and highlight colours for all of them. Small builder functions each return one part of
 * the layout, and the returned tree stacks them from top to bottom: header, slider, then two
 * titled rows. Nothing here depends on loaded data; the screen width is the sole outside input,
 * and it sizes the slider.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HighlightBox, SweepingHighlight } from './SweepingHighlight';
import { placeholderColors } from '../theme/colors';

const BASE = placeholderColors.base;
const HIGHLIGHT = placeholderColors.highlight;

/** Grey shapes in the layout of the home tab, shown while its data loads. Does not scroll. */
export function LoadingHomeScreen() {
  const { width: screenWidth } = useWindowDimensions();

  // The flexible empty view between the texts and the pill takes up the spare width, which pushes
  // the pill to the right edge.
  const buildHeaderPlaceholder = () => (
    <View style={styles.header}>
      <HighlightBox style={styles.avatar} />
      <View style={styles.headerTexts}>
        <HighlightBox style={[styles.bar, { width: 80, height: 16 }]} />
        <HighlightBox style={[styles.bar, { width: 120, height: 20, marginTop: 8 }]} />
      </View>
      <View style={styles.flex} />
      <HighlightBox style={styles.balancePill} />
    </View>
  );

  // The slide takes the same 0.85 share of the width as the carousel's current page, so on a 400
  // wide screen it is 340 wide with 30 left on each side. Change both together, or the picture
  // jumps when the data arrives.
  const buildSliderPlaceholder = () => (
    <View style={[styles.slider, { width: screenWidth }]}>
      <HighlightBox style={[styles.slide, { width: screenWidth * 0.85 }]} />
    </View>
  );

  const buildSectionTitlePlaceholder = () => (
    <View style={styles.sectionTitle}>
      <HighlightBox style={[styles.bar, { width: 200, height: 22 }]} />
      <HighlightBox style={[styles.bar, { width: 150, height: 14, marginTop: 8 }]} />
    </View>
  );

  const buildContestCardPlaceholder = () => <HighlightBox style={styles.contestCard} />;

  // The cards carry no width of their own; they share the row equally. At a screen width of 392,
  // margins of 32 and two gaps of 10 leave 340, about 113 for each card.
  const buildMyContestsPlaceholder = () => (
    <View style={styles.threeRow}>
      {buildContestCardPlaceholder()}
      {buildContestCardPlaceholder()}
      {buildContestCardPlaceholder()}
    </View>
  );

  // Its height follows from its width through aspectRatio 1, so the row grows taller on wider
  // screens, unlike the contest cards with their fixed height of 90.
  const buildCategoryCardPlaceholder = () => <HighlightBox style={styles.categoryCard} />;

  // Always one row, whatever number of categories will come.
  const buildGameCategoriesPlaceholder = () => (
    <View style={styles.threeRow}>
      {buildCategoryCardPlaceholder()}
      {buildCategoryCardPlaceholder()}
      {buildCategoryCardPlaceholder()}
    </View>
  );

  return (
    <SweepingHighlight
      baseColor={BASE}
      highlightColor={HIGHLIGHT}
      style={styles.page}
      testID="loading-home"
    >
      {buildHeaderPlaceholder()}
      <View style={{ height: 20 }} />
      {buildSliderPlaceholder()}
      {buildSectionTitlePlaceholder()}
      {buildMyContestsPlaceholder()}
      {buildSectionTitlePlaceholder()}
      {buildGameCategoriesPlaceholder()}
    </SweepingHighlight>
  );
}

/**
 * The page aligns its children to the left, so a child is only as wide as its content. The header
 * and the rows of three therefore stretch themselves; without that, their flex children would have
 * no width to share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'flex-start', overflow: 'hidden' },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 50,
    marginBottom: 10,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  headerTexts: { marginLeft: 12, alignItems: 'flex-start' },
  bar: { borderRadius: 5 },
  balancePill: { width: 120, height: 40, borderRadius: 50 },
  slider: { height: 180, marginVertical: 10, alignItems: 'center' },
  slide: { height: 180, borderRadius: 15 },
  sectionTitle: { marginHorizontal: 16, marginTop: 24, marginBottom: 16, alignItems: 'flex-start' },
  threeRow: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 16, gap: 10 },
  contestCard: { flex: 1, height: 90, borderRadius: 10 },
  categoryCard: { flex: 1, aspectRatio: 1, borderRadius: 15 },
});
