import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from './ProgressIndicator';
import { ScreenAppBar } from './ScreenAppBar';

interface Look<P> {
  /** The screen's own title (null: it has no app bar). */
  title: ((props: P) => string) | string | null;
  background: string;
  barColor?: string;
  /** The screen's loading indicator, where it shows one while its first answer is awaited. */
  spinner?: boolean;
  spinnerColor?: string;
}

/**
 * What a screen looks like before its first answer, drawn while its code is still coming: the
 * first frame after a tap is the screen's frame, not an empty page.
 */
export function screenPlaceholder<P>({
  title,
  background,
  barColor,
  spinner = true,
  spinnerColor,
}: Look<P>): ComponentType<P> {
  return function ScreenPlaceholder(props: P) {
    const shownTitle = typeof title === 'function' ? title(props) : title;
    return (
      <View style={[styles.page, { backgroundColor: background }]}>
        {shownTitle !== null ? (
          <ScreenAppBar title={shownTitle} backgroundColor={barColor} />
        ) : null}
        {spinner ? (
          <View style={styles.centre}>
            <ProgressIndicator color={spinnerColor} />
          </View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
