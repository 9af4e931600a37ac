import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme/colors';

/** The toolkit's circular progress indicator: 36 across, primary cyan unless told otherwise. */
export function ProgressIndicator({
  color = colors.primary,
  size = 36,
}: {
  color?: string;
  size?: number;
}) {
  return <ActivityIndicator accessibilityLabel="Loading" color={color} size={size} />;
}
