/*
 * Draws the products tab, leaving state, loading and navigation to useProducts. Typed text goes
 * out through setSearch, the keyboard's search key through searchNow and a pull on the list
 * through refresh; the results come back as rows. While loading is set a spinner replaces the
 * list, whereas refreshing keeps the list mounted and shows only the pull indicator.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../config';
import { PrimaryButton } from '../../ui';
import { fieldLook } from '../../ui/fieldLook';
import { colors, fontSizes, spacing } from '../../ui/tokens';
import { ProductCard } from './products/ProductCard';
import type { ProductSummary } from './products/productSummaries';
import { useProducts } from './products/useProducts';

/**
 * Defined outside the component so FlatList gets the same function on every render.
 */
const keyOf = (product: ProductSummary) => product.key;

/** The products tab: a live search, "Add", and the first page of the merchant's products. */
export function ProductsScreen() {
  const products = useProducts();
  // Taken out on its own so that renderItem depends on this function and not on the whole products
  // object.
  const { openProduct } = products;
  // Keeps its identity for as long as openProduct does; a new function on each render would make
  // the list redraw its visible rows at every keystroke.
  const renderItem = useCallback<ListRenderItem<ProductSummary>>(
    ({ item }) => <ProductCard product={item} onOpen={openProduct} />,
    [openProduct],
  );

  // Only the area below the search row switches between spinner and list, so the text input stays
  // mounted and keeps its focus while results load. With taps persisted as "handled", a card can
  // be opened in one tap while the keyboard is up.
  return (
    <View style={styles.page} testID="products-screen">
      <View style={styles.top}>
        <TextInput
          value={products.search}
          onChangeText={products.setSearch}
          onSubmitEditing={() => void products.searchNow()}
          placeholder="Search products"
          placeholderTextColor={colors.textFaint}
          accessibilityLabel="Search products"
          returnKeyType="search"
          autoCorrect={false}
          style={[fieldLook.frame, styles.search]}
        />
        <PrimaryButton title="Add" onPress={products.addProduct} style={styles.add} />
      </View>
      {products.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={AppTheme.primary} />
        </View>
      ) : (
        <FlatList
          data={products.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={products.refreshing} onRefresh={products.refresh} />}
          ListEmptyComponent={<Text style={styles.empty}>No products yet. Tap Add to create one.</Text>}
          removeClippedSubviews
          windowSize={7}
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the list content fill the screen even when there are few rows or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  top: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  search: { flex: 1, fontSize: fontSizes.base, color: colors.text },
  add: { alignSelf: 'auto' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: spacing.xxxl, fontSize: fontSizes.md, color: colors.textMuted },
});
