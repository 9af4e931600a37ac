import type { KeyboardEvent } from 'react';

/**
 * Props that let the Space key press a control: the browser build presses buttons on Space but
 * only Enter presses a tab.
 */
export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== ' ' || e.repeat) return;
      // Space would also scroll the page.
      e.preventDefault();
      onPress();
    },
  };
}
