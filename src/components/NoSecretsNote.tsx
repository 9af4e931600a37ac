import { StyleSheet } from 'react-native';

import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';
import { Text } from './Text';

/** Where players meet support or money leaves: what we never ask for, in our own voice. */
export function NoSecretsNote() {
  const { t } = useTexts();
  return <Text style={styles.note}>{t('support.noSecrets')}</Text>;
}

const styles = StyleSheet.create({
  note: { color: colors.grey, fontSize: 12, textAlign: 'center', marginTop: 16 },
});
