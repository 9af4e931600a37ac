import type { LaterScreens } from './laterScreens';

let pending: Promise<LaterScreens> | undefined;

/**
 * The chunk of the tabs beside home and the pushed screens, fetched once. Imported only from
 * the shell's chunk, so the bundler keeps what the two share in the shell's.
 */
export function laterScreensChunk(): Promise<LaterScreens> {
  pending ??= import('./laterScreens').then(
    (m) => m.laterScreens,
    (error: unknown) => {
      // A failed fetch (say, offline) is tried again at the next asking.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
