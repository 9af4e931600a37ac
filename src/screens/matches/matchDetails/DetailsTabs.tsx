/*
 * Draws the lower part of the match details: a bar of three tabs and the pages that go with them.
 * The bar and the pager are separate components that share no state of their own. Both take the
 * current index from their parent and report a change through a callback, so a press on the bar
 * and a swipe between pages end up in the same place. What links them is the order and the keys of
 * one tab list. The prize and participant pages turn received JSON into rows, or show a centred
 * text when their list is empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { AboutTabView } from '../matchRules';
import { TabPage } from '../../../components/TabPage';
import { spaceKeyPress } from '../../../platform/spaceKeyPress';
import { isJsonNumber, valueTextOr, type JsonObject, type JsonValue } from '../../../backend/json';
import { t, useTexts, type PlainTextKey } from '../../../i18n/texts';
import { colors } from '../../../theme/colors';
import { moneyText } from '../../../utils/money';
import { valueText } from '../../../utils/valueText';
import { FIXED_BOX_TEXT_SCALE, maxTextScale } from '../../../theme/textScale';
import { Text } from '../../../components/Text';

/**
 * Fixed, so the labels inside the bar cap their text scaling; uncapped large text could outgrow
 * the 48.
 */
const TAB_BAR_HEIGHT = 48;
/**
 * The position here is the tab index used by both the bar and the pager, and each key must also
 * exist in the scenes of DetailsTabPages. A key without a scene would give an empty page.
 */
const TABS: { key: string; title: PlainTextKey }[] = [
  { key: 'about', title: 'details.about' },
  { key: 'prizes', title: 'details.prizes' },
  { key: 'participants', title: 'details.participants' },
];

/** Whether two received values are the same JSON value: 1 and 1.0 are, 1 and "1" are not. */
function sameJsonValue(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  // An absent field and an explicit null are folded together, so two missing ranks count as equal
  // and give the single-rank title.
  const an = a ?? null;
  const bn = b ?? null;
  // A JSON number is an object with its value inside, so === would compare two wrappers, not two
  // numbers. Converting first makes 1 and 1.0 both 1.
  if (isJsonNumber(an) && isJsonNumber(bn)) return Number(an.value) === Number(bn.value);
  // Strings, booleans and null can be compared directly. A number next to a string also lands
  // here: the wrapper for 1 against "1" gives false.
  if (an === null || bn === null || typeof an !== 'object' || typeof bn !== 'object')
    return an === bn;
  // Two objects or lists count as different even when their contents match; nothing is compared in
  // depth.
  return false;
}

/**
 * Picks the wording by whether the prize covers one place or several: start 1 and end 1 give the
 * single-rank text with 1, while start 2 and end 5 give the range text with both.
 */
function rankTitle(prize: JsonObject): string {
  const start = valueText(prize.rank_start);
  return sameJsonValue(prize.rank_start, prize.rank_end)
    ? t('details.rank', { rank: start })
    : t('details.rankRange', { start, end: valueText(prize.rank_end) });
}

/**
 * Keeps no selection itself: a press only calls onSelect, and the highlight moves once the parent
 * passes the new index back.
 */
export function DetailsTabBar({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (i: number) => void;
}) {
  const { t: text } = useTexts();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        // One flag drives the label colour, the underline and what assistive technology is told,
        // so these cannot disagree.
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={text(tab.title)}
            accessibilityState={{ selected }}
            // React Native Web drops the state's selected: the browser's own attribute.
            aria-selected={selected}
            onPress={() => onSelect(i)}
            {...spaceKeyPress(() => onSelect(i))}
            style={styles.tab}
          >
            <View style={styles.tabLabelBox}>
              <Text
                style={[styles.tabLabel, { color: selected ? colors.warm : colors.grey }]}
                {...maxTextScale(FIXED_BOX_TEXT_SCALE)}
              >
                {text(tab.title)}
              </Text>
              {selected ? <View style={styles.tabIndicator} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The three tab pages, side by side in a pager. */
export function DetailsTabPages({
  details,
  rankPrizes,
  participants,
  index,
  onIndexChange,
}: {
  details: JsonObject;
  rankPrizes: JsonObject[];
  participants: JsonObject[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const { t: text } = useTexts();
  // Looked up by route key in renderScene. A missing rules text is replaced here, before it
  // reaches the rules page.
  const scenes: Record<string, ReactNode> = {
    about: <AboutTabView rules={valueTextOr(details.rules, text('details.noRules'))} />,
    prizes: <PrizesTab prizes={rankPrizes} />,
    participants: <ParticipantsTab participants={participants} />,
  };
  // The pager's own tab bar is switched off because DetailsTabBar is placed separately, where it
  // can stay pinned. The window width serves as the first layout, so the pages have a width before
  // the pager has measured itself.
  return (
    <TabView
      navigationState={{ index, routes: TABS }}
      onIndexChange={onIndexChange}
      renderTabBar={() => null}
      renderScene={({ route }) => (
        <TabPage shown={TABS[index].key === route.key} style={styles.page}>
          {scenes[route.key]}
        </TabPage>
      )}
      initialLayout={{ width }}
    />
  );
}

function PrizesTab({ prizes }: { prizes: JsonObject[] }) {
  const { t: text } = useTexts();
  // An empty list is a normal answer, shown as a text in the middle of the page.
  if (prizes.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>{text('details.noRankPrizes')}</Text>
      </View>
    );
  }
  // nestedScrollEnabled lets the list scroll on Android although it sits inside the screen's own
  // vertical scroll view, and tabIndex makes it reachable by keyboard in the browser. Rows hold no
  // state, so their index is enough as a key.
  return (
    <ScrollView contentContainerStyle={styles.list} nestedScrollEnabled tabIndex={0}>
      {prizes.map((prize, i) => (
        <View key={i} style={styles.listTile}>
          <MaterialIcons name="emoji-events" size={24} color={colors.amber} />
          <Text style={styles.rankTitle}>{rankTitle(prize)}</Text>
          <Text style={styles.rankPrize}>{moneyText(prize.prize_amount)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The number before a name is the entry's place in the received list plus one, not a field of the
 * entry: the first row reads "1.". An entry without a name keeps its row and number, with the name
 * left blank.
 */
function ParticipantsTab({ participants }: { participants: JsonObject[] }) {
  const { t: text } = useTexts();
  if (participants.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>{text('details.noParticipants')}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} nestedScrollEnabled tabIndex={0}>
      {participants.map((p, i) => (
        <View key={i} style={styles.listTile}>
          <Text style={styles.position}>{`${i + 1}.`}</Text>
          <Text style={styles.participantName}>{valueTextOr(p.player_game_name, '')}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The underline is positioned against tabLabelBox, which fills the bar's height but is only as
 * wide as its label, because the tab centres it. Stretching that box would stretch the underline
 * across the whole tab.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.darkBackground,
    borderBottomWidth: 1,
    borderBottomColor: colors.tabDivider,
  },
  tab: { flex: 1, alignItems: 'center' },
  tabLabelBox: { flex: 1, justifyContent: 'center' },
  tabLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  tabIndicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: colors.warm,
  },
  emptyText: { color: colors.grey, fontSize: 14, textAlign: 'center' },
  list: { padding: 16 },
  listTile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  rankTitle: { flex: 1, color: colors.white, fontSize: 16, fontWeight: 'bold' },
  rankPrize: { color: colors.primary, fontSize: 16, fontWeight: 'bold' },
  position: { color: colors.grey, fontSize: 16 },
  participantName: { flex: 1, color: colors.white, fontSize: 16 },
});
