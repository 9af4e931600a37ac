/**
 * The browser's collapsing header: the same curve as CollapsingHeader.tsx (headerFrame), written
 * straight to the header's nodes on every scroll event of a plain scroll view, so a scroll frame
 * renders nothing in React. The tab bar pins itself with `position: sticky` under the bar, which
 * is the phone's "follow once the block above has scrolled away" done by the browser's own
 * scrolling.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerImage } from './BannerImage';
import { collapsingHeaderStyles as styles } from './collapsingHeaderStyles';
import { COLLAPSED_HEADER, EXPANDED_HEADER, headerFrame } from './headerFrame';
import { Text } from '../../../components/Text';
import { useTexts } from '../../../i18n/texts';
import { colors } from '../../../theme/colors';
import { TIGHT_TEXT_SCALE, maxTextScale } from '../../../theme/textScale';

export const HeaderScrollView = ScrollView;
export const PinnedView = View;

/** The details' scroll offset, and the header that follows it. */
export class HeaderScroll {
  private y = 0;
  private follower: ((y: number) => void) | null = null;

  get offset(): number {
    return this.y;
  }

  moved(y: number) {
    this.y = y;
    this.follower?.(y);
  }

  /** Follows the offset from now on, starting with the current one; returns the unfollow. */
  follow(follower: (y: number) => void): () => void {
    this.follower = follower;
    follower(this.y);
    return () => {
      if (this.follower === follower) this.follower = null;
    };
  }
}

export function useCollapsingHeader() {
  const insets = useSafeAreaInsets();
  const expanded = EXPANDED_HEADER + insets.top;
  const collapsed = COLLAPSED_HEADER + insets.top;
  const [scrollY] = useState(() => new HeaderScroll());
  const detach = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (view: unknown) => {
      detach.current?.();
      detach.current = null;
      if (!view) return;
      const node = view as HTMLElement;
      const onScroll = () => scrollY.moved(node.scrollTop);
      node.addEventListener('scroll', onScroll, { passive: true });
      detach.current = () => node.removeEventListener('scroll', onScroll);
      onScroll();
    },
    [scrollY],
  );
  // React Native's types know no sticky position; React Native Web writes it as it is.
  const tabBarStyle = { position: 'sticky', top: collapsed } as unknown as ViewStyle;
  return {
    scrollY,
    scrollProps: { ref },
    isAtTop: () => scrollY.offset <= 0,
    expanded,
    collapsed,
    tabBarStyle,
    onInfoLayout: undefined,
  };
}

export function CollapsingHeader({
  scrollY,
  title,
  bannerUri,
  onBack,
}: {
  scrollY: HeaderScroll;
  title: string;
  bannerUri: string;
  onBack: () => void;
}) {
  const { t } = useTexts();
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const expanded = EXPANDED_HEADER + insets.top;
  const collapsed = COLLAPSED_HEADER + insets.top;
  const header = useRef<View>(null);
  const banner = useRef<View>(null);
  const titleText = useRef<ComponentRef<typeof Text>>(null);
  // Two lines while the header is open enough for them; the pinned bar keeps one with an ellipsis.
  // The only thing a scroll renders, and only when it crosses the half-way mark.
  const [titleLines, setTitleLines] = useState<1 | 2>(
    () => headerFrame(scrollY.offset, expanded, collapsed, windowWidth).titleLines,
  );
  const frame = headerFrame(scrollY.offset, expanded, collapsed, windowWidth);

  // After every render too: React's own writes of these styles must not undo the scroll's.
  useLayoutEffect(() => {
    const follow = (y: number) => {
      const f = headerFrame(y, expanded, collapsed, windowWidth);
      const h = header.current as unknown as HTMLElement | null;
      const b = banner.current as unknown as HTMLElement | null;
      const tt = titleText.current as unknown as HTMLElement | null;
      if (h) h.style.height = `${f.height}px`;
      if (b) {
        b.style.opacity = String(f.bannerOpacity);
        b.style.transform = `translateY(${f.bannerShift}px)`;
      }
      if (tt) {
        tt.style.width = `${f.titleWidth}px`;
        tt.style.left = `${f.titleLeft}px`;
        tt.style.transform = `scale(${f.titleScale})`;
      }
      setTitleLines(f.titleLines);
    };
    return scrollY.follow(follow);
  });

  return (
    <View ref={header} style={[styles.header, { height: frame.height }]} pointerEvents="box-none">
      <View
        ref={banner}
        style={[
          { height: expanded },
          styles.banner,
          { opacity: frame.bannerOpacity, transform: [{ translateY: frame.bannerShift }] },
        ]}
        pointerEvents="none"
      >
        <BannerImage uri={bannerUri} />
      </View>
      <Text
        ref={titleText}
        style={[
          styles.title,
          {
            width: frame.titleWidth,
            left: frame.titleLeft,
            transform: [{ scale: frame.titleScale }],
          },
        ]}
        numberOfLines={titleLines}
        {...maxTextScale(TIGHT_TEXT_SCALE)}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack}
        style={[styles.backButton, { top: insets.top + 4 }]}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}
