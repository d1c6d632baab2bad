/*
 * Wraps the platform picker in the form's labelled field look. The choice is controlled from
 * outside: `selected` goes in, and a pick comes back through `onChange` as a string.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { makeFieldLook } from '../../../ui/fieldLook';
import { MIN_TOUCH, type Tokens } from '../../../ui/tokens';
import { useThemedStyles } from '../../../ui/theme';

export interface Choice {
  /**
   * Compared with `selected` to find the current entry, so numeric ids have to be turned into
   * strings by the caller. Two choices may share a value, since the item keys also include the
   * position.
   */
  value: string;
  label: string;
}

interface ChoiceBoxProps {
  label: string;
  choices: readonly Choice[];
  selected: string;
  onChange(value: string): void;
  testID?: string;
}

/** A labelled drop-down of a few choices. */
export function ChoiceBox({ label, choices, selected, onChange, testID }: ChoiceBoxProps) {
  const fieldLook = useThemedStyles(makeFieldLook);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={fieldLook.block}>
      <Text style={fieldLook.label}>{label}</Text>
      <View style={styles.frame}>
        <Picker
          mode="dropdown"
          selectedValue={selected}
          onValueChange={(value) => onChange(String(value))}
          accessibilityLabel={label}
          testID={testID}
          style={styles.picker}
        >
          {choices.map((choice, index) => (
            <Picker.Item key={`${index}:${choice.value}`} label={choice.label} value={choice.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the frame clip the picker, whose own background would otherwise cover
 * the rounded corners.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  frame: { borderWidth: 1, borderColor: colors.borderStrong, borderRadius: 10, backgroundColor: colors.surface, overflow: 'hidden' },
  picker: { minHeight: MIN_TOUCH, color: colors.text, backgroundColor: colors.surface },
});
