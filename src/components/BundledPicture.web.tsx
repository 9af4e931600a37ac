import { Asset } from 'expo-asset';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { BundledPictureProps } from './BundledPicture';

/**
 * The browser's own picture in the given box: expo-image's web view adds wrappers, a transition
 * manager and a second render, which home's first frame does not need for a bundled file.
 */
export function BundledPicture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: BundledPictureProps) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <img
        alt={accessibilityLabel}
        src={Asset.fromModule(source).uri}
        decoding="async"
        // Home's brand picture sits below the first screenful: it downloads as it comes near.
        loading="lazy"
        draggable={false}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
        }}
      />
    </View>
  );
}
