import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useTexts } from '../../../i18n/texts';
import { colors, withOpacity } from '../../../theme/colors';
import { TIGHT_TEXT_SCALE, maxTextScale } from '../../../theme/textScale';

const EXPANDED_HEADER = 220;
const COLLAPSED_HEADER = 56;

/**
 * The scroll-driven collapse: the header shrinks from its expanded height to the pinned bar, and
 * the tab bar pins under it once the information block has scrolled away.
 */
export function useCollapsingHeader() {
  const insets = useSafeAreaInsets();
  const expanded = EXPANDED_HEADER + insets.top;
  const collapsed = COLLAPSED_HEADER + insets.top;
  const scrollY = useSharedValue(0);
  const tabBarTop = useSharedValue(expanded);
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  // Pinned under the collapsed bar once the information block has scrolled away.
  const tabBarStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, scrollY.value - (tabBarTop.value - collapsed)) }],
  }));
  const onInfoLayout = (e: LayoutChangeEvent) => {
    tabBarTop.value = expanded + e.nativeEvent.layout.height;
  };
  return { scrollY, onScroll, expanded, collapsed, tabBarStyle, onInfoLayout };
}

export function CollapsingHeader({
  scrollY,
  title,
  bannerUri,
  onBack,
}: {
  scrollY: SharedValue<number>;
  title: string;
  bannerUri: string;
  onBack: () => void;
}) {
  const { t } = useTexts();
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const expanded = EXPANDED_HEADER + insets.top;
  const collapsed = COLLAPSED_HEADER + insets.top;
  const range = expanded - collapsed;

  const headerStyle = useAnimatedStyle(() => ({
    height: interpolate(scrollY.value, [0, range], [expanded, collapsed], Extrapolation.CLAMP),
  }));
  // The banner drifts up at half speed and fades out as the header closes, as a collapsing
  // toolbar's background does.
  const fadeStart = Math.max(0, 1 - (COLLAPSED_HEADER * 2) / range);
  const bannerStyle = useAnimatedStyle(() => {
    const t = interpolate(scrollY.value, [0, range], [0, 1], Extrapolation.CLAMP);
    return {
      opacity: 1 - interpolate(t, [fadeStart, 1], [0, 1], Extrapolation.CLAMP),
      transform: [{ translateY: -t * range * 0.5 }],
    };
  });
  // Two lines while the header is open enough for them; the pinned bar keeps one with an ellipsis.
  const [titleLines, setTitleLines] = useState(2);
  useAnimatedReaction(
    () => (scrollY.value < range / 2 ? 2 : 1),
    (lines, previous) => {
      if (lines !== previous) scheduleOnRN(setTitleLines, lines);
    },
  );
  const titleStyle = useAnimatedStyle(() => {
    const scale = interpolate(scrollY.value, [0, range], [1.5, 1], Extrapolation.CLAMP);
    const available = windowWidth - 2 * 56;
    return {
      width: available / scale,
      left: 56 + (available - available / scale) / 2,
      transform: [{ scale }],
    };
  });

  return (
    <Animated.View style={[styles.header, headerStyle]} pointerEvents="box-none">
      <Animated.View
        style={[{ height: expanded }, styles.banner, bannerStyle]}
        pointerEvents="none"
      >
        <BannerImage uri={bannerUri} />
      </Animated.View>
      <Animated.Text
        style={[styles.title, titleStyle]}
        numberOfLines={titleLines}
        {...maxTextScale(TIGHT_TEXT_SCALE)}
      >
        {title}
      </Animated.Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack}
        style={[styles.backButton, { top: insets.top + 4 }]}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The header's banner. Only the picture itself is darkened: the dark grey block shown while it
 * loads, and the red error icon shown when it fails, keep their own colours.
 */
function BannerImage({ uri }: { uri: string }) {
  const { t } = useTexts();
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  const failed = uri === '' || (outcome?.uri === uri && !outcome.loaded);
  const loaded = !failed && outcome?.uri === uri && outcome.loaded;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.bannerBlock]}
      accessibilityRole="image"
      accessibilityLabel={t('details.banner')}
    >
      {uri !== '' ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={0}
          onLoad={() => setOutcome({ uri, loaded: true })}
          onError={() => setOutcome({ uri, loaded: false })}
        />
      ) : null}
      {loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerShade]} testID="banner-shade" />
      ) : null}
      {!loaded && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerBlock]} testID="image-loading" />
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerError]} testID="image-error">
          <MaterialIcons name="error" size={50} color={colors.red} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  bannerBlock: { backgroundColor: colors.grey800 },
  bannerShade: { backgroundColor: withOpacity(colors.black, 0.4) },
  bannerError: { alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    bottom: 16,
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    transformOrigin: 'bottom',
  },
  backButton: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
