// The carousel library with the way our carousels move, in a chunk of its own in the browser
// build: the library, the animation library and the gesture library it draws with stay off
// home's path (see carouselLibrary).
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselItemAnimation } from 'react-native-reanimated-carousel';

const PAGE_ANIMATION_MS = 300;
const NEIGHBOUR_SCALE = 0.9;

export const carouselKit = {
  Carousel,
  /** How long a page change takes. */
  pageAnimationMs: PAGE_ANIMATION_MS,
  /** A page change: the standard "ease" curve. */
  pageAnimation: {
    type: 'timing',
    duration: PAGE_ANIMATION_MS,
    easing: Easing.bezier(0.25, 0.1, 0.25, 1),
  } as const,
  /** Pages sit one page width apart, the current one centred in width, the others scaled down. */
  pagesApart(width: number, pageWidth: number): CarouselItemAnimation {
    return (relativeProgress) => {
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
  },
};

export type CarouselKit = typeof carouselKit;
