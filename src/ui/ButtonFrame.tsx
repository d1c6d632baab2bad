import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** What every button of the app takes. */
export type ButtonProps = {
  title: string;
  /** The name read out when the title alone does not say what the button acts on ("Assign Musa Ibrahim"); the title otherwise. */
  accessibilityLabel?: string;
  onPress: () => void;
  /** A request is running: the label gives way to a spinner and the button is disabled. */
  busy?: boolean;
  disabled?: boolean;
  /** Opacity while disabled or busy. */
  disabledOpacity?: number;
  /** Brand colour by default. */
  color?: ColorValue;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

type Look = {
  frame: ViewStyle;
  labelColor: ColorValue;
  spinnerColor: ColorValue;
};

/** The pressable body shared by the primary and the outlined button; each passes its look. */
export function ButtonFrame({
  title,
  accessibilityLabel = title,
  onPress,
  busy = false,
  disabled = false,
  disabledOpacity = 0.6,
  testID,
  style,
  look,
}: Omit<ButtonProps, 'color'> & { look: Look }): ReactNode {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.frame,
        look.frame,
        inactive ? { opacity: disabledOpacity } : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={look.spinnerColor} />
      ) : (
        <Text style={[styles.label, { color: look.labelColor }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
