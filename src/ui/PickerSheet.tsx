import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../config';
import { Sheet } from './Sheet';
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
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.closeButton}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 10, borderRadius: 8 },
  rowSelected: { backgroundColor: '#EEF2FF' },
  rowPressed: { backgroundColor: '#F3F4F6' },
  rowText: { fontSize: 15, color: '#111827' },
  rowTextSelected: { color: AppTheme.primary, fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  closeButton: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 8, backgroundColor: '#F3F4F6' },
  closeText: { fontSize: 14, fontWeight: '600', color: '#374151' },
});
