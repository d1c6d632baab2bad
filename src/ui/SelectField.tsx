import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeFieldLook } from './fieldLook';
import { SelectSheet } from './SelectSheet';
import { spokenName } from './spoken';
import { stylesFor, useThemedStyles } from './theme';
import { fontSizes, type Tokens } from './tokens';

export interface Choice {
  value: string;
  label: string;
}

export type SelectFieldProps = {
  label: string;
  choices: readonly Choice[];
  /** The chosen value; a value that is none of the choices shows as itself. */
  selected: string;
  onChange(value: string): void;
  style?: StyleProp<ViewStyle>;
  /** Names the box; its sheet is named with "-sheet" added. */
  testID?: string;
};

/**
 * A labelled choice among a few: a box showing the chosen one that opens the app's picker sheet
 * (the same on a phone and in a browser). The box is announced as its label and the choice
 * ("Status, preparing").
 */
export function SelectField({ label, choices, selected, onChange, style, testID }: SelectFieldProps) {
  const fieldLook = useThemedStyles(makeFieldLook);
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const shown = choices.find((choice) => choice.value === selected)?.label ?? selected;
  return (
    <View style={[fieldLook.block, style]}>
      <Text style={fieldLook.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(label, shown)}
        testID={testID}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.value}>{shown}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <SelectSheet
        open={open}
        onClose={() => setOpen(false)}
        title={label}
        items={choices.map((choice) => ({ key: choice.value, label: choice.label }))}
        selectedKey={selected}
        onSelect={onChange}
        boxTestID={testID}
      />
    </View>
  );
}

const makeStyles = (tokens: Tokens) => StyleSheet.create({
  box: { ...stylesFor(makeFieldLook, tokens.scheme).frame, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  value: { flex: 1, fontSize: fontSizes.lg, color: tokens.colors.text },
  caret: { marginLeft: 6, fontSize: fontSizes.md, color: tokens.colors.textMuted },
});
