import type { ReactNode } from 'react';
import { View } from 'react-native';

// In the browser gestures need no root of their own, so the gesture library stays out of the
// start bundle and loads with the screens that use it.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
