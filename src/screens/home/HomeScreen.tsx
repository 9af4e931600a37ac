/*
 * Shows the home tab: it loads the stored user's home data, keeps it as loosely typed JSON and
 * builds each section from it while drawing. An answer that arrived before the tab opened serves
 * as the first load; otherwise the load starts on opening, and pulls and balance events run the
 * same load again. A failed reload leaves the held data in place, so the offline and empty pages
 * appear only when there is no data. Field values pass through the JSON helpers with a fallback,
 * so a missing name or picture doesn't stop the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  asObject,
  asObjectOrNull,
  idTextOf,
  objectsOf,
  readBool,
  stringOr,
  valueTextOr,
  type JsonObject,
} from '../../backend/json';
import {
  arrivedHomeData,
  homeDataRequest,
  takeArrivedHomeData,
} from '../../backend/homeDataRequest';
import { logout } from '../../backend/logout';
import { getUserId } from '../../backend/preferences';
import { HttpStatusError, isNoConnection } from '../../backend/requests';
import { BundledPicture } from '../../components/BundledPicture';
import { CentredMessage } from '../../components/CentredMessage';
import { FastScrollView } from '../../components/FastScrollView';
import { LoadingHomeScreen } from '../../components/LoadingHomeScreen';
import { NetworkImage } from '../../components/NetworkImage';
import { SlideDot } from '../../components/SlideDot';
import { SlidesWithDots } from '../../components/SlidesWithDots';
import { useBalanceChanged } from '../../navigation/balanceEvents';
import type { AppNavigation, MatchStatus } from '../../navigation/types';
import { t, useTexts } from '../../i18n/texts';
import { openIfPossible } from '../../platform/urlOpener';
import { colors, withOpacity } from '../../theme/colors';
import { rupees } from '../../utils/money';
import { useScreenLoad, type LoadSteps } from '../../utils/useScreenLoad';
import { FIXED_BOX_TEXT_SCALE, TIGHT_TEXT_SCALE, maxTextScale } from '../../theme/textScale';
import { Text } from '../../components/Text';

const brandOffer = require('../../../assets/images/brand_offer.webp');

/**
 * Catches a rejection itself because the press handler doesn't wait for the promise; otherwise it
 * would go unhandled.
 */
async function openSlideAddress(url: string) {
  try {
    await openIfPossible(url);
  } catch {
    // An address no app takes: nothing happens.
  }
}

/**
 * Defined outside the component, so the carousel gets the same function on each render of home and
 * sees no changed prop.
 */
function renderSlide(slide: JsonObject, index: number) {
  return <HomeSlide slide={slide} index={index} />;
}

function HomeSlide({ slide, index }: { slide: JsonObject; index: number }) {
  const { t: text } = useTexts();
  // A missing address becomes an empty string, which is falsy, so the slide below gets no press
  // handler at all. Its index counts from 0, its spoken label from 1.
  const target = stringOr(slide.target_url, '');
  return (
    <Pressable
      style={styles.flex}
      accessibilityRole="button"
      accessibilityLabel={text('promotions.slide', { number: index + 1 })}
      onPress={target ? () => void openSlideAddress(target) : undefined}
    >
      <NetworkImage uri={stringOr(slide.image_url, '')} style={styles.slide} />
    </Pressable>
  );
}

/**
 * Draws `count` dots with the one at `shown` active: a count of 3 with page 1 shown gives plain,
 * active, plain. Dots have no identity of their own, so the index serves as key.
 */
function renderSlideDots(count: number, shown: number) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <SlideDot key={i} active={i === shown} />
      ))}
    </View>
  );
}

