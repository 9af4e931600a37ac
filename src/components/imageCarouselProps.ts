import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the slide carousel takes, on the phone and in the browser. */
export interface ImageCarouselProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Called with the new current page after each change (autoplay or drag). */
  onPageChange?: (index: number) => void;
  /** The page shown first. */
  defaultIndex?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Draws the first page as a plain picture and mounts the carousel in idle time after that, so
   * the screen's first frame is not held by the carousel's set-up.
   */
  mountWhenIdle?: boolean;
}

/** What the carousel takes unless told. */
export const carouselDefaults = { defaultIndex: 0, height: 180, mountWhenIdle: false } as const;

/** Share of the width the current page takes; the neighbours peek in at the sides. */
export const VIEWPORT_FRACTION = 0.85;
export const NEIGHBOUR_SCALE = 0.9;
