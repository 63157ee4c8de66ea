import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { BackButton } from '@/components/HeaderButtons';
import { AddButton } from '@/components/AddButton';
import { DiscountBadge } from '@/components/DiscountBadge';
import { useFocusLoad } from '@/components/useFocusLoad';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readProducts, readStores } from '@/api/catalogue';
import { apiRequest, requestFailure, successBody } from '@/api/request';
import type { ProductRecord, StoreRecord } from '@/api/types';
import { config } from '@/config';
import { showLoginRequired } from '@/features/cart/useCart';
import { useCartLines } from '@/features/cart/useCartLines';
import { formatAddress } from '@/lib/formatAddress';
import { formatRating } from '@/lib/rating';
import { getImageUrl } from '@/lib/imageUrl';
import { discountPercent, effectivePrice, formatRupees } from '@/lib/productDisplay';
import { showAlert } from '@/platform/alert';
import {
  readRecentSearches,
  removeRecentSearches,
  withRecentSearch,
  writeRecentSearches,
} from '@/services/recentSearches';
import { readAuthTokenOrNull } from '@/services/loginState';
import { twoColumnCardWidth } from '@/theme/layout';
import { storefrontColors as colors } from '@/theme/storefront';
import { cardRole } from '@/components/cardRole';

const typingDelayMs = 500;
const focusDelayMs = 100;
const productLimit = 50;
const storeLimit = 20;

type ResultTab = 'products' | 'stores';

const recordKey = (record: ProductRecord | StoreRecord) => record._id;

