import { startTransition, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { CarouselLibrary } from './carouselLibrary';

import { keepHiddenPagesInert } from '../platform/hiddenPagesInert';
import { whenIdle } from '../platform/whenIdle';
import { useScreenVisible } from '../utils/useScreenVisible';

interface Props<T> {
  /** Where the carousel library comes from (a chunk of its own in the browser build). */
  library: CarouselLibrary;
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Called with the new current page after each change (autoplay or drag). */
  onPageChange?: (index: number) => void;
  /** The page shown first. */
  defaultIndex?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Draws the first page as a plain picture and mounts the carousel in idle time after that, so
   * the screen's first frame is not held by the carousel and its animation set-up.
   */
  mountWhenIdle?: boolean;
}

/** Share of the width the current page takes; the neighbours peek in at the sides. */
const VIEWPORT_FRACTION = 0.85;
const AUTOPLAY_PERIOD_MS = 3000;

/**
 * The slide carousel of the home and promotions tabs: endless, advancing by itself every 3 s,
 * paused while the player drags it or its screen is hidden. Draws no dots: each tab draws its own from onPageChange.
 */
export function ImageCarousel<T>({
  library,
  data,
  renderItem,
  onPageChange,
  defaultIndex = 0,
  height = 180,
  style,
  testID,
  mountWhenIdle = false,
}: Props<T>) {
  const [wanted, setWanted] = useState(!mountWhenIdle);
  const [kit, setKit] = useState(library.loaded);
  // A transition: the carousel's set-up is drawn in slices that leave the page free to scroll.
  useEffect(
    () => (wanted ? undefined : whenIdle(() => startTransition(() => setWanted(true)))),
    [wanted],
  );
  useEffect(() => {
    if (!wanted || kit) return undefined;
    let live = true;
    // Until it has come (or if it cannot), the first page stays as a plain picture.
    library.load().then(
      (loaded) => live && startTransition(() => setKit(loaded)),
      (error: unknown) => console.log(`Carousel failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, kit, library]);
  const mounted = wanted && kit !== undefined;
  // Each page drawn once per set of slides: the carousel redraws its items whenever it is drawn
  // (the screen covered or shown again pauses or resumes it), and the same elements let React
  // skip the pages' pictures, which it drew again at each push and pop.
  const pages = useMemo(
    () =>
      data.map((item, index) => (
        <View key={index} style={styles.page}>
          {renderItem(item, index)}
        </View>
      )),
    [data, renderItem],
  );
  const window = useWindowDimensions();
  // A hidden carousel (covered screen, unselected tab) stays on its page until shown again.
  const visible = useScreenVisible();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const pageWidth = Math.round(width * VIEWPORT_FRACTION);
  const container = useRef<View>(null);
  useEffect(() => keepHiddenPagesInert(container.current), []);

  return (
    <View
      ref={container}
      style={[{ height }, style]}
      testID={testID}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0) setMeasuredWidth(w);
      }}
    >
      {width > 0 && !mounted ? (
        <View
          style={[styles.plainPage, { left: (width - pageWidth) / 2, width: pageWidth, height }]}
        >
          {renderItem(data[defaultIndex] ?? data[0], data[defaultIndex] ? defaultIndex : 0)}
        </View>
      ) : null}
      {width > 0 && kit && mounted ? (
        <kit.Carousel
          key={`${data.length}-${width}`}
          data={data}
          style={{ width, height }}
          itemSize={pageWidth}
          defaultIndex={defaultIndex}
          loop
          autoplay={visible}
          // The library waits its interval after each page change has settled; the change's own
          // time is taken off so that a page starts to move every 3 s, not every 3.3 s.
          autoplayInterval={AUTOPLAY_PERIOD_MS - kit.pageAnimationMs}
          orientation="horizontal"
          animation={kit.pageAnimation}
          itemAnimation={kit.pagesApart(width, pageWidth)}
          onSnapToItem={onPageChange}
          onConfigurePanGesture={(gesture) => {
            // Vertical drags stay with the page's own scrolling.
            gesture.activeOffsetX([-10, 10]);
            gesture.failOffsetY([-10, 10]);
          }}
          renderItem={({ item, index }) =>
            data[index] === item ? (
              pages[index]
            ) : (
              <View style={styles.page}>{renderItem(item, index)}</View>
            )
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  plainPage: { position: 'absolute', top: 0 },
});
