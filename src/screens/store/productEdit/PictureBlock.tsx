import { Image, StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '../../../ui';
import { makeFieldLook } from '../../../ui/fieldLook';
import { fontSizes, radii, spacing, type Tokens } from '../../../ui/tokens';
import { useThemedStyles } from '../../../ui/theme';

const PREVIEW_HEIGHT = 180;
const EMPTY_HEIGHT = 120;

/** The product's picture: the one just chosen, else the saved one, else an empty dashed box. */
export function PictureBlock({ uri, onPick }: { uri: string | null; onPick(): void }) {
  const fieldLook = useThemedStyles(makeFieldLook);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={fieldLook.block}>
      <Text style={fieldLook.label}>Image</Text>
      {uri ? (
        <Image source={{ uri }} style={styles.preview} resizeMode="cover" role="img" accessibilityLabel="Product image" testID="product-image" />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No image yet</Text>
        </View>
      )}
      <OutlineButton title={uri ? 'Change image' : 'Add image'} onPress={onPick} style={styles.button} />
    </View>
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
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
