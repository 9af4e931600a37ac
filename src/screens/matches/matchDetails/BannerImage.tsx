/*
 * Draws a match banner in one of three states, loading, loaded or failed, all worked out during
 * render from the current uri and the last event the image reported.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../../i18n/texts';
import { colors, withOpacity } from '../../../theme/colors';

/**
 * The header's banner. Only the picture itself is darkened: the dark grey block shown while it
 * loads, and the red error icon shown when it fails, keep their own colours.
 */
export function BannerImage({ uri }: { uri: string }) {
  const { t } = useTexts();
  // The outcome carries the uri it belongs to. When the uri changes, the old outcome stops
  // matching and the banner counts as loading again, with no reset needed.
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  // An empty uri fails at once: no Image is mounted for it, so no load or error event would ever
  // arrive.
  const failed = uri === '' || (outcome?.uri === uri && !outcome.loaded);
  const loaded = !failed && outcome?.uri === uri && outcome.loaded;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.bannerBlock]}
      accessibilityRole="image"
      accessibilityLabel={t('details.banner')}
    >
      {uri !== '' ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={0}
          onLoad={() => setOutcome({ uri, loaded: true })}
          onError={() => setOutcome({ uri, loaded: false })}
        />
      ) : null}
      {loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerShade]} testID="banner-shade" />
      ) : null}
      {!loaded && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerBlock]} testID="image-loading" />
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerError]} testID="image-error">
          <MaterialIcons name="error" size={50} color={colors.red} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * bannerError sets no background, so the outer view's grey shows behind the icon.
 */
const styles = StyleSheet.create({
  bannerBlock: { backgroundColor: colors.grey800 },
  bannerShade: { backgroundColor: withOpacity(colors.black, 0.4) },
  bannerError: { alignItems: 'center', justifyContent: 'center' },
});
