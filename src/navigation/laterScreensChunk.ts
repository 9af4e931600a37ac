import type { LaterScreens } from './laterScreens';
import type { Loadable } from './lazyScreen';
import type { CarouselKit } from '../components/carouselKit';
import type { CarouselLibrary } from '../components/carouselLibrary';

type LaterChunk = typeof import('./laterScreens');

let pending: Promise<LaterChunk> | undefined;
let arrived: LaterChunk | undefined;

/**
 * The chunk of the tabs beside home and the pushed screens, fetched once. Imported only from
 * the shell's chunk, so the bundler keeps what the two share in the shell's.
 */
function laterChunk(): Promise<LaterChunk> {
  pending ??= import('./laterScreens').then(
    (m) => (arrived = m),
    (error: unknown) => {
      // A failed fetch (say, offline) is tried again at the next asking.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export const laterScreensChunk = (): Promise<LaterScreens> =>
  laterChunk().then((m) => m.laterScreens);

let listLibrariesRan = false;

/** The list libraries' code, run ahead with the screens' (warmScreens). */
export const listLibraries: Loadable = {
  preload: () =>
    laterChunk().then((m) => {
      m.runListLibraries();
      listLibrariesRan = true;
    }),
  isLoaded: () => listLibrariesRan,
};

/**
 * The carousel library for home, which is drawn before the later screens' chunk: through that
 * chunk, whose own carousels (promotions) use the same library and the animation library it
 * draws with. Fetched from the shell directly, the two would each carry their own copy.
 */
export const carouselLibraryAfterHome: CarouselLibrary = {
  load: (): Promise<CarouselKit> => laterChunk().then((m) => m.carouselLibrary.load()),
  loaded: () => arrived?.carouselLibrary.loaded(),
};
