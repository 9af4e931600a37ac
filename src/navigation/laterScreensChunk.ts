import type { LaterScreens } from './laterScreens';
import type { Loadable } from './lazyScreen';

let pending: Promise<LaterScreens> | undefined;

/**
 * The chunk of the tabs beside home and the pushed screens, fetched once. Imported only from
 * the shell's chunk, so the bundler keeps what the two share in the shell's.
 */
export function laterScreensChunk(): Promise<LaterScreens> {
  pending ??= import('./laterScreens').then(
    (m) => {
      runListLibraries = m.runListLibraries;
      return m.laterScreens;
    },
    (error: unknown) => {
      // A failed fetch (say, offline) is tried again at the next asking.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

let runListLibraries: (() => void) | undefined;
let listLibrariesRan = false;

/** The list libraries' code, run ahead with the screens' (warmScreens). */
export const listLibraries: Loadable = {
  preload: () =>
    laterScreensChunk().then(() => {
      runListLibraries?.();
      listLibrariesRan = true;
    }),
  isLoaded: () => listLibrariesRan,
};
