/*
 * Edits a product's variants as a list of cards over rows that the caller owns. Cards hold no copy
 * of their values: a keystroke goes up as position, field and text, and the new value returns
 * through `rows`. Position is the only identity a row has here, so the caller must apply each
 * callback to the same order of rows that was drawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Field, OutlineButton } from '../../../ui';
import { makeFieldLook } from '../../../ui/fieldLook';
import { fontSizes, radii, spacing, type Tokens, touchTarget } from '../../../ui/tokens';
import { useThemedStyles } from '../../../ui/theme';
import type { VariantField, VariantRow } from './variants';

export interface VariantsBlockProps {
  rows: readonly VariantRow[];
  onChange(index: number, field: VariantField, value: string): void;
  /**
   * After a removal the later rows move up one place: removing index 1 of three makes the former
   * index 2 the new index 1, and its card then reports changes under that number.
   */
  onRemove(index: number): void;
  onAdd(): void;
}

/** The product's variants, one card each, and "Add variant" under them. */
export function VariantsBlock({ rows, onChange, onRemove, onAdd }: VariantsBlockProps) {
  const fieldLook = useThemedStyles(makeFieldLook);
  return (
    <View style={fieldLook.block}>
      <Text style={fieldLook.label}>Variants / options</Text>
      {rows.map((row, index) => (
        <VariantCard
          // Rows have no id of their own until saved; their place is what the form knows them by.
          key={index}
          row={row}
          index={index}
          last={index === rows.length - 1}
          onChange={onChange}
          onRemove={onRemove}
        />
      ))}
      <OutlineButton title="Add variant" onPress={onAdd} />
    </View>
  );
}

interface VariantCardProps {
  row: VariantRow;
  index: number;
  /**
   * Changes when a variant is added below or the one after it is removed, which switches the SKU
   * box's return key between "done" and "default".
   */
  last: boolean;
  onChange(index: number, field: VariantField, value: string): void;
  onRemove(index: number): void;
}

/**
 * Kept outside the component so the fields receive the same style object on every render.
 */
const FIELD_GAP = { marginBottom: spacing.sm + spacing.xxs };

/**
 * `memo` compares props by identity, so an edited row has to arrive as a new object; one changed
 * in place would leave the card showing the old text.
 */
const VariantCard = memo(function VariantCard({ row, index, last, onChange, onRemove }: VariantCardProps) {
  const styles = useThemedStyles(makeStyles);
  // Binds a field name and this card's index, giving each input a handler that takes just the
  // text.
  const change = (field: VariantField) => (value: string) => onChange(index, field, value);
  // The remove link's spoken name uses the trimmed variant name, or the position counted from 1
  // when that is blank: an unnamed first card reads "Remove variant 1".
  return (
    <View style={styles.card} testID={`variant-${index}`}>
      <Field label="Variant name" value={row.name} onChangeText={change('name')} style={FIELD_GAP} />
      <Field
        label="Absolute price (optional)"
        value={row.price}
        onChangeText={change('price')}
        keyboardType="decimal-pad"
        style={FIELD_GAP}
      />
      <Field label="Price delta" value={row.price_delta} onChangeText={change('price_delta')} keyboardType="decimal-pad" style={FIELD_GAP} />
      <Field label="Qty" value={row.quantity} onChangeText={change('quantity')} keyboardType="number-pad" style={FIELD_GAP} />
      <Field
        label="SKU"
        value={row.sku}
        onChangeText={change('sku')}
        autoCapitalize="characters"
        autoCorrect={false}
        // Done on the last box closes the keyboard, nothing more: it is how merchants put it away.
        returnKeyType={last ? 'done' : 'default'}
        style={FIELD_GAP}
      />
      <Pressable
        accessibilityRole="button"
        // Each card has this link: its name says which variant it removes.
        accessibilityLabel={`Remove variant ${row.name.trim() || index + 1}`}
        onPress={() => onRemove(index)}
        style={styles.remove}
      >
        <Text style={styles.removeText}>Remove variant</Text>
      </Pressable>
    </View>
  );
});

/**
 * `flex-start` keeps the remove link from stretching across the card, so a tap on the empty space
 * beside it removes nothing.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
  },
  remove: { ...touchTarget, alignSelf: 'flex-start' },
  removeText: { color: colors.danger, fontSize: fontSizes.md, fontWeight: '600' },
});
