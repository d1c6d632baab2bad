import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { makeFieldLook } from './fieldLook';
import { fontSizes, spacing, type Tokens } from './tokens';
import { stylesFor, useThemedStyles, useTokens } from './theme';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** A small grey note under the input. */
  hint?: string;
  /** Style of the block around label, input and hint. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** A labelled text input; the input is announced (and found by tests and the browser) by its label. */
export function Field({ label, hint, style, inputStyle, ref, accessibilityLabel, ...inputProps }: FieldProps) {
  const { colors } = useTokens();
  const fieldLook = useThemedStyles(makeFieldLook);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[fieldLook.block, style]}>
      <Text style={fieldLook.label}>{label}</Text>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textFaint}
        {...inputProps}
        accessibilityLabel={accessibilityLabel ?? label}
        style={[styles.input, inputStyle]}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const makeStyles = ({ colors, scheme }: Tokens) => StyleSheet.create({
  input: { ...stylesFor(makeFieldLook, scheme).frame, fontSize: fontSizes.lg, color: colors.text },
  hint: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textMuted },
});
