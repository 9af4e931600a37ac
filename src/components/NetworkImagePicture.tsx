import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

export interface PictureProps {
  uri: string;
  contentFit: ImageContentFit;
  onError: () => void;
  lazy?: boolean;
}

/**
 * The picture of a NetworkImage, filling its block and kept in the disk cache; the block's
 * grey covers it until it has loaded.
 */
export function NetworkImagePicture({ uri, contentFit, onError, lazy = false }: PictureProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <>
      <Image
        // The block carries the name (or hides the picture); expo-image reads this as alt="".
        accessibilityLabel=""
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="disk"
        transition={0}
        loading={lazy ? 'lazy' : undefined}
        onLoad={() => setLoadedUri(uri)}
        onError={onError}
      />
      {loadedUri !== uri ? (
        <View style={styles.loading} testID="image-loading" pointerEvents="none" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.grey800,
  },
});
