import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeFieldLook } from './fieldLook';
import { SelectSheet } from './SelectSheet';
import { fontSizes, type Tokens } from './tokens';
import { stylesFor, useThemedStyles } from './theme';

export type FilterSelectProps = {
  label: string;
  /** The chosen option; the empty text stands for every value. */
  value: string;
  options: string[];
  onChange: (option: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Names the box; its sheet is named with "-sheet" added. */
  testID?: string;
};

/** How an option reads: the empty option means no filter, shown as "All". */
export const optionLabel = (option: string) => (option === '' ? 'All' : option);

/** A one-line box "Label: value" that opens a modal list of the options. */
export function FilterSelect({ label, value, options, onChange, style, testID }: FilterSelectProps) {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const summary = `${label}: ${optionLabel(value)}`;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={summary}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.box, style]}
      >
        <Text numberOfLines={1} style={styles.summary}>
          {summary}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <SelectSheet
        open={open}
        onClose={() => setOpen(false)}
        title={label}
        items={options.map((option) => ({ key: option, label: optionLabel(option) }))}
        selectedKey={value}
        onSelect={onChange}
        boxTestID={testID}
      />
    </>
  );
}

const makeStyles = ({ colors, scheme }: Tokens) => StyleSheet.create({
  box: { ...stylesFor(makeFieldLook, scheme).frame, flexDirection: 'row', alignItems: 'center' },
  summary: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  caret: { marginLeft: 6, fontSize: fontSizes.md, color: colors.textMuted },
});
