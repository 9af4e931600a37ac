// A returning player's first screen in a chunk of the browser build: the shell and its home
// tab, with the libraries they draw with. The other tabs and the pushed screens come in a chunk
// loaded from this one (laterScreensChunk), so home's path fetches and compiles none of them,
// and the modules they share with the shell stay here. A screen's code runs when it is first
// shown: these are requires inside functions, as in laterScreens.
/* eslint-disable @typescript-eslint/no-require-imports */

export { laterScreensChunk, listLibraries } from './laterScreensChunk';

export const shellScreens = {
  MainScreen: (): typeof import('../screens/MainScreen').MainScreen =>
    require('../screens/MainScreen').MainScreen,
};
