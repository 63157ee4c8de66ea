import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { BackButton } from '@/components/HeaderButtons';
import { AddButton } from '@/components/AddButton';
import { CategoryChip } from '@/components/CategoryChip';
import { DiscountBadge } from '@/components/DiscountBadge';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readProducts } from '@/api/catalogue';
import { apiPath, apiRequest, successBody } from '@/api/request';
import type { ProductRecord } from '@/api/types';
import { ToastBar, useTimedToast } from '@/components/ToastBar';
import { PackSizeBadges } from '@/components/PackSizeBadges';
import { useFocusLoad } from '@/components/useFocusLoad';
import { config } from '@/config';
import { useCartLines } from '@/features/cart/useCartLines';
import { getImageUrl } from '@/lib/imageUrl';
import { discountPercent, effectivePrice, formatRupees, getPackSize } from '@/lib/productDisplay';
import { firstParam, routeId } from '@/lib/routeParams';
import { readAuthTokenOrNull } from '@/services/loginState';
import { twoColumnCardWidth } from '@/theme/layout';
import { storefrontColors as colors } from '@/theme/storefront';
import { cardRole } from '@/components/cardRole';

const productLimit = 50;
const toastMs = 2200;
const allCategories = 'all';

/** "all", then each category of the products in the order it first occurs. */
function categoriesOf(products: ProductRecord[]): string[] {
  return [
    allCategories,
    ...new Set(products.flatMap((product) => (product.category ? [product.category] : []))),
  ];
}

/** Only a `discountPrice` below the list price counts as a discount on this list. */
function isDiscounted(product: ProductRecord): boolean {
  const { discountPrice, price } = product;
  return (
    typeof discountPrice === 'number' &&
    discountPrice !== 0 &&
    typeof price === 'number' &&
    discountPrice < price
  );
}

export default function StoreProducts() {
  const params = useLocalSearchParams<{
    storeId?: string | string[];
    storeName?: string | string[];
  }>();
  const storeId = routeId(params.storeId);
  const storeName = firstParam(params.storeName);
  const { toast, showToast } = useTimedToast(toastMs);
  const { busyProducts, loadCart, addUnits } = useCartLines({
    lineRule: 'exact',
    keepOnFailure: true,
  });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState(allCategories);
  const [categories, setCategories] = useState<string[]>([]);
  // Each load takes the next number; a reply whose number is no longer the latest is dropped.
  const latestLoad = useRef(0);

  const fetchProducts = useCallback(async () => {
    latestLoad.current += 1;
    const loadNumber = latestLoad.current;
    if (storeId) {
      const result = await apiRequest(apiPath`/api/customer/stores/${storeId}/products`, {
        query: {
          limit: productLimit,
          category: selectedCategory === allCategories ? undefined : selectedCategory,
        },
        withToken: false,
      });
      if (loadNumber !== latestLoad.current) return;
      const body = successBody(result);
      if (body) {
        const received = readProducts(body.products);
        setProducts(received);
        setCategories(categoriesOf(received));
      }
    }
    setLoading(false);
    setRefreshing(false);
  }, [selectedCategory, storeId]);

  useEffect(() => {
    // Every state change of a load comes after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchProducts();
  }, [fetchProducts]);

  useFocusLoad({ onFocus: loadCart });

  const onRefresh = () => {
    setRefreshing(true);
    fetchProducts();
  };

  const addToCart = async (product: ProductRecord) => {
    if (!(await readAuthTokenOrNull())) {
      showToast('Please login to add items', 'error');
      return;
    }
    const outcome = await addUnits(product._id, 1);
    if (!outcome) return;
    if (outcome.ok) showToast(`${product.name ?? ''} added to cart! 🎉`);
    else showToast((!outcome.failed && outcome.message) || 'Failed to add to cart', 'error');
  };

  const renderProduct = ({ item }: { item: ProductRecord }) => {
    const name = item.name ?? '';
    const discounted = isDiscounted(item);
    const percent = discounted ? discountPercent(item) : 0;
    const packSize = getPackSize(item);
    const inStock = item.inStock === true;
    return (
      <Pressable
        style={styles.card}
        onPress={() =>
          router.push({ pathname: '/(customer)/product-details', params: { productId: item._id } })
        }
        accessibilityRole={cardRole}
        accessibilityLabel={name || 'Product'}
      >
        <View>
          <Image
            source={{ uri: getImageUrl(item.images?.[0], config.placeholderProductThumb) }}
            style={styles.photo}
            resizeMode="cover"
          />
          {percent > 0 && <DiscountBadge percent={percent} />}
          {!inStock && (
            <View style={styles.outOfStock}>
              <Text style={styles.outOfStockText}>Out of Stock</Text>
            </View>
          )}
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {packSize && <PackSizeBadges packSize={packSize} />}
          <View style={styles.priceRow}>
            <View style={styles.prices}>
              <Text style={styles.price}>{formatRupees(effectivePrice(item))}</Text>
              {discounted && <Text style={styles.struck}>{formatRupees(item.price)}</Text>}
            </View>
            {inStock && (
              <AddButton
                name={name}
                busy={busyProducts.has(item._id)}
                onPress={() => addToCart(item)}
              />
            )}
          </View>
        </View>
      </Pressable>
    );
  };

  if (loading) {
    return (
      <SafeAreaView style={[styles.container, styles.centre]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <BackButton />
        <Text style={styles.title} numberOfLines={1}>
          {storeName}
        </Text>
        <View style={styles.headerSpace} />
      </View>
      {categories.length > 1 && (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipRow}
          >
            {categories.map((category) => (
              <CategoryChip
                key={category}
                label={category === allCategories ? 'All' : category}
                selected={category === selectedCategory}
                onPress={() => setSelectedCategory(category)}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <FlatList
        testID="store-product-list"
        data={products}
        keyExtractor={(item) => item._id}
        renderItem={renderProduct}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={
          <Text style={styles.count}>{`${products.length} Products Found`}</Text>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="cube-outline" size={56} color={colors.textFaint} />
            <Text style={styles.muted}>No products available</Text>
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
      <ToastBar toast={toast} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { color: colors.textMuted, fontSize: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: colors.text },
  headerSpace: { width: 24 },
  chipRow: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  count: { marginHorizontal: 16, marginVertical: 12, color: colors.textMuted, fontSize: 13 },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 20 },
  card: {
    width: twoColumnCardWidth,
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  photo: { width: '100%', height: 130 },
  outOfStock: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outOfStockText: { color: colors.surface, fontWeight: '700' },
  body: { padding: 10, gap: 6 },
  name: { fontSize: 14, fontWeight: '600', color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontSize: 15, fontWeight: '700', color: colors.primary },
  struck: { fontSize: 12, color: colors.textFaint, textDecorationLine: 'line-through' },
  empty: { alignItems: 'center', paddingTop: 48, gap: 8 },
});
