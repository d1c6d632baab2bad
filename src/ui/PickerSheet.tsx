import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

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

/**
 * Every row has this height (one line of text, a full touch target), so the list can place rows it
 * has not drawn.
 */
const PICKER_ROW_HEIGHT = MIN_TOUCH;
/** Rows drawn with the sheet: enough to fill its default height; the rest follow as it scrolls. */
const FIRST_ROWS = 12;

interface PickerRowProps {
  item: PickerItem;
  selected: boolean;
  onPick(key: string): void;
}

const PickerRow = memo(function PickerRow({ item, selected, onPick }: PickerRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      onPress={() => onPick(item.key)}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.rowPressed]}
    >
      <Text style={[styles.rowText, selected && styles.rowTextSelected]} numberOfLines={1}>
        {item.label}
      </Text>
    </Pressable>
  );
});

// Keys of a list may repeat or be empty; the position keeps the list's keys apart.
const keyOf = (item: PickerItem, index: number) => `${index}:${item.key}`;
const layoutOf = (_: ArrayLike<PickerItem> | null | undefined, index: number) => ({
  length: PICKER_ROW_HEIGHT,
  offset: PICKER_ROW_HEIGHT * index,
  index,
});

/**
 * A sheet listing choices; a tap on a row picks it and closes, "Close" closes without a choice.
 * Only the rows in view (and a few around them) are drawn, however long the list.
 */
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
  const pick = useCallback(
    (key: string) => {
      onSelect(key);
      onClose();
    },
    [onSelect, onClose],
  );
  const renderItem = useCallback<ListRenderItem<PickerItem>>(
    ({ item }) => <PickerRow item={item} selected={selectedKey !== undefined && item.key === selectedKey} onPick={pick} />,
    [selectedKey, pick],
  );
  return (
    <Sheet {...sheet} position={position} onClose={onClose} title={title}>
      <FlatList
        style={{ maxHeight }}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={FIRST_ROWS}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
      />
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
  row: { height: PICKER_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 10, borderRadius: 8 },
  rowSelected: { backgroundColor: colors.highlight },
  rowPressed: { backgroundColor: colors.surfaceMuted },
  rowText: { fontSize: fontSizes.base, color: colors.text },
  rowTextSelected: { color: colors.brandText, fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  closeButton: { ...touchTarget, paddingVertical: spacing.sm, paddingHorizontal: 14, borderRadius: radii.md, backgroundColor: colors.surfaceMuted },
  closeText: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textBody },
});
