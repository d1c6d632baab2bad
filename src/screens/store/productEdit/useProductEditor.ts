import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type UserId, getProductCsrf } from '../../../api/dashboard';
import { isPlainObject } from '../../../api/http';
import { failureMessage } from '../../../api/ownRequest';
import {
  PICTURE_FAILED_MESSAGE,
  fetchCategoryTree,
  fetchMerchantRecord,
  fetchProduct,
  saveProduct,
  uploadProductPicture,
} from '../../../api/products';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { chooseImage, requestPhotoAccess } from '../../../platform/imagePicker';
import { useAuth } from '../../../session';
import { useLatest } from '../../../ui/useLatest';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { isUnset, listField, readNumber } from '../../../ui/values';
import { numberOrZero } from '../common/readers';
import { type CategoryNode, categoryNodesFrom, toggleId } from './categoryTree';
import { describePickedPicture } from './pickedPicture';
import {
  type ProductForm,
  type StoreOption,
  blankForm,
  formFromProductAnswer,
  formProblem,
  productSaveBody,
  storesFrom,
} from './productForm';
import { fillEmptyVariantSkus } from './skus';
import { type VariantField, newVariantRow } from './variants';

const PICTURE_QUALITY = 0.85;
const NO_TOKEN_MESSAGE = 'The backend sent no security token.';
/** Stands for "no product answer applied yet"; no route parameter equals it. */
const NOT_LOADED = Symbol('not loaded');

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
 * session changes; coming back with the same parameters finds the form as it was left.
 */
