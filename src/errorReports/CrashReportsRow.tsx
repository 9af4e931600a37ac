import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';

import { useTexts } from '../i18n/texts';
import { colors, withOpacity } from '../theme/colors';
import { settingRowStyles } from '../theme/settingRowStyles';
import { useScreenAlive } from '../utils/useScreenAlive';
import { crashReportsOn } from './crashReportsSetting';
import { errorReportsBuilt, setCrashReportsOn } from './errorReports';
import { Text } from '../components/Text';

/** The profile's switch for crash and error reports; only in a build that sends them. */
export function CrashReportsRow() {
  return errorReportsBuilt() ? <CrashReportsSwitch /> : null;
}

export function CrashReportsSwitch() {
  const { t } = useTexts();
  const isAlive = useScreenAlive();
  const [enabled, setEnabled] = useState<boolean | null>(null);

  useEffect(() => {
    void crashReportsOn()
      .catch(() => true)
      .then((on) => isAlive() && setEnabled(on));
  }, [isAlive]);

  const toggle = async (on: boolean) => {
    setEnabled(on);
    try {
      await setCrashReportsOn(on);
    } catch {
      // The switch shows what the store holds.
      const stored = await crashReportsOn().catch(() => true);
      if (isAlive()) setEnabled(stored);
    }
  };

  return (
    <View style={styles.row}>
      <MaterialIcons name="bug-report" size={24} color={colors.white} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.label}>{t('profile.crashReports')}</Text>
        <Text style={styles.subtitle}>{t('profile.crashReportsDetail')}</Text>
      </View>
      <Switch
        value={enabled ?? true}
        disabled={enabled === null}
        onValueChange={(on) => void toggle(on)}
        // The switch's own role: set again here, the browser would get a switch inside a switch.
        accessibilityLabel={t('profile.crashReports')}
        accessibilityState={{ disabled: enabled === null }}
        trackColor={{ false: colors.grey, true: withOpacity(colors.primary, 0.5) }}
        thumbColor={enabled ? colors.primary : colors.grey400}
        // Browsers draw their own thumb colour from this one.
        {...{ activeThumbColor: colors.primary }}
      />
    </View>
  );
}

const styles = settingRowStyles;
