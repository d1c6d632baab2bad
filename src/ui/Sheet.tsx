import type { ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useScreenCovered } from './ScreenCover';
import { fontSizes, hitSlopFor, spacing, touchTarget, type Tokens } from './tokens';
import { useThemedStyles, useTokens } from './theme';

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
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const atBottom = position === 'bottom';
  // A modal is drawn above everything, the splash screen included; it steps aside while that shows.
  const covered = useScreenCovered();
  return (
    <Modal visible={visible && !covered} transparent animationType={animation} statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.layer, atBottom ? styles.layerBottom : styles.layerCenter]}>
        {/* The backdrop is a sibling behind the card, so taps on the card never reach it. */}
        <Pressable
          accessible={false}
          focusable={false}
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.black, opacity: backdropOpacity }]}
          onPress={closeOnBackdrop ? onClose : Keyboard.dismiss}
        />
        <View testID={testID} style={[styles.card, atBottom ? styles.cardBottom : styles.cardCenter, style]}>
          {title || closeIcon ? (
            <View style={styles.titleRow}>
              <Text accessibilityRole="header" style={styles.title}>
                {title ?? ''}
              </Text>
              {closeIcon ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={CLOSE_ICON_HIT_SLOP} onPress={onClose} style={styles.close}>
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

// The "✕" is one glyph high (about 24 dp); its touch area reaches the minimum target.
const CLOSE_ICON_HIT_SLOP = hitSlopFor(24, 36);

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  layer: { flex: 1 },
  layerCenter: { justifyContent: 'center', alignItems: 'center', padding: 20 },
  layerBottom: { justifyContent: 'flex-end' },
  card: { backgroundColor: colors.surface, padding: 18 },
  cardCenter: { width: '100%', maxWidth: 480, borderRadius: 16 },
  cardBottom: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  close: { ...touchTarget, alignItems: 'center', marginVertical: -spacing.md },
  title: { flex: 1, fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  closeIcon: { fontSize: fontSizes.xl, color: colors.textMuted },
});
