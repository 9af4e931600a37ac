import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** The profile's setting rows (a switch or a choice beside a label and its subtitle). */
export const settingRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16 },
  texts: { flex: 1, marginHorizontal: 16, paddingVertical: 10 },
  label: { color: colors.white, fontSize: 16 },
  subtitle: { color: colors.grey400, fontSize: 13, marginTop: 2 },
});
