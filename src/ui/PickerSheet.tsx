import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Sheet } from './Sheet';
import { fontSizes, MIN_TOUCH, radii, spacing, type Tokens, touchTarget } from './tokens';
import { useThemedStyles } from './theme';
import type { SheetProps } from './Sheet';

export type PickerItem = { key: string; label: string };

export type PickerSheetProps = Pick<
  SheetProps,
  'visible' | 'onClose' | 'position' | 'closeOnBackdrop' | 'animation' | 'style' | 'testID'
> & {
  title: string;
  items: PickerItem[];
  /** Called with the tapped row's key; the sheet then closes through `onClose`. */
  onSelect: (key: string) => void;
  /** Height limit of the list. */
  maxHeight?: number;
  /** The row drawn highlighted, when given. */
  selectedKey?: string;
};

/** A sheet listing choices; a tap on a row picks it and closes, "Close" closes without a choice. */
export function PickerSheet({
  title,
  items,
  onSelect,
  maxHeight = 320,
  selectedKey,
  position = 'bottom',
  onClose,
  ...sheet
}: PickerSheetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Sheet {...sheet} position={position} onClose={onClose} title={title}>
      <ScrollView style={{ maxHeight }} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        {items.map((item, index) => {
          const selected = selectedKey !== undefined && item.key === selectedKey;
          return (
            <Pressable
              // Keys of a list may repeat or be empty; the position keeps React's keys apart.
              key={`${index}:${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              onPress={() => {
                onSelect(item.key);
                onClose();
              }}
              style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.rowPressed]}
            >
              <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={spacing.sm}
          style={styles.closeButton}
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 10, borderRadius: 8, minHeight: MIN_TOUCH, justifyContent: 'center' },
  rowSelected: { backgroundColor: colors.highlight },
  rowPressed: { backgroundColor: colors.surfaceMuted },
  rowText: { fontSize: fontSizes.base, color: colors.text },
  rowTextSelected: { color: colors.brandText, fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  closeButton: { ...touchTarget, paddingVertical: spacing.sm, paddingHorizontal: 14, borderRadius: radii.md, backgroundColor: colors.surfaceMuted },
  closeText: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textBody },
});