/** The home tab: greeting and balance, slides, the player's contests and the game categories. */
export function HomeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { t: text } = useTexts();
  // Survives a reload's placeholder, so the slides drawn again start where they were.
  const currentSlideIndex = useRef(0);

  // Runs for the first load and for each reload. It reports through the setters and doesn't
  // rethrow a failed request: data is replaced only by an answer whose `success` is true, while
  // the message is set or cleared by each request's outcome.
  const fetchHomeData = async ({
    setData,
    setMessage,
    keepLoading,
    isAlive,
  }: LoadSteps<JsonObject>) => {
    const userId = await getUserId();
    // The screen may have closed while the preference was being read; going on could log out and
    // navigate from a screen that is gone.
    if (!isAlive()) return;
    if (userId === null) {
      // The loading flag stays: the screen is about to be replaced by the login gate.
      keepLoading();
      // `isAlive` is handed on so that the logout can also check whether this screen is still
      // there.
      await logout(navigation, isAlive);
      return;
    }
    try {
      const answer = await homeDataRequest(userId);
      // Getting an answer proves the connection works, so an earlier offline message goes, even if
      // the answer then turns out unusable.
      setMessage(null);
      // A list such as [1,2] throws here, and a `success` that is the text "true" throws on the
      // next line. Both land in the catch and are logged; a plain `success` false just leaves the
      // data as it was.
      const data = asObject(answer);
      if (readBool(data, 'success')) setData(data);
    } catch (failure) {
      // Offline there is nothing to show: say why, and let a pull try again.
      setMessage(isNoConnection(failure) ? t('common.errorCheckConnectionShort') : null);
      // Another status is not an answer: the old data stays, and nothing is logged.
      if (!(failure instanceof HttpStatusError))
        console.log('Failed to load home data: ' + String(failure));
    }
  };
  // The answer of the request sent at start may be in before the tab opens: then it is the
  // first load, and home's first frame shows it.
  const [arrived] = useState(arrivedHomeData);
  // Taking the answer out of its store is a side effect, so it waits until after the render.
  // `arrived` itself stays in state, so the page keeps its data after the store has let go.
  useEffect(() => {
    if (arrived) takeArrivedHomeData(arrived);
  }, [arrived]);
  // With an early answer the hook starts with data and skips the load on opening; without one it
  // loads at once.
  const {
    isLoading,
    data: homeData,
    message,
    reload,
  } = useScreenLoad(fetchHomeData, { initialData: arrived, loadOnOpen: arrived === null });
  // A join paid a fee (or the wallet changed): reload as a pull does.
  useBalanceChanged(() => void reload());

  // The same array while the data stays: a page change then redraws only the slides' dots.
  const sliders = useMemo(() => objectsOf(homeData?.sliders), [homeData]);

  // This comes before the data checks, so a reload shows the placeholder even while older data is
  // held. The hooks sit above this line because React needs the same hooks to run on every render,
  // whichever page is returned.
  if (isLoading) return <LoadingHomeScreen />;
  // Both conditions are needed: a failed reload sets the message too, but with data in hand the
  // normal page is drawn. The offline page is scrollable so that it can be pulled to try again.
  if (!homeData && message !== null) {
    return (
      <FastScrollView
        style={styles.page}
        contentContainerStyle={styles.fill}
        onRefresh={reload}
        testID="home-no-connection"
      >
        <CentredMessage text={message} color={colors.white70} />
      </FastScrollView>
    );
  }
  // Reached when the load ended without data and without an offline message, for example after
  // `success` false or a bad status. It is a plain view, so it offers no pull.
  if (!homeData) return <View style={styles.page} testID="home-empty" />;

  // Missing `userData` is turned into null first, and null hides the header while the rest of the
  // page is still drawn.
  const userData = asObjectOrNull(homeData.userData ?? null);
  const categories = objectsOf(homeData.categories);

  const buildHeader = () => {
    if (!userData) return null;
    // The fallback is a translated word, so a player without a name is still greeted.
    const name = stringOr(userData.name, text('home.user'));
    // A null balance is no more a figure than a missing one.
    const balance = valueTextOr(userData.total_balance, '0.00');
    return (
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText} {...maxTextScale(FIXED_BOX_TEXT_SCALE)}>
            {text('profile.initials')}
          </Text>
        </View>
        <View style={styles.greeting}>
          <Text style={styles.welcome} {...maxTextScale(TIGHT_TEXT_SCALE)}>
            {text('home.welcome')}
          </Text>
          <Text
            style={styles.name}
            numberOfLines={1}
            accessibilityLabel={name}
            {...maxTextScale(TIGHT_TEXT_SCALE)}
          >
            {name}
          </Text>
        </View>
        <View style={styles.balanceChip} testID="balance-chip">
          <Text style={styles.balanceText} {...maxTextScale(TIGHT_TEXT_SCALE)}>
            {rupees(balance, ' ')}
          </Text>
          <View style={styles.plusCircle}>
            <MaterialIcons name="add" size={24} color={colors.black} />
          </View>
        </View>
      </View>
    );
  };

  const buildImageSlider = () => {
    // Without slides neither the carousel nor its dots are drawn, and the contests move up.
    if (sliders.length === 0) return null;
    // `pageRef` belongs to home, not to the carousel, so the page number outlives the carousel
    // when a reload replaces the whole page with the placeholder.
    return (
      <SlidesWithDots
        data={sliders}
        pageRef={currentSlideIndex}
        renderItem={renderSlide}
        renderDots={renderSlideDots}
        testID="home-carousel"
        mountWhenIdle
      />
    );
  };

  const buildSectionTitle = (title: string, subtitle: string) => (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionTitleText}>{title}</Text>
      <Text style={styles.sectionSubtitle}>{subtitle}</Text>
    </View>
  );

  // The label doubles as the button's accessible name. The cards share the row's width equally, so
  // the text's scaling is capped to keep it inside its box.
  const buildContestCard = (
    label: string,
    icon: keyof typeof MaterialIcons.glyphMap,
    onTap: () => void,
  ) => (
    <Pressable
      style={styles.contestCard}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={30} color={colors.warm} />
      <Text style={styles.contestLabel} {...maxTextScale(FIXED_BOX_TEXT_SCALE)}>
        {label}
      </Text>
    </Pressable>
  );

  // `push` adds a new screen on top, so going back returns to home. The status picks which of the
  // player's matches are asked for.
  const openMyMatches = (status: MatchStatus) => navigation.push('MyMatchesScreen', { status });

  const buildMyContests = () => (
    <View style={styles.contests}>
      {buildContestCard(text('home.ongoing'), 'play-circle-filled', () => openMyMatches('live'))}
      {buildContestCard(text('home.upcoming'), 'update', () => openMyMatches('upcoming'))}
      {buildContestCard(text('home.result'), 'check-circle-outline', () =>
        openMyMatches('completed'),
      )}
    </View>
  );

  // Lays the categories out three to a row. Seven categories give rows of 3, 3 and 1, and the last
  // row is then filled up with 3 - 1 = 2 empty cells.
  const buildGameCategories = () => {
    if (categories.length === 0) return null;
    const rows: JsonObject[][] = [];
    // `slice` stops at the end of the list, so the last row is simply shorter and no index runs
    // past it.
    for (let i = 0; i < categories.length; i += 3) rows.push(categories.slice(i, i + 3));
    return (
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((category, c) => {
              const name = stringOr(category.name, '');
              // Ids are carried as text, so a number beyond 2^53 keeps its digits on the way to
              // the match list.
              const categoryId = idTextOf(category.id);
              return (
                <Pressable
                  key={c}
                  style={styles.categoryCell}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  onPress={() => {
                    // A category without a usable id is still drawn, but pressing it does nothing.
                    if (categoryId !== null)
                      navigation.push('MatchListScreen', { categoryId, categoryName: name });
                  }}
                >
                  <NetworkImage
                    uri={stringOr(category.image_url, '')}
                    style={styles.categoryImage}
                    // The first row is on the first screen; the rest wait to come near.
                    lazy={r > 0}
                  />
                  <Text
                    style={styles.categoryName}
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    {...maxTextScale(FIXED_BOX_TEXT_SCALE)}
                  >
                    {name}
                  </Text>
                </Pressable>
              );
            })}
            {/* Empty cells keep the last row's cells as wide as the others. */}
            {Array.from({ length: 3 - row.length }, (_, k) => (
              <View key={`empty-${k}`} style={styles.emptyCell} />
            ))}
          </View>
        ))}
      </View>
    );
  };

  // The sections that may be absent return null and leave no gap of their own; the titles, contest
  // cards and brand picture don't depend on the answer.
  return (
    <FastScrollView style={styles.page} onRefresh={reload} testID="home-list">
      {buildHeader()}
      <View style={{ height: 20 }} />
      {buildImageSlider()}
      {buildSectionTitle(text('home.contests'), text('home.contestsSubtitle'))}
      {buildMyContests()}
      {buildSectionTitle(text('home.brand'), text('home.brandSubtitle'))}
      {buildGameCategories()}
      <View style={{ height: 16 }} />
      <BundledPicture
        source={brandOffer}
        style={styles.brand}
        contentFit="cover"
        accessibilityLabel={text('home.brandOffer')}
      />
      <View style={{ height: 20 }} />
    </FastScrollView>
  );
}

