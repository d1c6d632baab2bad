import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { fieldLook } from './fieldLook';
import { colors, fontSizes, spacing } from './tokens';

/** What a field's `ref` holds: the input, to move the cursor into it. */
export type FieldHandle = TextInput;

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** A small grey note under the input. */
  hint?: string;
  /** Style of the block around label, input and hint. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn beside the input, on its right: a button that acts on what was typed ("Find"). */
  accessory?: ReactNode;
  ref?: Ref<FieldHandle>;
};

/** A labelled text input; the input is announced (and found by tests and the browser) by its label. */
export function Field({ label, hint, style, inputStyle, accessory, ref, accessibilityLabel, ...inputProps }: FieldProps) {
  const input = (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.textFaint}
      {...inputProps}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.input, accessory ? styles.besideAccessory : null, inputStyle]}
    />
  );
  return (
    <View style={[fieldLook.block, style]}>
      <Text style={fieldLook.label}>{label}</Text>
      {accessory ? (
        <View style={styles.row}>
          {input}
          {accessory}
        </View>
      ) : (
        input
      )}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { ...fieldLook.frame, fontSize: fontSizes.lg, color: colors.text },
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'stretch' },
  besideAccessory: { flex: 1 },
  hint: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textMuted },
});
