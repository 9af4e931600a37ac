import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface BundledPictureProps {
  /** A picture bundled with the app (`require('…png')`). */
  source: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel: string;
}

/** A picture shipped inside the app, with a name for screen readers. */
export function BundledPicture({
  source,
  style,
  contentFit,
  accessibilityLabel,
}: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
