import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../theme/colors';
import { settingRowStyles } from '../theme/settingRowStyles';
import { chooseLanguage } from './languageChoice';
import { LANGUAGES, useTexts, type Language } from './texts';
import { Text } from '../components/Text';

// Each language's name in its own script, whatever the texts around it are in.
const NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

/** The profile's row that switches every text between the app's languages at once. */
export function LanguageRow() {
  const { t, language } = useTexts();
  // One switch at a time: the catalogue may still be on its way.
  const [busy, setBusy] = useState(false);

  const choose = async (next: Language) => {
    if (next === language || busy) return;
    setBusy(true);
    try {
      await chooseLanguage(next);
    } catch {
      // The texts stay as they were: the row shows the language they are in.
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.row}>
      <MaterialIcons name="language" size={24} color={colors.white} aria-hidden />
      <Text style={styles.label} nativeID="language-label">
        {t('profile.language')}
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-labelledby="language-label">
        {LANGUAGES.map((option) => {
          const selected = option === language;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={NAMES[option]}
              aria-checked={selected}
              aria-disabled={busy}
              accessibilityLanguage={option}
              onPress={() => void choose(option)}
              style={[styles.choice, selected ? styles.selected : null]}
            >
              <Text
                style={[styles.choiceText, selected ? styles.selectedText : null]}
                // Browsers pick the script's font and voice by it.
                {...{ lang: option }}
              >
                {NAMES[option]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: settingRowStyles.row,
  label: { flex: 1, color: colors.white, fontSize: 16, marginHorizontal: 16 },
  choices: { flexDirection: 'row', borderRadius: 18, backgroundColor: colors.background },
  choice: { minWidth: 48, minHeight: 36, paddingHorizontal: 12, justifyContent: 'center' },
  selected: { borderRadius: 18, backgroundColor: withOpacity(colors.primary, 0.25) },
  choiceText: { color: colors.grey400, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  selectedText: { color: colors.primary, fontWeight: '600' },
});
