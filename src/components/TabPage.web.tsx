import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * One page of a tab view. A page not shown is inert: Tab skips it and screen readers do not
 * see it, even where the pager keeps it beside the shown one.
 */
export function TabPage({
  shown,
  style,
  children,
}: {
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={ref} style={style} aria-hidden={!shown}>
      {children}
    </View>
  );
}
