import React, { forwardRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import { useWebPullToRefresh } from './useWebPullToRefresh';

function refreshProps(props: ScrollViewProps): RefreshControlProps | null {
  const control = props.refreshControl as React.ReactElement<RefreshControlProps> | undefined;
  return control && React.isValidElement(control) ? control.props : null;
}

/**
 * A ScrollView whose refreshControl also works in the browser: react-native-web draws no
 * RefreshControl, so there the pull is followed by hand (touch or mouse drag down while at the
 * top) and a spinner follows it. Elsewhere it is the plain ScrollView.
 * Also usable as a FlashList scroll component.
 */
export const RefreshableScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function RefreshableScrollView(props, ref) {
    if (Platform.OS !== 'web') return <ScrollView ref={ref} {...props} />;
    return <WebPullScrollView {...props} forwardedRef={ref} />;
  },
);

function WebPullScrollView({
  forwardedRef,
  refreshControl,
  style,
  ...rest
}: ScrollViewProps & { forwardedRef: React.ForwardedRef<ScrollView> }) {
  const control = refreshProps({ refreshControl });
  const { attach, indicator } = useWebPullToRefresh({
    onRefresh: control?.onRefresh,
    refreshing: Boolean(control?.refreshing),
  });

  return (
    <View ref={attach} style={[styles.frame, style]}>
      <ScrollView ref={forwardedRef} style={styles.fill} {...rest} />
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
