/*
 * Lays out the product form from a single useProductEditor call and keeps no state itself. Each
 * control shows a value from the hook's form and hands changes back, plain fields through setField
 * and the store, categories, variants and picture through dedicated functions. The editing flag
 * decides whether the status box appears and what the save button says, while the loading flag
 * replaces the whole form.
 */
import { StyleSheet } from 'react-native';

import { Field, KeyboardAwareScroll, LoadingView, PrimaryButton } from '../../ui';
import { colors, spacing } from '../../ui/tokens';
import { CategoryTree } from './productEdit/CategoryTree';
import { type Choice, ChoiceBox } from './productEdit/ChoiceBox';
import { PictureBlock } from './productEdit/PictureBlock';
import { PRODUCT_STATUSES } from './productEdit/productForm';
import { useProductEditor } from './productEdit/useProductEditor';
import { VariantsBlock } from './productEdit/VariantsBlock';

/**
 * Value and label are the same text, so the merchant sees the status exactly as it is stored in
 * the form.
 */
const STATUS_CHOICES: Choice[] = PRODUCT_STATUSES.map((status) => ({ value: status, label: status }));

/** The four statuses; a loaded status that is none of them leads the list until another is picked. */
function statusChoices(status: string): Choice[] {
  // With a loaded status "hidden" the result is "hidden" followed by the usual list, so the box
  // can show the current value. Once another status is picked, the check succeeds and "hidden" is
  // no longer offered.
  return STATUS_CHOICES.some((choice) => choice.value === status) ? STATUS_CHOICES : [{ value: status, label: status }, ...STATUS_CHOICES];
}

/**
 * One shared object for the plain fields, so their spacing changes in one place.
 */
const FIELD_GAP = { marginBottom: spacing.sm + spacing.xxs };

/** Creates a product or edits one: its details, picture, categories, status and variants. */
export function ProductEditScreen() {
  const editor = useProductEditor();
  const { form, setField } = editor;
  // Comes after the hook call, which React needs to run on each render. Nothing with the test ID
  // product-edit-screen exists until loading ends, and the tests use that as their sign that setup
  // is done.
  if (editor.loading) return <LoadingView />;

  // ids become strings because the choice box compares text. The selected value below goes through
  // String as well; store 5 matches only as "5" on both sides.
  const storeChoices = editor.stores.map((store) => ({ value: String(store.id), label: store.name }));
  // A newly picked picture wins over the stored one, and currentPicture shows only while none is
  // picked. Saving can start from the variants block as well as from the button, so both end in
  // the same editor.save, whose promise is dropped here: its outcome has to be reported by the
  // hook.
  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content} testID="product-edit-screen">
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
      <ChoiceBox
        label="Store"
        choices={storeChoices}
        selected={String(form.storeId)}
        onChange={editor.setStoreId}
        testID="product-store"
      />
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
      />
      {editor.editing ? (
        <ChoiceBox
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
        onSubmit={() => void editor.save()}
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
 * multiline goes to the input itself through inputStyle, so the description's typing area is at
 * least 80 high, not just the space around it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  multiline: { minHeight: 80 },
});
