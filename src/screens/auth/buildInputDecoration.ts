import type { IconName, InputDecoration } from '../../components/DecoratedTextField';
import { colors, withOpacity } from '../../theme/colors';

/** Shared by every field of the login and registration screens: pill outline, cyan icon. */
export function buildInputDecoration(label: string, icon: IconName): InputDecoration {
  return {
    label,
    icon,
    labelColor: colors.grey400,
    iconColor: colors.primary,
    fillColor: withOpacity(colors.card, 0.5),
    borderRadius: 50,
    border: {
      enabled: { color: colors.inputBorder, width: 1 },
      focused: { color: colors.primary, width: 1 },
      error: { color: colors.redAccent, width: 1 },
      focusedError: { color: colors.redAccent, width: 2 },
    },
  };
}
