import type { Ref } from 'react';
import { TextInput } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import type { FieldHandle } from './Field';
import { colors } from './tokens';

export type InlineFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** The input's name, announced by screen readers and found by tests; not drawn (the placeholder says it). */
  label: string;
  /** Style of the input itself: it sits in a row or a bar of the screen's own layout. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<FieldHandle>;
};

/** A text input without a label above it (a search box, a reply bar), named by `label`. */
export function InlineField({ label, style, ref, ...inputProps }: InlineFieldProps) {
  return <TextInput ref={ref} placeholderTextColor={colors.textFaint} {...inputProps} accessibilityLabel={label} style={style} />;
}

/** A search box: an inline field whose return key says "Search". */
export function SearchField({ returnKeyType = 'search', ...props }: InlineFieldProps) {
  return <InlineField returnKeyType={returnKeyType} {...props} />;
}
