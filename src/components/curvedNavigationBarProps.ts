import type { ReactNode } from 'react';

import { EASE_IN_OUT, type BezierCurve } from './curvedBarMotion';

export interface CurvedNavigationItem {
  /** The icon as drawn in the bar (the caller colours it by selection). */
  icon: ReactNode;
  accessibilityLabel: string;
}

export interface CurvedNavigationBarProps {
  items: CurvedNavigationItem[];
  index: number;
  onTap: (index: number) => void;
  color: string;
  buttonBackgroundColor: string;
  backgroundColor: string;
  height: number;
  animationDuration: number;
  /** The notch's timing curve (CSS ease-in-out unless given). */
  animationCurve?: BezierCurve;
  letIndexChange?: (index: number) => boolean;
}

/** What the bar takes unless told, on the phone and in the browser. */
export const curvedBarDefaults = {
  animationCurve: EASE_IN_OUT,
  letIndexChange: (_index: number) => true,
};
