import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** A hidden element padded by the page's `env(safe-area-inset-*)`. */
export function insetProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  return probe;
}

/** The window's frame and the insets a probe in the page is padded by. */
export function readWindowMetrics(probe: HTMLElement): Metrics {
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const root = document.documentElement;
  return {
    insets: {
      top: inset('top'),
      right: inset('right'),
      bottom: inset('bottom'),
      left: inset('left'),
    },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}

/**
 * The window's frame and safe-area insets, read at once as the safe-area provider reads them
 * after its first render (which draws nothing until then).
 */
export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = insetProbe();
  document.body.appendChild(probe);
  const metrics = readWindowMetrics(probe);
  document.body.removeChild(probe);
  return metrics;
}
