import { unstable_forceFrameRate } from 'scheduler';

// React gives the browser its turn every 5 ms of a transition; the first screen's hundreds of
// milliseconds of work then pay for dozens of turns. A coarser slice keeps each task far under
// the long-task limit at a few turns' cost.
const FIRST_SCREEN_SLICES_PER_SECOND = 16;

/** Coarser slices while the first screen is drawn. */
export function sliceFirstScreenCoarsely(): void {
  unstable_forceFrameRate(FIRST_SCREEN_SLICES_PER_SECOND);
}

/** React's own slices again, once the first screen is drawn. */
export function endFirstScreenSlices(): void {
  unstable_forceFrameRate(0);
}
