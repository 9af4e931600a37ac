// The part of React's scheduler the app sets (the package ships no types).
declare module 'scheduler' {
  /** Slices of concurrent work last 1000 / fps ms; 0 restores the scheduler's own 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
}
