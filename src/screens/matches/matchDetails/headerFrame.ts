/** The header's height when the page is at its top, and as the bar it collapses to (no insets). */
export const EXPANDED_HEADER = 220;
export const COLLAPSED_HEADER = 56;
/** The back button's column at each side of the title. */
const SIDE = 56;

export interface HeaderFrame {
  height: number;
  bannerOpacity: number;
  /** The banner's upward drift, as a translateY. */
  bannerShift: number;
  titleScale: number;
  titleWidth: number;
  titleLeft: number;
  titleLines: 1 | 2;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The collapsing header at a scroll offset: the browser's header writes it to the page, the
 * phone's computes the same curve in its animated styles.
 */
export function headerFrame(
  scrollY: number,
  expanded: number,
  collapsed: number,
  windowWidth: number,
): HeaderFrame {
  const range = expanded - collapsed;
  const t = clamp01(scrollY / range);
  // The banner drifts up at half speed and fades out over the last stretch of the collapse.
  const fadeStart = Math.max(0, 1 - (COLLAPSED_HEADER * 2) / range);
  const fade = clamp01((t - fadeStart) / (1 - fadeStart));
  const titleScale = 1.5 - 0.5 * t;
  const available = windowWidth - 2 * SIDE;
  return {
    height: expanded - t * range,
    bannerOpacity: 1 - fade,
    bannerShift: -t * range * 0.5,
    titleScale,
    titleWidth: available / titleScale,
    titleLeft: SIDE + (available - available / titleScale) / 2,
    titleLines: scrollY < range / 2 ? 2 : 1,
  };
}
