import type { CarouselKit } from './carouselKit';

/** Where a carousel gets its library: fetched on demand, at once once it is in. */
export interface CarouselLibrary {
  load: () => Promise<CarouselKit>;
  loaded: () => CarouselKit | undefined;
}

let loaded: CarouselKit | undefined;
let pending: Promise<CarouselKit> | undefined;

/**
 * The carousel library, fetched once. In the browser build it is a chunk loaded from the later
 * screens' chunk (which has the animation library it shares), never from the shell's: home draws
 * its first slide as a plain picture and takes the library through that chunk
 * (carouselLibraryAfterHome), so neither library is on home's path nor fetched twice.
 */
export const carouselLibrary: CarouselLibrary = {
  load: () => {
    pending ??= import('./carouselKit').then(
      (m) => (loaded = m.carouselKit),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  },
  loaded: () => loaded,
};
