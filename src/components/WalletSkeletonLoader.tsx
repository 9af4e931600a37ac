/*
 * Draws a still outline of the wallet page: a balance card, two buttons, a heading bar and four
 * list rows, inside one shared sweeping highlight. The component stacks the pieces with fixed
 * spacer views between them, and small build functions return each piece as plain elements,
 * without state. Sizes are written out by hand here, so a change to the real layout has to be
 * repeated in these numbers.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { HighlightBox, SweepingHighlight } from './SweepingHighlight';
import { useTexts } from '../i18n/texts';
import { placeholderColors } from '../theme/colors';

// Every shape is black at 40 % under the sweep, so a bar on a card shows as a slightly denser
// shape of the same greys: only the outlines read.
const SHAPE_OPACITY = 0.4;

/** Grey shapes in the places of the wallet's content, shown while a wallet load runs. */
export function WalletSkeletonLoader() {
  const { t } = useTexts();
  // The accessible flag makes the list one element for screen readers, which hear a single loading
  // label instead of a run of blank shapes.
  return (
    <SweepingHighlight
      baseColor={placeholderColors.walletBase}
      highlightColor={placeholderColors.walletHighlight}
      style={styles.page}
      testID="wallet-loading"
    >
      <View
        style={styles.list}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('wallet.loading')}
      >
        {buildSkeletonBalanceCard()}
        <View style={{ height: 24 }} />
        {buildSkeletonActionButtons()}
        <View style={{ height: 32 }} />
        {buildPlaceholderLine(20, 200)}
        <View style={{ height: 16 }} />
        {buildSkeletonTransactionItem(0)}
        {buildSkeletonTransactionItem(1)}
        {buildSkeletonTransactionItem(2)}
        {buildSkeletonTransactionItem(3)}
      </View>
    </SweepingHighlight>
  );
}

function buildPlaceholderLine(height: number, width: DimensionValue, borderRadius = 8) {
  return <HighlightBox style={[styles.shape, { height, width, borderRadius }]} />;
}

/** A card-shaped box behind the shapes it holds. */
function CardBox({ radius }: { radius: number }) {
  // Absolute fill takes the box out of the layout, so it gets its parent's size and must come
  // first among the children to lie behind them. Being a sibling of the shapes, it doesn't
  // multiply its opacity into theirs.
  return <HighlightBox style={[StyleSheet.absoluteFill, styles.shape, { borderRadius: radius }]} />;
}

function buildSkeletonBalanceCard() {
  // One element placed twice below; React mounts a separate copy at each place.
  const group = (
    <View>
      {buildPlaceholderLine(12, 60)}
      <View style={{ height: 6 }} />
      {buildPlaceholderLine(18, 80)}
    </View>
  );
  return (
    <View style={styles.balanceCard} testID="wallet-loading-card">
      <CardBox radius={16} />
      {buildPlaceholderLine(14, 120)}
      <View style={{ height: 8 }} />
      {buildPlaceholderLine(36, 200)}
      <View style={{ height: 30 }} />
      <View style={styles.spread}>
        {group}
        {group}
      </View>
    </View>
  );
}

function buildSkeletonActionButtons() {
  // Both buttons flex equally: on a 360-wide page, 328 remain inside the list's padding, and less
  // the gap of 16 each button gets 156.
  return (
    <View style={styles.buttons}>
      <HighlightBox style={[styles.shape, styles.button]} />
      <HighlightBox style={[styles.shape, styles.button]} />
    </View>
  );
}

function buildSkeletonTransactionItem(key: number) {
  return (
    <View key={key} style={styles.row}>
      <CardBox radius={8} />
      <HighlightBox style={[styles.shape, styles.circle]} />
      <View style={styles.rowTexts}>
        <View style={{ height: 16 }} />
        <View style={{ height: 12 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  list: { padding: 16 },
  shape: { opacity: SHAPE_OPACITY },
  balanceCard: { borderRadius: 16, padding: 20 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1, height: 48, borderRadius: 12 },
  row: {
    minHeight: 72,
    marginBottom: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: { width: 40, height: 40, borderRadius: 20 },
  rowTexts: { flex: 1, marginLeft: 16, gap: 4 },
});
