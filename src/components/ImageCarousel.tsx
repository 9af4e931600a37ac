import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import type { CarouselItemAnimation } from 'react-native-reanimated-carousel';

import { loadCarousel, loadedCarousel, type CarouselComponent } from './carouselLibrary';
import {
  carouselDefaults,
  NEIGHBOUR_SCALE,
  VIEWPORT_FRACTION,
  type ImageCarouselProps as Props,
} from './imageCarouselProps';

import { keepHiddenPagesInert } from '../platform/hiddenPagesInert';
import { whenIdle } from '../platform/whenIdle';
import { useScreenVisible } from '../utils/useScreenVisible';

const AUTOPLAY_PERIOD_MS = 3000;
const PAGE_ANIMATION_MS = 300;
// The standard "ease" curve.
const PAGE_ANIMATION = {
  type: 'timing',
  duration: PAGE_ANIMATION_MS,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
} as const;
// The library waits its interval after each page change has settled; take the change's own time
// off so that a page starts to move every 3 s, not every 3.3 s.
const AUTOPLAY_WAIT_MS = AUTOPLAY_PERIOD_MS - PAGE_ANIMATION_MS;

/**
 * The slide carousel of the home and promotions tabs: endless, advancing by itself every 3 s,
 * paused while the player drags it or its screen is hidden. Draws no dots: each tab draws its own from onPageChange.
 */
export function ImageCarousel<T>({
  data,
  renderItem,
  onPageChange,
  defaultIndex = carouselDefaults.defaultIndex,
  height = carouselDefaults.height,
  style,
  testID,
  mountWhenIdle = carouselDefaults.mountWhenIdle,
}: Props<T>) {
  const [wanted, setWanted] = useState(!mountWhenIdle);
  const [Carousel, setCarousel] = useState(loadedCarousel);
  // A transition: the carousel's set-up is drawn in slices that leave the page free to scroll.
  useEffect(
    () => (wanted ? undefined : whenIdle(() => startTransition(() => setWanted(true)))),
    [wanted],
  );
  useEffect(() => {
    if (!wanted || Carousel) return undefined;
    let live = true;
    // Until it has come (or if it cannot), the first page stays as a plain picture.
    loadCarousel().then(
      (library) => live && startTransition(() => setCarousel(() => library)),
      (error: unknown) => console.log(`Carousel failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, Carousel]);
  const mounted = wanted && Carousel !== undefined;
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

  // Paused or resumed after the frame that covers or shows the screen: the pages are redrawn
  // then, which would otherwise be part of every push and pop.
  const autoplay = useDeferredValue(visible);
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
      {width > 0 && Carousel && mounted ? (
        <CarouselPages
          Carousel={Carousel}
          data={data}
          width={width}
          height={height}
          pageWidth={pageWidth}
          defaultIndex={defaultIndex}
          autoplay={autoplay}
          onPageChange={onPageChange}
          pages={pages}
          renderItem={renderItem}
        />
      ) : null}
    </View>
  );
}

interface PagesProps<T> {
  Carousel: CarouselComponent;
  data: T[];
  width: number;
  height: number;
  pageWidth: number;
  defaultIndex: number;
  autoplay: boolean;
  onPageChange?: (index: number) => void;
  pages: ReactElement[];
  renderItem: (item: T, index: number) => ReactElement;
}

/** The library's carousel; drawn again only when what it shows or does changes. */
const CarouselPages = memo(function CarouselPages<T>({
  Carousel,
  data,
  width,
  height,
  pageWidth,
  defaultIndex,
  autoplay,
  onPageChange,
  pages,
  renderItem,
}: PagesProps<T>) {
  // Pages sit one page width apart, the current one centred, the others scaled down.
  const itemAnimation: CarouselItemAnimation = (relativeProgress) => {
    'worklet';
    const inset = (width - pageWidth) / 2;
    const scale = interpolate(
      Math.abs(relativeProgress),
      [0, 1],
      [1, NEIGHBOUR_SCALE],
      Extrapolation.CLAMP,
    );
    return {
      transform: [{ translateX: inset + relativeProgress * pageWidth }, { scale }],
      zIndex: Math.round(
        interpolate(Math.abs(relativeProgress), [0, 1], [2, 1], Extrapolation.CLAMP),
      ),
    };
  };
  return (
    <Carousel
      key={`${data.length}-${width}`}
      data={data}
      style={{ width, height }}
      itemSize={pageWidth}
      defaultIndex={defaultIndex}
      loop
      autoplay={autoplay}
      autoplayInterval={AUTOPLAY_WAIT_MS}
      orientation="horizontal"
      animation={PAGE_ANIMATION}
      itemAnimation={itemAnimation}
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
  );
}) as <T>(props: PagesProps<T>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1 },
  plainPage: { position: 'absolute', top: 0 },
});
