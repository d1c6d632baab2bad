/*
 * Lays out the products tab, while useProducts supplies the rows, the search text and the actions.
 * Typing changes typedSearch, and the keyboard's search key calls searchNow. Scrolling near the
 * end calls list.loadMore; pulling down goes through products.pull, and the retry buttons for a
 * first load or a refresh call list.reload.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import type { PagedItem } from '../../api/query/usePagedList';
import { PrimaryButton, SearchField } from '../../ui';
import { makeFieldLook } from '../../ui/fieldLook';
import { ListPlaceholder, PagingFooter, RefreshFailureBanner, SearchProgress } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { fontSizes, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles } from '../../ui/theme';
import { ProductCard } from './products/ProductCard';
import type { ProductSummary } from './products/productSummaries';
import { useProducts } from './products/useProducts';
import { LONG_LIST_WINDOW_SIZE } from '../../ui/listWindow';

/**
 * Uses the key carried by the paged item, not the product's own id. FlatList needs these keys to
 * be unique across all loaded pages.
 */
const keyOf = (item: PagedItem<ProductSummary>) => item.key;

/** The products tab: a calm search, "Add", and the merchant's products page by page. */
export function ProductsScreen() {
  const fieldLook = useThemedStyles(makeFieldLook);
  const styles = useThemedStyles(makeStyles);
  const products = useProducts();
  const { list, openProduct } = products;
  // The callback changes only when openProduct does, so typing in the search box does not hand
  // FlatList a new renderItem. Each card gets openProduct itself instead of a closure per row.
  const renderItem = useCallback<ListRenderItem<PagedItem<ProductSummary>>>(
    ({ item }) => <ProductCard product={item.row} onOpen={openProduct} />,
    [openProduct],
  );

  // The search box and banners sit outside the FlatList, so they stay in place while rows scroll.
  // A threshold of 0.5 asks for the next page when the end is within half a visible list height. A
  // failed further page is retried from the footer with loadMore, which leaves the loaded rows
  // alone; reload belongs to the first load and refreshes.
  return (
    <View style={styles.page} testID="products-screen">
      <View style={styles.top}>
        <SearchField
          label="Search products"
          value={products.typedSearch}
          onChangeText={products.setTypedSearch}
          onSubmitEditing={products.searchNow}
          placeholder="Search products"
          returnKeyType="search"
          autoCorrect={false}
          style={[fieldLook.frame, styles.search]}
        />
        <PrimaryButton title="Add" onPress={products.addProduct} style={styles.add} />
      </View>
      <View style={styles.status}>
        <OfflineBanner loadedAt={[list.loadedAt]} />
        <RefreshFailureBanner message={list.refreshFailure} onRetry={() => void list.reload()} />
        <SearchProgress active={list.showingPrevious} />
      </View>
      <FlatList
        testID="products-list"
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<PagingFooter loading={list.loadingMore} failure={list.moreFailure} onRetry={list.loadMore} />}
        ListEmptyComponent={
          <ListPlaceholder
            phase={list.phase}
            failure={list.failure}
            emptyText={products.emptyText}
            onRetry={() => void list.reload()}
            testIDPrefix="products"
          />
        }
        refreshControl={<RefreshControl testID="products-refresh" refreshing={products.pull.refreshing} onRefresh={products.pull.onRefresh} />}
        removeClippedSubviews
        windowSize={LONG_LIST_WINDOW_SIZE}
      />
    </View>
  );
}

/**
 * flexGrow on the list content lets it fill the screen when there are few rows or none, giving the
 * placeholder the full height.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  top: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  search: { flex: 1, fontSize: fontSizes.base, color: colors.text },
  add: { alignSelf: 'auto' },
  status: { paddingHorizontal: spacing.md },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl, flexGrow: 1 },
});
