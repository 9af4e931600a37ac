/**
 * The safe-area provider's browser half, standing in for the library's own (see
 * metro/measuredAfterPaint.js). The library reads the insets and the page's size in an effect
 * of the commit that first draws the app, which lays the whole page out before it is painted;
 * the app gives the provider the metrics read at start, so here the first reading waits for the
 * first paint. As in the library, a hidden element padded by the page's safe-area insets says
 * when they change (its padding's transition ends).
 */
import { useEffect, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { afterNextPaint } from './afterNextPaint';
import { insetProbe, readWindowMetrics } from './windowMetrics.web';

type Props = ViewProps & {
  children?: ReactNode;
  onInsetsChange: (event: { nativeEvent: Metrics }) => void;
};

export function NativeSafeAreaProvider({ children, onInsetsChange, ...view }: Props) {
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    const probe = insetProbe();
    // Shorter than this, the transition ends before the new insets apply.
    probe.style.transition = 'padding 0.05s';
    document.body.appendChild(probe);
    const report = () => onInsetsChange({ nativeEvent: readWindowMetrics(probe) });
    probe.addEventListener('transitionend', report);
    const cancel = afterNextPaint(report);
    return () => {
      cancel();
      probe.removeEventListener('transitionend', report);
      probe.remove();
    };
  }, [onInsetsChange]);
  return <View {...view}>{children}</View>;
}
