/*
 * Loads the promotions with one request and lays them out as a moving text, a set of slides and a
 * column of cards. The load result passes through useScreenLoad to buildBody, which shows a
 * placeholder, a message or the list, and each builder leaves out its part when there is nothing
 * for it. Slides and cards share openUrl for their presses. Two pieces of state live beside the
 * load: the refresh spinner, and the slide position, which is kept in a ref so that changing it
 * draws nothing again.
 */
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asObject, objectsOf, readBool, stringOr, type JsonObject } from '../../backend/json';
import { getJson, HttpStatusError } from '../../backend/requests';
import { CentredMessage } from '../../components/CentredMessage';
import { LoadingPromotionScreen } from '../../components/LoadingPromotionScreen';
import { NetworkImage } from '../../components/NetworkImage';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { SlidesWithDots } from '../../components/SlidesWithDots';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import { Ticker } from '../../components/Ticker';
import { useTexts } from '../../i18n/texts';
import { openIfPossible } from '../../platform/urlOpener';
import { colors, withOpacity } from '../../theme/colors';
import { useScreenLoad, type LoadSteps } from '../../utils/useScreenLoad';
import { Text } from '../../components/Text';

/** What follows the promotions text on each round of the ticker. */
const TICKER_SEPARATOR = '   ***   ';

/**
 * Opens a slide's or card's target. Failures end here, so the press handlers can start it with
 * void and leave no rejected promise behind.
 */
async function openUrl(url: string) {
  // A promotion without a target stays on screen but does nothing when pressed.
  if (!url) return;
  try {
    await openIfPossible(url);
  } catch {
    // No app takes the address: nothing is shown.
  }
}

/**
 * Declared outside the component, so it is the same function on each render. Together with the
 * memoised sliders array this gives the carousel unchanged props when only other state changes.
 */
function renderSlide(slide: JsonObject, index: number) {
  return <PromotionSlide slide={slide} index={index} />;
}

/**
 * One slide, pressable over its whole area, with the image stretched to fill it. The index counts
 * from 0 but the spoken label counts from 1, so index 0 is announced as number 1.
 */
function PromotionSlide({ slide, index }: { slide: JsonObject; index: number }) {
  const { t } = useTexts();
  return (
    <Pressable
      style={styles.slideCard}
      accessibilityRole="button"
      accessibilityLabel={t('promotions.slide', { number: index + 1 })}
      onPress={() => void openUrl(stringOr(slide.target_url, ''))}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: stringOr(slide.image_url, '') }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
      />
    </Pressable>
  );
}

/**
 * Draws one dot per slide and colours the one shown: with a count of 4 and shown at 1, the second
 * dot is active. The row lies over the slide, so it lets touches through; otherwise it would
 * swallow presses meant for the slide beneath.
 */
function renderDots(count: number, shown: number) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === shown ? colors.primary : colors.grey }]}
          testID={i === shown ? 'promo-dot-active' : 'promo-dot'}
        />
      ))}
    </View>
  );
}