/**
 * `emptyCell` repeats the `flex` and `aspectRatio` of `categoryCell`, and the two must change
 * together or a short last row would no longer line up. At 0.85 a cell is taller than wide: 102
 * wide gives 120 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  flex: { flex: 1 },
  fill: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 50,
    marginBottom: 10,
  },
  avatar: {
    flexShrink: 0,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.black, fontWeight: 'bold', fontSize: 20 },
  // The name takes what the balance leaves: a long name ends in an ellipsis, the balance stays whole.
  greeting: { flex: 1, minWidth: 0, marginLeft: 12, marginRight: 8, alignItems: 'flex-start' },
  welcome: { color: colors.grey, fontSize: 16 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  balanceChip: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    backgroundColor: withOpacity(colors.black, 0.3),
    borderWidth: 1,
    borderColor: withOpacity(colors.primary, 0.5),
  },
  // The text carries the chip's inner space; the plus circle sits right after it, at the chip's end.
  balanceText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // Inset from the pill's rounded end, so the circle is not cut by its curve.
  plusCircle: {
    width: 24,
    height: 24,
    marginRight: 8,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slide: { flex: 1, borderRadius: 15 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  sectionTitle: { marginHorizontal: 16, marginTop: 24, marginBottom: 14, alignItems: 'center' },
  sectionTitleText: { color: colors.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  sectionSubtitle: { color: colors.grey, fontSize: 14, textAlign: 'center' },
  contests: { flexDirection: 'row', marginHorizontal: 16, gap: 10 },
  contestCard: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contestLabel: { marginTop: 8, color: colors.white, fontWeight: 'bold', fontSize: 14 },
  grid: { marginHorizontal: 16, gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  categoryCell: {
    flex: 1,
    aspectRatio: 0.85,
    backgroundColor: colors.card,
    borderRadius: 15,
    overflow: 'hidden',
  },
  emptyCell: { flex: 1, aspectRatio: 0.85 },
  categoryImage: { flex: 1, width: '100%' },
  categoryName: {
    marginHorizontal: 8,
    marginVertical: 10,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 9,
    textAlign: 'center',
  },
  brand: { marginHorizontal: 16, aspectRatio: 2, borderRadius: 15, overflow: 'hidden' },
});
