/*
 * Renders the form for one product from the state and callbacks of useProductEditor, keeping no
 * state of its own. Text edits go back through setField as typed strings, while store, category
 * and variant changes go through the hook's own handlers. Until the hook reports ready, a loading
 * or failure view stands in for the whole form. The stores and categories loads report inside the
 * form instead, each through its own LoadNote.
 */
import { StyleSheet, View } from 'react-native';

import { Field, KeyboardAwareScroll, LoadingView, PrimaryButton } from '../../ui';
import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { type Choice, SelectField } from '../../ui/SelectField';
import { colors, spacing } from '../../ui/tokens';
import { textOf } from '../../ui/values';
import { CategoryTree } from './productEdit/CategoryTree';
import { LoadNote } from './productEdit/LoadNote';
import { PictureBlock } from './productEdit/PictureBlock';
import { PRODUCT_STATUSES } from './productEdit/productForm';
import { useProductEditor } from './productEdit/useProductEditor';
import { VariantsBlock } from './productEdit/VariantsBlock';

/**
 * Value and label are the same string, so the text picked on screen is exactly what lands in
 * form.status.
 */
const STATUS_CHOICES: Choice[] = PRODUCT_STATUSES.map((status) => ({ value: status, label: status }));

/** The four statuses; a loaded status that is none of them leads the list until another is picked. */
function statusChoices(status: string): Choice[] {
  // The comparison is exact, so a status that differs only in case counts as unlisted. A loaded
  // 'x' outside the list gives ['x', ...the known ones], which keeps the select's current value
  // among its choices; once a known status is picked, the next render drops 'x'.
  return STATUS_CHOICES.some((choice) => choice.value === status) ? STATUS_CHOICES : [{ value: status, label: status }, ...STATUS_CHOICES];
}

/**
 * One shared object, so the text fields get the same style reference on each render.
 */
const FIELD_GAP = { marginBottom: spacing.sm + spacing.xxs };

/** Creates a product or edits one: its details, picture, categories, status and variants. */
export function ProductEditScreen() {
  const editor = useProductEditor();
  const { form, setField, product } = editor;
  if (!editor.ready) {
    // Only a failed product load offers a retry; while the editor is not ready, every other phase
    // counts as still loading. Both early returns come after the hook call, which keeps the hook
    // order the same between renders.
    if (product.phase !== 'failed') return <LoadingView />;
    return (
      <View style={[styles.page, styles.content]}>
        <LoadFailure message={product.failure} onRetry={() => void product.reload()} testID="product-failed" />
      </View>
    );
  }

  // Store ids pass through textOf here and form.storeId does so below, so the option and the
  // selection are matched in the same text form. setStoreId therefore receives that text, not the
  // raw id.
  const storeChoices = editor.storeList.map((store) => ({ value: textOf(store.id), label: store.name }));
  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content} testID="product-edit-screen">
      <RefreshFailureBanner message={product.refreshFailure} onRetry={() => void product.reload()} />
      <Field label="Name" value={form.name} onChangeText={(text) => setField('name', text)} style={FIELD_GAP} />
      <Field
        label="Description"
        value={form.description}
        onChangeText={(text) => setField('description', text)}
        multiline
        textAlignVertical="top"
        inputStyle={styles.multiline}
        style={FIELD_GAP}
      />
      <SelectField
        label="Store"
        choices={storeChoices}
        selected={textOf(form.storeId)}
        onChange={editor.setStoreId}
        testID="product-store"
      />
      <LoadNote load={editor.stores} testID="product-stores" />
      <Field
        label="Price"
        value={form.price}
        onChangeText={(text) => setField('price', text)}
        keyboardType="decimal-pad"
        style={FIELD_GAP}
      />
      <Field
        label="Discounted price"
        value={form.discountedPrice}
        onChangeText={(text) => setField('discountedPrice', text)}
        keyboardType="decimal-pad"
        style={FIELD_GAP}
      />
      <Field
        label="Quantity"
        value={form.quantity}
        onChangeText={(text) => setField('quantity', text)}
        keyboardType="number-pad"
        style={FIELD_GAP}
      />
      <PictureBlock uri={form.pickedPicture?.uri ?? form.currentPicture} onPick={() => void editor.pickImage()} />
      <CategoryTree
        tree={editor.tree}
        search={form.categorySearch}
        onSearchChange={(text) => setField('categorySearch', text)}
        selectedIds={form.selectedCategoryIds}
        expandedIds={form.expandedCategoryIds}
        onToggleSelected={editor.toggleCategory}
        onToggleExpanded={editor.toggleExpanded}
        loaded={editor.categories.data !== undefined}
        notice={<LoadNote load={editor.categories} testID="product-categories" />}
      />
      {editor.editing ? (
        <SelectField
          label="Status"
          choices={statusChoices(form.status)}
          selected={form.status}
          onChange={(status) => setField('status', status)}
          testID="product-status"
        />
      ) : null}
      <VariantsBlock
        rows={form.variants}
        onChange={editor.changeVariant}
        onRemove={editor.removeVariant}
        onAdd={editor.addVariant}
      />
      <PrimaryButton
        title={editor.editing ? 'Update product' : 'Create product'}
        onPress={() => void editor.save()}
        busy={editor.saving}
        testID="product-save"
      />
    </KeyboardAwareScroll>
  );
}

/**
 * The scroll view takes page on its frame and content on its inner container; the failure view has
 * no inner container, so it takes both.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  multiline: { minHeight: 80 },
});
