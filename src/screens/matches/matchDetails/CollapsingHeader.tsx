import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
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

import { BannerImage } from './BannerImage';
import { collapsingHeaderStyles as styles } from './collapsingHeaderStyles';
import { COLLAPSED_HEADER, EXPANDED_HEADER } from './headerFrame';
import { useTexts } from '../../../i18n/texts';
import { colors } from '../../../theme/colors';
import { TIGHT_TEXT_SCALE, maxTextScale } from '../../../theme/textScale';

/** The scroll view the header follows, and the view that holds the tab bar pinned under it. */
export const HeaderScrollView = Animated.ScrollView;
export const PinnedView = Animated.View;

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
  return {
    scrollY,
    scrollProps: { onScroll, scrollEventThrottle: 16 },
    isAtTop: () => scrollY.value <= 0,
    expanded,
    collapsed,
    tabBarStyle,
    onInfoLayout,
  };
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

  // The same curve as headerFrame, computed in the animated styles.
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
