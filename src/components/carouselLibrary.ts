import type { Carousel } from 'react-native-reanimated-carousel';

export type CarouselComponent = typeof Carousel;

let loaded: CarouselComponent | undefined;
let pending: Promise<CarouselComponent> | undefined;

/** The carousel library once it has loaded (a chunk of its own in the browser build). */
export const loadedCarousel = (): CarouselComponent | undefined => loaded;

/**
 * Fetches the carousel library, once: home draws its first slide as a plain picture, so the
 * library (about a fifth of the shell's code) is not on home's path.
 */
export function loadCarousel(): Promise<CarouselComponent> {
  pending ??= import('react-native-reanimated-carousel').then(
    (m) => (loaded = m.Carousel),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
