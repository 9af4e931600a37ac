// When the player last touched, scrolled or watched something move: work that can wait (running
// code ahead of need) waits for a still moment, so it never delays a finger or a glide.

let lastActivity = -Infinity;
let fingersDown = 0;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** Something moved or was touched just now (an input event, a frame of a glide). */
export function noteActivity(): void {
  lastActivity = now();
}

/** A finger (or a mouse button) went down (+1) or came up (-1). */
export function noteFinger(change: 1 | -1): void {
  fingersDown = Math.max(0, fingersDown + change);
  noteActivity();
}

/** How long until the app has been still for quietMs (0: it is still now). */
export function msUntilQuiet(quietMs: number): number {
  if (fingersDown > 0) return quietMs;
  return Math.max(0, lastActivity + quietMs - now());
}

/** Forgets all activity (tests). */
export function resetActivity(): void {
  lastActivity = -Infinity;
  fingersDown = 0;
}
