import { StyleSheet } from 'react-native';

import { PickerSheet, type PickerItem } from './PickerSheet';

export interface SelectSheetProps {
  open: boolean;
  onClose(): void;
  title: string;
  items: PickerItem[];
  selectedKey: string;
  onSelect(key: string): void;
  /** The test id of the box that opens it; the sheet is named with "-sheet" added. */
  boxTestID?: string;
}

/** The picker sheet a select box opens: centred, fading in, closed by a tap beside it. */
export function SelectSheet({ open, onClose, title, items, selectedKey, onSelect, boxTestID }: SelectSheetProps) {
  return (
    <PickerSheet
      visible={open}
      onClose={onClose}
      title={title}
      items={items}
      selectedKey={selectedKey}
      onSelect={onSelect}
      position="center"
      animation="fade"
      closeOnBackdrop
      style={styles.sheet}
      testID={boxTestID ? `${boxTestID}-sheet` : undefined}
    />
  );
}

const styles = StyleSheet.create({ sheet: { maxHeight: '70%' } });
