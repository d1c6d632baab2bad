import type { ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type SheetProps = {
  visible: boolean;
  /** Called by the system back action, the "✕" button and, with `closeOnBackdrop`, a backdrop tap. */
  onClose: () => void;
  /** A card in the middle of the screen, or one anchored at the bottom edge. */
  position?: 'center' | 'bottom';
  title?: string;
  /** When false, a tap on the backdrop only puts the keyboard away. */
  closeOnBackdrop?: boolean;
  /** A "✕" button at the right of the title. */
  closeIcon?: boolean;
  animation?: 'slide' | 'fade';
  /** Opacity of the black backdrop. */
  backdropOpacity?: number;
  /** Style of the card (for example a height limit or a margin above the keyboard). */
  style?: StyleProp<ViewStyle>;
  /** Names the card; the backdrop gets the same name followed by "-backdrop". */
  testID?: string;
  children?: ReactNode;
};

/** A modal card over a dimmed backdrop. */
export function Sheet({
  visible,
  onClose,
  position = 'center',
  title,
  closeOnBackdrop = false,
  closeIcon = false,
  animation = 'slide',
  backdropOpacity = 0.35,
  style,
  testID,
  children,
}: SheetProps) {
  const atBottom = position === 'bottom';
  return (
    <Modal visible={visible} transparent animationType={animation} statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.layer, atBottom ? styles.layerBottom : styles.layerCenter]}>
        {/* The backdrop is a sibling behind the card, so taps on the card never reach it. */}
        <Pressable
          accessible={false}
          focusable={false}
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}
          onPress={closeOnBackdrop ? onClose : Keyboard.dismiss}
        />
        <View testID={testID} style={[styles.card, atBottom ? styles.cardBottom : styles.cardCenter, style]}>
          {title || closeIcon ? (
            <View style={styles.titleRow}>
              <Text accessibilityRole="header" style={styles.title}>
                {title ?? ''}
              </Text>
              {closeIcon ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
                  <Text style={styles.closeIcon}>✕</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  layerCenter: { justifyContent: 'center', alignItems: 'center', padding: 20 },
  layerBottom: { justifyContent: 'flex-end' },
  card: { backgroundColor: '#FFFFFF', padding: 18 },
  cardCenter: { width: '100%', maxWidth: 480, borderRadius: 16 },
  cardBottom: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#111827' },
  closeIcon: { fontSize: 18, color: '#6B7280', paddingLeft: 12 },
});
