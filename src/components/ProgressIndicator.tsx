import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';

/** The toolkit's circular progress indicator: 36 across, primary cyan unless told otherwise. */
export function ProgressIndicator({
  color = colors.primary,
  size = 36,
}: {
  color?: string;
  size?: number;
}) {
  const { t } = useTexts();
  return <ActivityIndicator accessibilityLabel={t('common.loading')} color={color} size={size} />;
}