/** The promotions tab: ticker text, slides and promotion cards, the same for every player. */
export function PromotionScreen() {
  const { t } = useTexts();
  // Kept apart from isLoading: this one is set only by a pull and drives the spinner of the
  // refresh control, while isLoading swaps the body for the placeholder.
  const [refreshing, setRefreshing] = useState(false);
  // Survives a reload's placeholder, so the slides drawn again start where they were.
  const currentSlide = useRef(0);

  // Sends no user id, since the content does not depend on the player. Both a refusal by the
  // server and a thrown error end as a message, never as data.
  const fetchPromotionData = async ({ setData, setMessage }: LoadSteps<JsonObject>) => {
    try {
      const data = asObject(await getJson('get_promotion_data.php', [], { require200: true }));
      // An answer counts only when its success field reads as true. Otherwise its contents are
      // dropped and the general load text is shown.
      if (readBool(data, 'success')) setData(data);
      else setMessage(t('promotions.loadFailed'));
    } catch (failure) {
      setMessage(
        failure instanceof HttpStatusError
          ? t('common.couldNotConnect')
          : t('common.errorOccurred'),
      );
    }
  };
  const {
    isLoading,
    data: promotionData,
    message: errorMessage,
    reload,
    isAlive,
  } = useScreenLoad(fetchPromotionData, { clearMessageOnReload: true });

  // The same array while the data stays: a page change then redraws only the slides' dots.
  const sliders = useMemo(() => objectsOf(promotionData?.sliders), [promotionData]);

  // Turns the spinner on before the reload and off after it. The screen may have gone away during
  // the wait, hence the isAlive check before state is set again.
  const onRefresh = async () => {
    setRefreshing(true);
    await reload();
    if (isAlive()) setRefreshing(false);
  };

  const buildScrollingText = (data: JsonObject) => {
    const text = stringOr(data.scrollingText, '');
    // No text means no bar at all, rather than an empty coloured strip.
    if (!text) return null;
    return (
      <View style={styles.tickerBar}>
        <Ticker
          text={text + TICKER_SEPARATOR}
          textStyle={styles.tickerText}
          style={styles.ticker}
          velocity={50}
          blankSpace={20}
          pauseAfterRoundMs={1000}
          testID="promotions-ticker"
        />
      </View>
    );
  };

  const buildImageSlider = () => {
    // The spacers around the slider are drawn by buildBody, so without slides a gap of 16 + 24 =
    // 40 remains between the ticker and the cards.
    if (sliders.length === 0) return null;
    return (
      <SlidesWithDots
        data={sliders}
        pageRef={currentSlide}
        renderItem={renderSlide}
        renderDots={renderDots}
        testID="promotions-carousel"
        mountWhenIdle
      />
    );
  };

  // Despite the name, the cards form a single column, each as wide as the list allows. The
  // position serves as the key, which suits cards that hold no state here and come anew with each
  // load.
  const buildGrid = (data: JsonObject) =>
    objectsOf(data.gridItems).map((item, i) => {
      const title = stringOr(item.title, '');
      return (
        <Pressable
          key={i}
          style={styles.card}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => void openUrl(stringOr(item.target_url, ''))}
        >
          <NetworkImage uri={stringOr(item.image_url, '')} style={styles.cardImage} />
          <Text style={styles.cardTitle}>{title}</Text>
        </Pressable>
      );
    });

  // Loading is checked before the message, and the message before the data, so earlier promotions
  // are not shown beside an error.
  const buildBody = () => {
    if (isLoading) return <LoadingPromotionScreen />;
    if (errorMessage !== null) {
      return <CentredMessage text={errorMessage} color={colors.white70} />;
    }
    // With neither message nor data the list is still drawn, just empty, so it can be pulled to
    // load again.
    const data = promotionData ?? {};
    return (
      <RefreshableScrollView
        style={styles.flex}
        testID="promotions-list"
        refreshControl={themedRefreshControl(() => void onRefresh(), refreshing)}
      >
        {buildScrollingText(data)}
        <View style={{ height: 16 }} />
        {buildImageSlider()}
        <View style={{ height: 24 }} />
        {buildGrid(data)}
        <View style={{ height: 20 }} />
      </RefreshableScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <ScreenAppBar
        title={t('promotions.title')}
        leading={null}
        centerTitle
        backgroundColor={colors.background}
        titleColor={colors.white}
      />
      <View style={styles.flex}>{buildBody()}</View>
    </View>
  );
}

/**
 * The slide and the card both hide their overflow, because their images would otherwise cover the
 * rounded corners. The dots are placed absolutely, 10 above the bottom edge, and so take no height
 * from the slides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  flex: { flex: 1 },
  tickerBar: {
    height: 40,
    backgroundColor: withOpacity(colors.cyanAccent, 0.9),
    paddingHorizontal: 8,
  },
  ticker: { flex: 1 },
  tickerText: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  slideCard: {
    flex: 1,
    marginHorizontal: 8,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.slideBackdrop,
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 3,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 15,
    marginHorizontal: 16,
    marginVertical: 8,
    overflow: 'hidden',
  },
  cardImage: { height: 180, width: '100%' },
  cardTitle: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    padding: 12,
    textAlign: 'left',
  },
});
