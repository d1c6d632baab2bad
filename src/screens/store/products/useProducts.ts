import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { UserId } from '../../../api/dashboard';
import { fetchProductList, PRODUCTS_PER_PAGE } from '../../../api/products';
import { useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePagedList } from '../../../api/query/usePagedList';
import { usePull } from '../../../api/query/usePull';
import type { AppDrawerParamList } from '../../../app/routes';
import { useAuth } from '../../../session';
import { useDebouncedText } from '../../../ui/useDebouncedText';
import { textOf } from '../../../ui/values';
import { type ProductSummary, productSummariesFrom } from './productSummaries';

/** The search is sent this long after the last keystroke (the search key sends it at once). */
export const SEARCH_DELAY_MS = 300;

const ProductsTexts = {
  loadFailed: 'Could not load products.',
  noProducts: 'No products yet. Tap Add to create one.',
  noMatch: (search: string) => `No products match "${search}".`,
} as const;

const idOf = (product: ProductSummary) => textOf(product.id);

/**
 * The products tab: the products for the applied search, page by page as the list scrolls, loaded
 * on each focus; it opens the editor for a new or a tapped product.
 */
export function useProducts() {
  const { token, user } = useAuth();
  const userId = user?.user_id as UserId;
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const key = useSessionKey();
  const [typedSearch, setTypedSearch] = useState('');
  const { applied, applyNow } = useDebouncedText(typedSearch, SEARCH_DELAY_MS);
  const search = applied.trim();
  const enabled = Boolean(token && user);

  const list = usePagedList<ProductSummary>({
    queryKey: key('products', 'list', { search }),
    enabled,
    perPage: PRODUCTS_PER_PAGE,
    fetchPage: (page) => fetchProductList({ token, userId }, search, page),
    rowsOf: productSummariesFrom,
    idOf,
    fallback: ProductsTexts.loadFailed,
    keepPrevious: true,
  });
  useFocusRefetch(() => list.reload(true), { enabled });
  const pull = usePull(list.reload);

  // The empty text speaks of the search whose answer is on screen, not of one still loading.
  const [answeredSearch, setAnsweredSearch] = useState(search);
  if (!list.showingPrevious && answeredSearch !== search) setAnsweredSearch(search);

  /** The keyboard's search key: the typed text at once, or the same search again. */
  const { reload } = list;
  const searchNow = useCallback(() => {
    if (typedSearch.trim() === search) void reload();
    else applyNow();
  }, [typedSearch, search, reload, applyNow]);

  const addProduct = useCallback(() => {
    navigation.navigate('ProductEdit', { createKey: Date.now() });
  }, [navigation]);

  const openProduct = useCallback(
    (product: ProductSummary) => {
      navigation.navigate('ProductEdit', { productId: product.id as number | string });
    },
    [navigation],
  );

  return {
    list,
    pull,
    emptyText: answeredSearch === '' ? ProductsTexts.noProducts : ProductsTexts.noMatch(answeredSearch),
    typedSearch,
    setTypedSearch,
    searchNow,
    addProduct,
    openProduct,
  };
}