export function useProductEditor() {
  const route = useRoute<RouteProp<AppDrawerParamList, 'ProductEdit'>>();
  const navigation = useNavigation();
  const productId = route.params?.productId;
  const createKey = route.params?.createKey;
  const editing = !isUnset(productId);
  const { token, user } = useAuth();
  const userId = user?.user_id as UserId;

  const [loading, setLoading] = useState(editing);
  const [saving, setSaving] = useState(false);
  const [stores, setStores] = useState<StoreOption[]>([]);
  const [tree, setTree] = useState<CategoryNode[]>([]);
  const [form, setForm] = useState<ProductForm>(() => blankForm());

  const formRef = useLatest(form);
  const mounted = useRef(true);
  const setupRun = useRef(0);
  /** The product whose answer filled the form: an edit is saved only over the product it shows. */
  const loadedProduct = useRef<unknown>(NOT_LOADED);
  /** The product a save of this new product has added: saving again updates it. */
  const addedId = useRef<number | null>(null);
  const savingFlight = useSingleFlight();
  const pickingFlight = useSingleFlight();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setUp = useCallback(async () => {
    const run = ++setupRun.current;
    const isCurrent = () => mounted.current && setupRun.current === run;
    // Every setup starts from an empty form: nothing of another product can be saved over this one.
    loadedProduct.current = NOT_LOADED;
    addedId.current = null;
    setForm((previous) => blankForm(previous.storeId));
    setLoading(editing);
    try {
      if (!token || !user) return;
      const identity = { token, userId };
      const storeList = storesFrom(await fetchMerchantRecord(identity));
      if (!isCurrent()) return;
      const firstStoreId = storeList.length > 0 ? numberOrZero(storeList[0].id) : 0;
      setStores(storeList);
      if (storeList.length > 0) setForm((previous) => (previous.storeId === 0 ? { ...previous, storeId: firstStoreId } : previous));

      const treeAnswer = await fetchCategoryTree(identity);
      if (!isCurrent()) return;
      setTree(categoryNodesFrom(listField(treeAnswer, 'tree')));

      if (!editing) {
        // A new product always starts with the first store.
        if (firstStoreId !== 0) setForm((previous) => ({ ...previous, storeId: firstStoreId }));
        return;
      }
      const answer = await fetchProduct(identity, productId);
      if (!isCurrent()) return;
      setForm((previous) => formFromProductAnswer(answer, storeList[0]?.id, previous));
      loadedProduct.current = productId;
    } catch (failure) {
      if (isCurrent()) showAlert('Error', failureMessage(failure, 'Failed to load'));
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }, [editing, productId, token, user, userId]);

  useEffect(() => {
    // The setup clears the form at once, then fills it as the answers arrive; it runs only when
    // the product, the new-product key or the session changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void setUp();
  }, [setUp, createKey]);

  const setField = useCallback((field: TextField, value: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
  }, []);

  const setStoreId = useCallback((value: unknown) => {
    setForm((previous) => ({ ...previous, storeId: numberOrZero(value) }));
  }, []);

  const toggleCategory = useCallback((id: number) => {
    setForm((previous) => ({ ...previous, selectedCategoryIds: toggleId(previous.selectedCategoryIds, id) }));
  }, []);

  const toggleExpanded = useCallback((id: number) => {
    setForm((previous) => ({ ...previous, expandedCategoryIds: toggleId(previous.expandedCategoryIds, id) }));
  }, []);

  const addVariant = useCallback(() => {
    const row = newVariantRow(formRef.current.variants);
    setForm((previous) => ({ ...previous, variants: [...previous.variants, row] }));
  }, [formRef]);

  const changeVariant = useCallback((index: number, field: VariantField, value: string) => {
    setForm((previous) => ({
      ...previous,
      variants: previous.variants.map((row, position) => (position === index ? { ...row, [field]: value } : row)),
    }));
  }, []);

  const removeVariant = useCallback((index: number) => {
    setForm((previous) => ({ ...previous, variants: previous.variants.filter((_row, position) => position !== index) }));
  }, []);

  const pickImage = useCallback(async () => {
    if (pickingFlight.isRunning()) return;
    await pickingFlight.run(async () => {
      const run = setupRun.current;
      try {
        if (!(await requestPhotoAccess())) {
          showAlert('Photos', 'Allow photo access to add a product image.');
          return;
        }
        const chosen = await chooseImage(PICTURE_QUALITY);
        // A picture chosen for a product the editor has since left stays behind with it.
        if (!chosen || !mounted.current || setupRun.current !== run) return;
        const picture = describePickedPicture(chosen.uri, chosen.fileName);
        setForm((previous) => ({ ...previous, pickedPicture: picture }));
      } catch (failure) {
        showAlert('Photos', failureMessage(failure, 'The picture could not be opened.'));
      }
    });
  }, [pickingFlight]);

  const save = useCallback(async () => {
    if (savingFlight.isRunning() || !token || !user) return;
    const snapshot = formRef.current;
    if (editing && loadedProduct.current !== productId) {
      showAlert('Save failed', 'This product has not loaded, so it cannot be saved yet.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reload', onPress: () => void setUp() },
      ]);
      return;
    }
    const problem = formProblem(snapshot);
    if (problem) {
      showAlert(problem.title, problem.text);
      return;
    }

    await savingFlight.run(async () => {
      setSaving(true);
      const run = setupRun.current;
      const identity = { token, userId };
      try {
        const csrf = await getProductCsrf(token, userId);
        // Without the product token the backend refuses the save: say so instead of sending it.
        if (csrf === undefined || csrf === '') throw new Error(NO_TOKEN_MESSAGE);
        const rows = snapshot.variants;
        const completed = fillEmptyVariantSkus(rows);
        if (completed.some((row, index) => row !== rows[index]) && setupRun.current === run) {
          // Show the new SKUs; a row edited meanwhile keeps the edit.
          setForm((previous) => ({
            ...previous,
            variants: previous.variants.map((row, index) => (row === rows[index] ? completed[index] : row)),
          }));
        }

        const existingId = editing ? productId : (addedId.current ?? undefined);
        const answer = await saveProduct(identity, csrf, existingId === undefined ? 'add' : 'update', productSaveBody(snapshot, completed, existingId));
        let pictureProductId = existingId ?? null;
        if (existingId === undefined) {
          pictureProductId = addedProductId(answer);
          if (setupRun.current === run) addedId.current = pictureProductId;
        }
        if (snapshot.pickedPicture) {
          if (pictureProductId === null) throw new Error(PICTURE_FAILED_MESSAGE);
          await uploadProductPicture(identity, csrf, pictureProductId, snapshot.pickedPicture);
        }
        showAlert('Saved', 'Product saved successfully.', [{ text: 'OK', onPress: () => navigation.goBack() }]);
      } catch (failure) {
        showAlert('Save failed', failureMessage(failure, 'Unknown error'));
      } finally {
        if (mounted.current) setSaving(false);
      }
    });
  }, [editing, navigation, productId, setUp, token, user, userId, savingFlight, formRef]);

  return {
    editing,
    loading,
    saving,
    stores,
    tree,
    form,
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
