import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider, type ProviderProps } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/GestureRoot';
import { SnackBarProvider } from './components/SnackBarHost';
import { startWindowMetrics } from './platform/windowMetrics';
import { useTexts } from './i18n/texts';
import { devanagariPaperTheme, paperTheme } from './theme/theme';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper names its own icons after the community set; these are the ones its components draw.
const paperIconNames: Record<string, MaterialIconName> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'close-circle-outline': 'highlight-off',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  magnify: 'search',
  menu: 'menu',
  'dots-vertical': 'more-vert',
};

/** Paper draws with our MaterialIcons, so its own default icon font and glyph map stay out. */
export const paperSettings: NonNullable<ProviderProps['settings']> = {
  icon: ({ name, color, size, direction, testID }) => {
    const key = typeof name === 'string' ? name : '';
    const mapped =
      paperIconNames[key] ?? (key in MaterialIcons.glyphMap ? (key as MaterialIconName) : 'help');
    return (
      <MaterialIcons
        name={mapped}
        color={color}
        size={size}
        testID={testID}
        style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  },
};

/** Everything a screen expects above it: gestures, safe area, theme and the snack bar host. */
export function AppProviders({ children }: { children: ReactNode }) {
  // Known insets let the provider draw the screens in this render, not in one after it measures.
  const [metrics] = useState(startWindowMetrics);
  const { language } = useTexts();
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider
          theme={language === 'hi' ? devanagariPaperTheme : paperTheme}
          settings={paperSettings}
        >
          <SnackBarProvider>{children}</SnackBarProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
