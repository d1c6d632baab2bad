import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { type UserId, getProductCsrf } from '../../../api/dashboard';
import { isPlainObject, isUnknownOutcome } from '../../../api/http';
import { failureMessage } from '../../../api/ownRequest';
import { useMarkStale } from '../../../api/query/keys';
import { saveProduct, uploadProductPicture } from '../../../api/products';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { chooseImage, requestPhotoAccess } from '../../../platform/imagePicker';
import { useAuth } from '../../../session';
import { useLatest } from '../../../ui/useLatest';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { isUnset, readNumber } from '../../../ui/values';
import { numberOrZero } from '../common/readers';
import { toggleId } from './categoryTree';
import { type EditorState, formReady, initialEditorState, startSetup, takeAnswers } from './editorState';
import { describePickedPicture } from './pickedPicture';
import { type ProductForm, formProblem, productSaveBody } from './productForm';
import { fillEmptyVariantSkus } from './skus';
import { useEditorLoads } from './useEditorLoads';
import { type VariantField, newVariantRow } from './variants';

const PICTURE_QUALITY = 0.85;

export const EditorTexts = {
  saved: 'Product saved successfully.',
  savedWithoutPicture: 'Product saved successfully. The picture was not uploaded. Open the product to add it.',
  alreadyAdded: 'This product has been added. Open it from the products list to change it.',
  pictureUnconfirmedTitle: 'Picture not confirmed',
  pictureUnconfirmed: "We could not confirm this picture upload. Check the product's picture before trying again.",
} as const;

type TextField = 'name' | 'description' | 'price' | 'discountedPrice' | 'quantity' | 'status' | 'categorySearch';

/** The id of a product the add answer names: a whole number above 0, else none. */
function addedProductId(answer: unknown): number | null {
  const sent = isPlainObject(answer) ? answer.id : undefined;
  const id = isUnset(sent) ? 0 : readNumber(sent);
  return Number.isFinite(id) && id > 0 ? id : null;
}

/**
 * The product editor: creates a product (no `productId`) or edits one, with its stores, category
 * tree, picture and variants. It sets itself up again whenever its product, its `createKey` or the
 * session changes; coming back with the same parameters finds the form as it was left. An existing
 * product can be saved only once its own answer has filled the form.
 */
