import { noteActivity, noteFinger } from '../utils/inputQuiet';

let watching = false;

/** Notes every touch, pointer, wheel, key and scroll of the page (once, for the app's life). */
export function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', () => noteFinger(1), options);
  for (const type of ['pointerup', 'pointercancel']) {
    window.addEventListener(type, () => noteFinger(-1), options);
  }
  for (const type of ['pointermove', 'touchmove', 'wheel', 'keydown', 'scroll']) {
    window.addEventListener(type, noteActivity, options);
  }
}
