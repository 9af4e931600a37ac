import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImagePicture } from './NetworkImagePicture';
import { colors } from '../theme/colors';

interface Props {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown over the dark grey block when the picture cannot be loaded (or has no address). */
  errorIcon?: { name?: keyof typeof MaterialIcons.glyphMap; color?: string; size?: number } | null;
  /**
   * What the picture shows, for a picture that carries content of its own. Without it the
   * picture is decoration (say, inside a button that names it) and screen readers skip it.
   */
  accessibilityLabel?: string;
  /** In the browser: fetched only as it comes near the screen (a picture below the fold). */
  lazy?: boolean;
}

/**
 * A network picture kept in the disk cache, on a dark grey block while it loads and with an
 * error icon when it fails.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  errorIcon = {},
  accessibilityLabel,
  lazy,
}: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = !uri || failedUri === uri;

  const content = !!accessibilityLabel;
  return (
    <View
      style={[styles.block, style]}
      {...(content
        ? { accessible: true, accessibilityLabel, accessibilityRole: 'image' as const }
        : {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          })}
    >
      {!failed ? (
        <NetworkImagePicture
          uri={uri}
          contentFit={contentFit}
          onError={() => setFailedUri(uri)}
          lazy={lazy}
        />
      ) : null}
      {failed && errorIcon ? (
        <View style={styles.center} testID="image-error">
          <MaterialIcons
            name={errorIcon.name ?? 'error'}
            color={errorIcon.color ?? colors.white54}
            size={errorIcon.size ?? 24}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.grey800, overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
