import { useEffect } from 'react';

import { useSessionKey } from '../../../api/query/keys';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import type { SignedInIdentity } from '../../../api/signedInIdentity';
import { EditorLoadTexts, loadCategories, loadProduct, loadStores } from './editorLoads';

interface EditorLoadsInput {
  identity: SignedInIdentity;
  signedIn: boolean;
  editing: boolean;
  productId: string | number | undefined;
  /** The setup these loads belong to: a new setup sends all of them again. */
  run: number;
}

/**
 * The editor's reads, sent together in this order: the merchant's stores, the category tree and,
 * for an existing product, the product. Each setup loads its product under a key of its own, so
 * an answer to an earlier setup (or one kept from an earlier visit) never fills this form.
 */
export function useEditorLoads({ identity, signedIn, editing, productId, run }: EditorLoadsInput) {
  const key = useSessionKey();
  const stores = useScreenQuery({
    queryKey: key('products', 'stores'),
    enabled: signedIn,
    load: () => loadStores(identity),
    fallback: EditorLoadTexts.stores,
  });
  const categories = useScreenQuery({
    queryKey: key('products', 'categories'),
    enabled: signedIn,
    load: () => loadCategories(identity),
    fallback: EditorLoadTexts.categories,
  });

  const reloadStores = stores.reload;
  const reloadCategories = categories.reload;
  useEffect(() => {
    // Every setup asks for the lists again; a load still running answers for it. This runs before
    // the product's own load starts, which keeps the requests in their order.
    if (!signedIn) return;
    void reloadStores(true);
    void reloadCategories(true);
  }, [run, signedIn, reloadStores, reloadCategories]);

  const product = useScreenQuery({
    queryKey: key('products', 'editor', { id: productId, setup: run }),
    enabled: signedIn && editing,
    load: () => loadProduct(identity, productId),
    fallback: EditorLoadTexts.product,
  });

  return { stores, categories, product };
}
