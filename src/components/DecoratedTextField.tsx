import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  // The label's text is React Native's, as Animated.Text draws it once the label moves.
  // eslint-disable-next-line no-restricted-imports
  Text as NativeText,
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
  // Until its first change of state the label is drawn at rest, without animated views: a form
  // of several fields is drawn sooner (the registration screen is the first a new player sees).
  const [restingFloating] = useState(floating);
  const [animated, setAnimated] = useState(false);
  if (!animated && floating !== restingFloating) setAnimated(true);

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

  const labelProps = {
    iconed: !!decoration.icon,
    floating,
    label: decoration.label,
    labelColor: decoration.labelColor,
    fillColor: decoration.fillColor,
    pageColor,
  };
  const label = animated ? (
    <AnimatedLabel progress={progress} {...labelProps} />
  ) : (
    <RestingLabel {...labelProps} />
  );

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
      {label}
      {hasError ? (
        <Text style={[styles.error, { color: theme.colors.error }]}>{errorText}</Text>
      ) : null}
    </View>
  );
}

interface LabelLook {
  iconed: boolean;
  label: string;
  labelColor: string;
  fillColor: string;
  pageColor: string;
}

// Where the label sits inline (0) and floating on the outline (1).
const labelTop = [FIELD_HEIGHT / 2 - 12, -9];
const labelLeft = (iconed: boolean) => (iconed ? [52, 20] : [12, 8]);
const labelSize = [LABEL_SIZE, LABEL_SIZE * FLOATING_SCALE];
const labelLineHeight = [24, 18];

/** The floating label sits in a gap of the outline: page colour above the line, fill below it. */
function OutlineGap({ fillColor, pageColor }: { fillColor: string; pageColor: string }) {
  return (
    <>
      <View style={[styles.gapAbove, { backgroundColor: pageColor }]} />
      <View style={[styles.gapBelow, { backgroundColor: pageColor }]}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: fillColor }]} />
      </View>
    </>
  );
}

/** The label at one end of its motion, as the animated one draws it there. */
function RestingLabel({
  floating,
  iconed,
  label,
  labelColor,
  fillColor,
  pageColor,
}: LabelLook & { floating: boolean }) {
  const at = floating ? 1 : 0;
  return (
    <View
      pointerEvents="none"
      style={[styles.labelWrap, { top: labelTop[at], left: labelLeft(iconed)[at] }]}
    >
      {floating ? (
        <View style={[StyleSheet.absoluteFill, { opacity: 1 }]}>
          <OutlineGap fillColor={fillColor} pageColor={pageColor} />
        </View>
      ) : null}
      <NativeText
        numberOfLines={1}
        style={[
          styles.label,
          { color: labelColor, fontSize: labelSize[at], lineHeight: labelLineHeight[at] },
        ]}
      >
        {label}
      </NativeText>
    </View>
  );
}

/** Inline the label sits where the text goes; floating it shrinks onto the top outline. */
function AnimatedLabel({
  progress,
  floating,
  iconed,
  label,
  labelColor,
  fillColor,
  pageColor,
}: LabelLook & { progress: Animated.Value; floating: boolean }) {
  const inputRange = [0, 1];
  const top = progress.interpolate({ inputRange, outputRange: labelTop });
  const left = progress.interpolate({ inputRange, outputRange: labelLeft(iconed) });
  const fontSize = progress.interpolate({ inputRange, outputRange: labelSize });
  const lineHeight = progress.interpolate({ inputRange, outputRange: labelLineHeight });
  const gapOpacity = progress.interpolate({ inputRange: [0, 0.9, 1], outputRange: [0, 0, 1] });
  return (
    <Animated.View pointerEvents="none" style={[styles.labelWrap, { top, left }]}>
      {/* Drawn only near the top of the float, so an inline label needs no gap views. */}
      {floating ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: gapOpacity }]}>
          <OutlineGap fillColor={fillColor} pageColor={pageColor} />
        </Animated.View>
      ) : null}
      <Animated.Text
        numberOfLines={1}
        style={[styles.label, { color: labelColor, fontSize, lineHeight }]}
      >
        {label}
      </Animated.Text>
    </Animated.View>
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
