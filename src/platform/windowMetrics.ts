import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, so the safe-area provider draws its
 * screens in the first render instead of after it has measured (null: not known yet).
 */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
