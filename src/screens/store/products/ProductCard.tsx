/*
 * Draws a product as one pressable row, with the picture on the left and the texts filling the
 * rest. The card keeps no state: what it shows comes from the summary it is given, and a press
 * hands that same summary back through `onOpen`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenName } from '../../../ui/spoken';
import { StatusChip } from '../../../ui/StatusChip';
import { colors, fontSizes, radii, spacing } from '../../../ui/tokens';
import { cardLook } from '../common/cardLook';
import type { ProductSummary } from './productSummaries';

/**
 * Both the picture and the grey square take this size through `styles.thumb`, so the texts start
 * at the same place with or without a picture.
 */
const THUMB_SIZE = 56;

interface ProductCardProps {
  product: ProductSummary;
  /**
   * Keep this function stable between renders: `memo` compares props by identity, so a new
   * function each time would redraw the card even for an unchanged product.
   */
  onOpen(product: ProductSummary): void;
}

/** One product of the list: its picture (or a grey square), its name, its price and stock, and its status in a chip. */
export const ProductCard = memo(function ProductCard({ product, onOpen }: ProductCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(product.name, product.meta, product.status)}
      onPress={() => onOpen(product)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="product-card"
    >
      {product.imageUri ? (
        <Image source={{ uri: product.imageUri }} style={styles.thumb} accessible={false} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.thumb, styles.noThumb]} />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <Text style={styles.meta}>{product.meta}</Text>
        <StatusChip status={product.status} style={styles.chip} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...cardLook.card, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: radii.md },
  noThumb: { backgroundColor: colors.surfaceMuted },
  text: { flex: 1, marginLeft: spacing.md },
  name: cardLook.title,
  meta: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textMuted },
  chip: { marginTop: spacing.xs },
});
