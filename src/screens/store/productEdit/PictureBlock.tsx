/*
 * Shows the product picture or a placeholder, with one button beneath that calls `onPick` in both
 * cases. Choosing between a new and a saved picture is left to the caller, which passes a single
 * address.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '../../../ui';
import { fieldLook } from '../../../ui/fieldLook';
import { colors, fontSizes, radii, spacing } from '../../../ui/tokens';

/**
 * A network image has no size of its own in React Native, so the height must be set; `cover` then
 * crops whatever does not fit.
 */
const PREVIEW_HEIGHT = 180;
/**
 * A least height, unlike the preview's fixed one, so the dashed box can grow with enlarged text.
 */
const EMPTY_HEIGHT = 120;

/** The product's picture: the one just chosen, else the saved one, else an empty dashed box. */
export function PictureBlock({ uri, onPick }: { uri: string | null; onPick(): void }) {
  return (
    <View style={fieldLook.block}>
      <Text style={fieldLook.label}>Image</Text>
      {uri ? (
        <Image source={{ uri }} style={styles.preview} resizeMode="cover" accessibilityLabel="Product image" testID="product-image" />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No image yet</Text>
        </View>
      )}
      <OutlineButton title={uri ? 'Change image' : 'Add image'} onPress={onPick} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', height: PREVIEW_HEIGHT, borderRadius: radii.lg, backgroundColor: colors.surfaceMuted },
  empty: {
    minHeight: EMPTY_HEIGHT,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: fontSizes.md, color: colors.textMuted },
  button: { marginTop: spacing.sm },
});
