import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { UserId } from '../../../api/dashboard';
import { fetchProductList } from '../../../api/products';
import type { AppDrawerParamList } from '../../../app/routes';
import { logDiagnostic } from '../../../platform/log';
import { useAuth } from '../../../session';
import { useFocusLoad } from '../../../ui/useFocusLoad';
import { type ProductSummary, productSummariesFrom } from './productSummaries';

/**
 * The products list: loads on focus and on every change of the search or the session, shows the
 * newest load's answer only, and opens the editor for a new or a tapped product.
 */
export function useProducts() {
  const { token, user } = useAuth();
  const userId = user?.user_id as UserId;
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const [rows, setRows] = useState<ProductSummary[]>([]);
  const [search, setSearch] = useState('');

  const { loading, refreshing, refresh, quiet } = useFocusLoad(
    async (run) => {
      if (!token || !user) return;
      try {
        const answer = await fetchProductList({ token, userId }, search);
        if (run.isCurrent()) setRows(productSummariesFrom(answer));
      } catch (failure) {
        logDiagnostic('Products list failed to load:', failure);
      }
    },
    [search, token, userId, user === null],
  );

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
    rows,
    search,
    setSearch,
    /** The first load of a focus or a search change is still running. */
    loading,
    refreshing,
    refresh,
    /** The keyboard's search key: the same load, without the spinner. */
    searchNow: quiet,
    addProduct,
    openProduct,
  };
}