export function useProductEditor() {
  const route = useRoute<RouteProp<AppDrawerParamList, 'ProductEdit'>>();
  const navigation = useNavigation();
  const productId = route.params?.productId;
  const createKey = route.params?.createKey;
  const editing = !isUnset(productId);
  const { token, user } = useAuth();
  const userId = user?.user_id as UserId;
  const signedIn = Boolean(token && user);
  const markStale = useMarkStale();

  const setup = { productId, createKey, token, userId };
  const [held, setHeld] = useState<EditorState>(() => initialEditorState(setup));
  const started = startSetup(held, setup);
  const loads = useEditorLoads({ identity: { token, userId }, signedIn, editing, productId, run: started.run });
  const state = takeAnswers(started, { editing, stores: loads.stores.data, product: loads.product.data });
  // The form follows its answers in this same render (a new setup empties it first).
  if (state !== held) setHeld(state);

  const [saving, setSaving] = useState(false);
  /** After an upload of unknown outcome: the product is reloaded before anything can be saved. */
  const [confirming, setConfirming] = useState(false);
  const stateRef = useLatest(state);
  const reloadProduct = useLatest(loads.product.reload);
  const savingFlight = useChangeFlight();
  const pickingFlight = useSingleFlight();

  /** Changes the form of setup `run` only: a setup that has moved on keeps its own form. */
  const updateForm = useCallback((change: (form: ProductForm) => ProductForm, run?: number) => {
    setHeld((previous) => (run === undefined || previous.run === run ? { ...previous, form: change(previous.form) } : previous));
  }, []);

  const setField = useCallback((field: TextField, value: string) => updateForm((form) => ({ ...form, [field]: value })), [updateForm]);
  const setStoreId = useCallback((value: unknown) => updateForm((form) => ({ ...form, storeId: numberOrZero(value) })), [updateForm]);
  const toggleCategory = useCallback(
    (id: number) => updateForm((form) => ({ ...form, selectedCategoryIds: toggleId(form.selectedCategoryIds, id) })),
    [updateForm],
  );
  const toggleExpanded = useCallback(
    (id: number) => updateForm((form) => ({ ...form, expandedCategoryIds: toggleId(form.expandedCategoryIds, id) })),
    [updateForm],
  );
  const addVariant = useCallback(
    () => updateForm((form) => ({ ...form, variants: [...form.variants, newVariantRow(form.variants)] })),
    [updateForm],
  );
  const changeVariant = useCallback(
    (index: number, field: VariantField, value: string) =>
      updateForm((form) => ({
        ...form,
        variants: form.variants.map((row, position) => (position === index ? { ...row, [field]: value } : row)),
      })),
    [updateForm],
  );
  const removeVariant = useCallback(
    (index: number) => updateForm((form) => ({ ...form, variants: form.variants.filter((_row, position) => position !== index) })),
    [updateForm],
  );

  const pickImage = useCallback(async () => {
    if (pickingFlight.isRunning()) return;
    await pickingFlight.run(async () => {
      const run = stateRef.current.run;
      try {
        if (!(await requestPhotoAccess())) {
          showAlert('Photos', 'Allow photo access to add a product image.');
          return;
        }
        const chosen = await chooseImage(PICTURE_QUALITY);
        if (!chosen) return;
        const picture = describePickedPicture(chosen.uri, chosen.fileName);
        // A picture chosen for a product the editor has since left stays behind with it.
        updateForm((form) => ({ ...form, pickedPicture: picture }), run);
      } catch (failure) {
        showAlert('Photos', failureMessage(failure, 'The picture could not be opened.'));
      }
    });
  }, [pickingFlight, stateRef, updateForm]);

  /** An upload that timed out or lost its connection: nobody knows whether the picture arrived. */
  const pictureUnconfirmed = useCallback(
    (run: number) => {
      updateForm((form) => ({ ...form, pickedPicture: null }), run);
      showAlert(EditorTexts.pictureUnconfirmedTitle, EditorTexts.pictureUnconfirmed);
      if (!editing) return;
      setConfirming(true);
      void reloadProduct.current().finally(() => setConfirming(false));
    },
    [editing, reloadProduct, updateForm],
  );

  const save = useCallback(async () => {
    if (savingFlight.isRunning() || !token || !user) return;
    const current = stateRef.current;
    const { added } = current;
    if (!formReady(current, editing)) return;
    if (added === 'without id') {
      showAlert('Already added', EditorTexts.alreadyAdded);
      return;
    }
    const snapshot = current.form;
    const problem = formProblem(snapshot);
    if (problem) {
      showAlert(problem.title, problem.text);
      return;
    }

    await savingFlight.run(async () => {
      setSaving(true);
      const { run } = current;
      const identity = { token, userId };
      const goBack = [{ text: 'OK', onPress: () => navigation.goBack() }];
      let productSaved = false;
      try {
        // The token goes out as the backend gave it, an empty one included.
        const csrf = (await getProductCsrf(token, userId)) ?? '';
        const rows = snapshot.variants;
        const completed = fillEmptyVariantSkus(rows);
        if (completed.some((row, index) => row !== rows[index])) {
          // Show the new SKUs; a row edited meanwhile keeps the edit.
          updateForm((form) => ({ ...form, variants: form.variants.map((row, index) => (row === rows[index] ? completed[index] : row)) }), run);
        }

        const existingId = editing ? productId : added?.id;
        const answer = await saveProduct(identity, csrf, existingId === undefined ? 'add' : 'update', productSaveBody(snapshot, completed, existingId));
        productSaved = true;
        markStale('products', 'home');
        let pictureProductId = existingId ?? null;
        if (existingId === undefined) {
          // The add has happened: from now on this form updates that product, or (with no id to
          // update) adds nothing more.
          const addedId = addedProductId(answer);
          pictureProductId = addedId;
          setHeld((previous) => (previous.run === run ? { ...previous, added: addedId === null ? 'without id' : { id: addedId } } : previous));
        }
        if (snapshot.pickedPicture) {
          if (pictureProductId === null) {
            showAlert('Saved', EditorTexts.savedWithoutPicture, goBack);
            return;
          }
          await uploadProductPicture(identity, csrf, pictureProductId, snapshot.pickedPicture);
        }
        showAlert('Saved', EditorTexts.saved, goBack);
      } catch (failure) {
        if (productSaved && isUnknownOutcome(failure)) pictureUnconfirmed(run);
        else showAlert('Save failed', failureMessage(failure, 'Unknown error'));
      } finally {
        setSaving(false);
      }
    });
  }, [editing, navigation, productId, token, user, userId, savingFlight, stateRef, updateForm, markStale, pictureUnconfirmed]);

  return {
    editing,
    /** The form can be shown and saved (an existing product: once its answer has filled it). */
    ready: formReady(state, editing),
    saving: saving || confirming,
    product: loads.product,
    stores: loads.stores,
    categories: loads.categories,
    storeList: loads.stores.data ?? [],
    tree: loads.categories.data ?? [],
    form: state.form,
    setField,
    setStoreId,
    toggleCategory,
    toggleExpanded,
    addVariant,
    changeVariant,
    removeVariant,
    pickImage,
    save,
  };
}
