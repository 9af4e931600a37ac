import { Easing } from 'react-native';

// The toolkit's ease-out curve: cubic (0, 0, 0.58, 1).
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Moves a scroll distance from `from` to 0 over `durationMs`, frame by frame, so the duration and
 * curve are ours on every platform. Returns the cancel function.
 */
export function animateToZero(
  from: number,
  durationMs: number,
  apply: (distance: number) => void,
): () => void {
  if (from === 0) return () => {};
  let frame: number | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    apply(from * (1 - easeOut(t)));
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
