import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { colors, withOpacity } from '../theme/colors';
import { Text } from './Text';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The look of one text field, by state. */
export interface InputDecoration {
  label: string;
  /** A picture before the text; none leaves the text at the field's start. */
  icon?: IconName;
  labelColor: string;
  iconColor: string;
  fillColor: string;
  borderRadius: number;
  border: {
    enabled: { color: string; width: number };
    focused: { color: string; width: number };
    error: { color: string; width: number };
    focusedError: { color: string; width: number };
  };
}

const FIELD_HEIGHT = 56;
const LABEL_SIZE = 16;
const FLOATING_SCALE = 0.75;

interface DecoratedTextFieldProps {
  decoration: InputDecoration;
  value: string;
  onChangeText: (text: string) => void;
  errorText?: string | null;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** A control at the field's end (the password eye). */
  suffix?: ReactNode;
  /** The page behind the field, shown above the outline where the floating label cuts it. */
  pageColor?: string;
  testID?: string;
  /** The keyboard's submit action (Enter in the browser): the form's own button. */
  onSubmitEditing?: () => void;
}

/** An outlined text field drawn from an InputDecoration, with a label that floats onto the outline. */
export function DecoratedTextField({
  decoration,
  value,
  onChangeText,
  errorText,
  keyboardType,
  secureTextEntry,
  suffix,
  pageColor = colors.background,
  testID,
  onSubmitEditing,
}: DecoratedTextFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const hasError = !!errorText;
  const floating = focused || value.length > 0;
  const [progress] = useState(() => new Animated.Value(floating ? 1 : 0));

  // The label starts where it belongs: only a change of state animates it.
  const shownFloating = useRef(floating);
  useEffect(() => {
    if (shownFloating.current === floating) return;
    shownFloating.current = floating;
    Animated.timing(progress, {
      toValue: floating ? 1 : 0,
      duration: 167,
      useNativeDriver: false,
    }).start();
  }, [floating, progress]);

  const border = hasError
    ? focused
      ? decoration.border.focusedError
      : decoration.border.error
    : focused
      ? decoration.border.focused
      : decoration.border.enabled;

  // Inline the label sits where the text goes; floating it shrinks onto the top outline.
  const labelTop = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [FIELD_HEIGHT / 2 - 12, -9],
  });
  const labelLeft = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [decoration.icon ? 52 : 12, decoration.icon ? 20 : 8],
  });
  const labelSize = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [LABEL_SIZE, LABEL_SIZE * FLOATING_SCALE],
  });
  const labelLineHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 18] });
  // The floating label sits in a gap of the outline: page colour above the line, fill below it.
  const gapOpacity = progress.interpolate({ inputRange: [0, 0.9, 1], outputRange: [0, 0, 1] });

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor,
            borderRadius: Math.min(decoration.borderRadius, FIELD_HEIGHT / 2),
            borderColor: border.color,
            borderWidth: border.width,
          },
        ]}
      >
        {decoration.icon ? (
          <View style={styles.prefix}>
            <MaterialIcons name={decoration.icon} size={24} color={decoration.iconColor} />
          </View>
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={decoration.label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={colors.primary}
          selectionColor={withOpacity(colors.primary, 0.4)}
          style={[
            styles.input,
            decoration.icon ? null : styles.inputAlone,
            Platform.OS === 'web' ? webInput : null,
          ]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.labelWrap, { top: labelTop, left: labelLeft }]}
      >
        {/* Drawn only near the top of the float, so an inline label needs no gap views. */}
        {floating ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: gapOpacity }]}>
            <View style={[styles.gapAbove, { backgroundColor: pageColor }]} />
            <View style={[styles.gapBelow, { backgroundColor: pageColor }]}>
              <View style={[StyleSheet.absoluteFill, { backgroundColor: decoration.fillColor }]} />
            </View>
          </Animated.View>
        ) : null}
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.label,
            {
              color: decoration.labelColor,
              fontSize: labelSize,
              lineHeight: labelLineHeight,
            },
          ]}
        >
          {decoration.label}
        </Animated.Text>
      </Animated.View>
      {hasError ? (
        <Text style={[styles.error, { color: theme.colors.error }]}>{errorText}</Text>
      ) : null}
    </View>
  );
}

// The browser draws its own focus ring around inputs; the outline above is the focus mark.
const webInput = { outlineStyle: 'none' } as object;

const styles = StyleSheet.create({
  box: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  prefix: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    // A browser's input is about 20 characters wide at least: on a 320 px phone that pushed the
    // password eye out of the field.
    minWidth: 0,
    alignSelf: 'stretch',
    color: colors.white,
    fontSize: 16,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 0,
  },
  inputAlone: { paddingLeft: 16 },
  suffix: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  labelWrap: { position: 'absolute' },
  gapAbove: { position: 'absolute', left: 0, right: 0, top: 0, bottom: '50%' },
  gapBelow: { position: 'absolute', left: 0, right: 0, top: '50%', bottom: 0 },
  label: { paddingHorizontal: 4 },
  error: { fontSize: 12, lineHeight: 16, paddingHorizontal: 12, paddingTop: 4 },
});
