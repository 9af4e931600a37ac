import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PictureProps {
  uri: string;
  contentFit: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
}

/** The picture of a NetworkImage, filling its block and kept in the disk cache. */
export function NetworkImagePicture({ uri, contentFit, onLoad, onError }: PictureProps) {
  return (
    <Image
      // The block carries the name (or hides the picture); expo-image reads this as alt="".
      accessibilityLabel=""
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="disk"
      transition={0}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
