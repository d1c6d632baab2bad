import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../config';
import { useForegroundPush } from '../notifications/useForegroundPush';
import { colors, fontSizes, MIN_TOUCH, radii, spacing } from '../ui/tokens';

/** How far a swipe (up or sideways) goes before it dismisses the banner. */
const SWIPE_AWAY = 24;

/** The banner of a new order that came in while the app is open: "View" opens it. */
export function NewOrderBanner() {
  const push = useForegroundPush();
  const insets = useSafeAreaInsets();
  const { hide } = push;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) > 8 || move.dy < -8,
        onPanResponderRelease: (_event, move) => {
          if (move.dy < -SWIPE_AWAY || Math.abs(move.dx) > SWIPE_AWAY) hide();
        },
      }),
    [hide],
  );
  if (!push.banner) return null;
  return (
    <View style={[styles.place, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
      <View style={styles.banner} testID="new-order-banner" accessibilityRole="alert" {...swipe.panHandlers}>
        <Text style={styles.text} numberOfLines={2}>
          {push.banner.text}
        </Text>
        <Pressable accessibilityRole="button" onPress={push.view} style={styles.action}>
          <Text style={styles.actionText}>View</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={hide} style={styles.action}>
          <Text style={styles.actionText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: spacing.md, right: spacing.md },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: AppTheme.primary,
  },
  text: { flex: 1, fontSize: fontSizes.base, fontWeight: '700', color: colors.white },
  action: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  actionText: { fontSize: fontSizes.base, fontWeight: '700', color: colors.white },
});