export default function SearchScreen() {
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [productResults, setProductResults] = useState<ProductRecord[]>([]);
  const [storeResults, setStoreResults] = useState<StoreRecord[]>([]);
  const [recentSearches, setRecentSearches] = useState<string[]>([]);
  const [tab, setTab] = useState<ResultTab>('products');
  const { busyProducts, loadCart, addUnits } = useCartLines({
    lineRule: 'exact',
    keepOnFailure: true,
  });

  const pendingSearch = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change of the text and every search takes the next number: a reply is used only while
  // its search still holds the latest one.
  const latestInput = useRef(0);
  const recentList = useRef<string[]>([]);
  const input = useRef<TextInput>(null);

  const cancelPendingSearch = () => {
    if (pendingSearch.current) clearTimeout(pendingSearch.current);
    pendingSearch.current = null;
  };

  const loadRecentSearches = useCallback(async () => {
    try {
      const stored = await readRecentSearches();
      recentList.current = stored;
      setRecentSearches(stored);
    } catch (error) {
      console.log('❌ Error loading recent searches:', error);
    }
  }, []);

  useEffect(() => {
    // The list is set once the device store answers, after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRecentSearches();
    const focusTimer = setTimeout(() => input.current?.focus(), focusDelayMs);
    return () => {
      clearTimeout(focusTimer);
      cancelPendingSearch();
    };
  }, [loadRecentSearches]);

  useFocusLoad({ onFocus: loadCart });

  const saveRecentSearch = (text: string) => {
    const next = withRecentSearch(recentList.current, text);
    recentList.current = next;
    setRecentSearches(next);
    writeRecentSearches(next).catch((error: unknown) =>
      console.log('❌ Error saving search:', error),
    );
  };

  const clearRecentSearches = () => {
    recentList.current = [];
    setRecentSearches([]);
    removeRecentSearches().catch((error: unknown) =>
      console.log('❌ Error clearing searches:', error),
    );
  };

  const performSearch = async (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    latestInput.current += 1;
    const searchNumber = latestInput.current;
    setSearching(true);
    saveRecentSearch(trimmed);
    Keyboard.dismiss();
    const [productsReply, storesReply] = await Promise.all([
      apiRequest('/api/customer/products', { query: { search: text, limit: productLimit } }),
      apiRequest('/api/customer/stores', { query: { search: text, limit: storeLimit } }),
    ]);
    if (searchNumber !== latestInput.current) return;
    const failure = requestFailure(productsReply) ?? requestFailure(storesReply);
    if (failure) {
      console.log('❌ Error searching:', failure);
    } else {
      const products = successBody(productsReply);
      const stores = successBody(storesReply);
      const foundProducts = products ? readProducts(products.products) : [];
      const foundStores = stores ? readStores(stores.stores) : [];
      if (products) setProductResults(foundProducts);
      if (stores) setStoreResults(foundStores);
      if (foundProducts.length > 0) setTab('products');
      else if (foundStores.length > 0) setTab('stores');
    }
    setSearching(false);
  };

  const handleSearchChange = (text: string) => {
    setQuery(text);
    cancelPendingSearch();
    latestInput.current += 1;
    setSearching(false);
    if (text.length > 2) {
      pendingSearch.current = setTimeout(() => performSearch(text), typingDelayMs);
    } else if (text === '') {
      setProductResults([]);
      setStoreResults([]);
    }
  };

  const handleClear = () => {
    cancelPendingSearch();
    latestInput.current += 1;
    setSearching(false);
    setQuery('');
    setProductResults([]);
    setStoreResults([]);
  };

  const searchNow = (text: string) => {
    setQuery(text);
    cancelPendingSearch();
    performSearch(text);
  };

  const addToCart = async (product: ProductRecord) => {
    if (!(await readAuthTokenOrNull())) {
      showLoginRequired('Please login to add items to cart', () => router.push('/(auth)/login'));
      return;
    }
    const outcome = await addUnits(product._id, 1);
    if (!outcome) return;
    if (outcome.ok) showAlert('Success', `${product.name ?? ''} added to cart!`);
    else showAlert('Error', (!outcome.failed && outcome.message) || 'Failed to add to cart');
  };

  const renderProduct: ListRenderItem<ProductRecord> = ({ item: product }) => {
    const percent = discountPercent(product);
    const name = product.name ?? '';
    return (
      <Pressable
        style={styles.productCard}
        onPress={() =>
          router.push({
            pathname: '/(customer)/product-details',
            params: { productId: product._id },
          })
        }
        accessibilityRole={cardRole}
        accessibilityLabel={name || 'Product'}
      >
        <View>
          <Image
            source={{ uri: getImageUrl(product.images?.[0], config.placeholderProductThumb) }}
            style={styles.productPhoto}
            resizeMode="cover"
          />
          {percent > 0 && <DiscountBadge percent={percent} />}
        </View>
        <View style={styles.productBody}>
          <Text style={styles.productName} numberOfLines={2}>
            {name}
          </Text>
          {product.store?.name ? (
            <Text style={styles.muted} numberOfLines={1}>
              {product.store.name}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.price}>{formatRupees(effectivePrice(product))}</Text>
            {product.inStock !== false && (
              <AddButton
                name={name}
                busy={busyProducts.has(product._id)}
                onPress={() => addToCart(product)}
              />
            )}
          </View>
        </View>
      </Pressable>
    );
  };

  const renderStore: ListRenderItem<StoreRecord> = ({ item: store }) => {
    const address = formatAddress(store.address);
    return (
      <Pressable
        style={styles.storeCard}
        onPress={() =>
          router.push({ pathname: '/(customer)/store-details', params: { storeId: store._id } })
        }
        accessibilityRole="button"
        accessibilityLabel={store.name ?? 'Store'}
      >
        <Image
          source={{ uri: getImageUrl(store.image, config.placeholderStorePhoto) }}
          style={styles.storePhoto}
        />
        <View style={styles.storeBody}>
          <Text style={styles.storeName}>{store.name ?? ''}</Text>
          {address !== '' && (
            <Text style={styles.muted} numberOfLines={1}>
              {address}
            </Text>
          )}
          <View style={styles.storeMeta}>
            <Ionicons name="star" size={12} color={colors.amber} />
            <Text style={styles.muted}>
              {`${formatRating(store.rating)} • ${store.productCount ?? 0} products`}
            </Text>
          </View>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textFaint} />
      </Pressable>
    );
  };

  const bottomSpace = <View style={styles.bottomSpace} />;
  // The results are lists of their own; every other state is one block in a scroll view.
  let results;
  let content;
  if (searching) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.muted}>Searching...</Text>
      </View>
    );
  } else if (productResults.length > 0 || storeResults.length > 0) {
    const resultTabs = (
      <View style={styles.tabs}>
        {(['products', 'stores'] as const).map((key) => (
          <Pressable
            key={key}
            style={[styles.tab, tab === key && styles.tabSelected]}
            onPress={() => setTab(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextSelected]}>
              {key === 'products'
                ? `Products (${productResults.length})`
                : `Stores (${storeResults.length})`}
            </Text>
          </Pressable>
        ))}
      </View>
    );
    results =
      tab === 'products' ? (
        <FlatList
          key="products"
          data={productResults}
          keyExtractor={recordKey}
          renderItem={renderProduct}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          ListHeaderComponent={resultTabs}
          ListFooterComponent={bottomSpace}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <FlatList
          key="stores"
          data={storeResults}
          keyExtractor={recordKey}
          renderItem={renderStore}
          contentContainerStyle={styles.storeList}
          ListHeaderComponent={resultTabs}
          ListHeaderComponentStyle={styles.storeListHead}
          ListFooterComponent={bottomSpace}
          keyboardShouldPersistTaps="handled"
        />
      );
  } else if (query !== '') {
    content = (
      <View style={styles.centre}>
        <Ionicons name="search-outline" size={64} color={colors.textFaint} />
        <Text style={styles.emptyTitle}>No results found</Text>
        <Text style={styles.muted}>Try searching with different keywords</Text>
      </View>
    );
  } else if (recentSearches.length > 0) {
    content = (
      <View style={styles.recent}>
        <View style={styles.recentHeader}>
          <Text style={styles.recentTitle}>Recent Searches</Text>
          <Pressable onPress={clearRecentSearches} accessibilityRole="button">
            <Text style={styles.clearAll}>Clear All</Text>
          </Pressable>
        </View>
        {recentSearches.map((text) => (
          <Pressable
            key={text}
            style={styles.recentLine}
            onPress={() => searchNow(text)}
            accessibilityRole="button"
            accessibilityLabel={`Search ${text} again`}
          >
            <Ionicons name="time-outline" size={18} color={colors.textMuted} />
            <Text style={styles.recentText}>{text}</Text>
            <Ionicons name="arrow-forward" size={18} color={colors.textFaint} />
          </Pressable>
        ))}
      </View>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <Ionicons name="search" size={64} color={colors.textFaint} />
        <Text style={styles.emptyTitle}>Search for products</Text>
        <Text style={styles.muted}>Find products, stores and more</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <BackButton />
        <View style={styles.field}>
          <Ionicons name="search" size={18} color={colors.textMuted} />
          <TextInput
            ref={input}
            style={styles.input}
            value={query}
            onChangeText={handleSearchChange}
            onSubmitEditing={() => searchNow(query)}
            placeholder="Search products, stores..."
            placeholderTextColor={colors.textFaint}
            returnKeyType="search"
            accessibilityLabel="Search"
          />
          {query !== '' && (
            <Pressable
              onPress={handleClear}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
            >
              <Ionicons name="close-circle" size={18} color={colors.textFaint} />
            </Pressable>
          )}
        </View>
      </View>
      {results ?? (
        <ScrollView keyboardShouldPersistTaps="handled">
          {content}
          {bottomSpace}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.background,
  },
  input: { flex: 1, fontSize: 15, color: colors.text },
  centre: { alignItems: 'center', paddingTop: 80, gap: 10 },
  muted: { color: colors.textMuted, fontSize: 13 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: colors.primary },
  tabText: { color: colors.textMuted, fontWeight: '600' },
  tabTextSelected: { color: colors.primary },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 16 },
  productCard: {
    width: twoColumnCardWidth,
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  productPhoto: { width: '100%', height: 130 },
  productBody: { padding: 10, gap: 4 },
  productName: { fontSize: 14, fontWeight: '600', color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, fontWeight: '700', color: colors.primary },
  storeList: { paddingBottom: 16 },
  // The header's 4 and the card's 12 put the first card 16 below the tabs.
  storeListHead: { marginBottom: 4 },
  storeCard: {
    marginTop: 12,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  storePhoto: { width: 60, height: 60, borderRadius: 10 },
  storeBody: { flex: 1, gap: 4 },
  storeName: { fontSize: 15, fontWeight: '700', color: colors.text },
  storeMeta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  recent: { padding: 16 },
  recentHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  recentTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  clearAll: { color: colors.primary, fontWeight: '600' },
  recentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  recentText: { flex: 1, fontSize: 15, color: colors.text },
  bottomSpace: { height: 100 },
});
