import { RefreshControl } from 'react-native';

import { colors } from '../theme/colors';

/**
 * The app's pull-to-refresh control: cyan spinner on a card-coloured disc. An element (not a
 * component of ours) so that scroll views and our browser pull read its props directly.
 */
export function themedRefreshControl(
  onRefresh: () => void,
  refreshing = false,
  { progressViewOffset }: { progressViewOffset?: number } = {},
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      progressViewOffset={progressViewOffset}
      onRefresh={onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
      progressBackgroundColor={colors.card}
    />
  );
}
