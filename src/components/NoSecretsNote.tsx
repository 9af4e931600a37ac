import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';

/** Where players meet support or money leaves: what we never ask for, in our own voice. */
export function NoSecretsNote() {
  return <Text style={styles.note}>We never ask for your UPI PIN, OTP or password.</Text>;
}

const styles = StyleSheet.create({
  note: { color: colors.grey, fontSize: 12, textAlign: 'center', marginTop: 16 },
});
