/*
 * Lists a store's products in a two-column grid, with category chips above and an add button on
 * each card that is in stock. useStoreProducts supplies the products, the selected category and
 * the cart action; a tap on a card goes straight to the router with the product's id. The first
 * load takes over the whole screen, whereas a load problem replaces just the grid, leaving the
 * title and chips usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddButton } from '@/components/AddButton';
import { CategoryChip } from '@/components/CategoryChip';
import { DiscountBadge } from '@/components/DiscountBadge';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductRecord } from '@/api/types';
import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { ToastBar } from '@/components/ToastBar';
import { PackSizeBadges } from '@/components/PackSizeBadges';
import { config } from '@/config';
import { allCategories, useStoreProducts } from '@/features/storePage/useStoreProducts';
import { getImageUrl } from '@/lib/imageUrl';
import { discountPercent, effectivePrice, formatRupees, getPackSize } from '@/lib/productDisplay';
import { customerFrame } from '@/theme/frames';
import { twoColumnCardWidth } from '@/theme/layout';
import { storefrontColors as colors } from '@/theme/storefront';
import { cardRole } from '@/components/cardRole';
import { pullToRefresh } from '@/components/pullToRefresh';

/** Only a `discountPrice` below the list price counts as a discount on this list. */
function isDiscounted(product: ProductRecord): boolean {
  // With a price of 200, a discountPrice of 150 passes; 200, 250, 0 and a missing value do not.
  // The typeof checks also reject null and numbers sent as strings, so the final comparison is
  // always between two numbers.
  const { discountPrice, price } = product;
  return (
    typeof discountPrice === 'number' &&
    discountPrice !== 0 &&
    typeof price === 'number' &&
    discountPrice < price
  );
}
export default function StoreProducts() {
  // This hook call has to stay above the early return for loading, because React requires the same
  // hooks to run on every render.
  const list = useStoreProducts();

  const renderProduct = ({ item }: { item: ProductRecord }) => {
    const name = item.name ?? '';
    // The same flag decides the badge and the struck-out list price, so the two cannot contradict
    // each other.
    const discounted = isDiscounted(item);
    // Forced to 0 for a product that fails the test, so a badge never appears without the
    // struck-out price beside it. The reverse can happen: if discountPercent gives 0 for a
    // discounted product, the old price is struck out but no badge is drawn.
    const percent = discounted ? discountPercent(item) : 0;
    const packSize = getPackSize(item);
    // Only an exact true counts as in stock. A record without the flag gets the "Out of Stock"
    // cover and no add button.
    const inStock = item.inStock === true;
    // The cover is laid over the photo alone, because it fills the View that wraps the image. The
    // card's own press is not tied to stock, so a sold-out product can still be opened. Its id
    // travels as the productId route parameter.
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
                busy={list.busyProducts.has(item._id)}
                onPress={() => list.addToCart(item)}
              />
            )}
          </View>
        </View>
      </Pressable>
    );
  };

  // Replaces the entire screen, header and chips included. A pull to refresh is tracked separately
  // in `refreshing`, which the grid's refresh control shows.
  if (list.loading) {
    return (
      <SafeAreaView style={styles.container}>
        <LoadingScreen colours={customerFrame} />
      </SafeAreaView>
    );
  }

  // Chips appear from two categories up, as a single one offers no choice. The plain View around
  // them matters: a ScrollView grows to fill free space in a column, and the wrapper holds this
  // one to the height of its chips. The category text is also the React key, so it must be unique.
  // The count comes from the products handed to the grid, so 12 of them read "12 Products Found",
  // and an empty grid shows "0 Products Found" above the empty view.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <ScreenHeader title={list.storeName} colours={customerFrame} backTo="/(customer)/home" />
      {list.categories.length > 1 && (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipRow}
            accessibilityRole="radiogroup"
            accessibilityLabel="Categories"
          >
            {list.categories.map((category) => (
              <CategoryChip
                key={category}
                label={category === allCategories ? 'All' : category}
                selected={category === list.selectedCategory}
                onPress={() => list.setSelectedCategory(category)}
              />
            ))}
          </ScrollView>
        </View>
      )}
      {list.loadProblem ? (
        <LoadProblemView
          problem={list.loadProblem}
          failedTitle="Couldn't load the products"
          onRetry={list.retry}
          colours={customerFrame}
        />
      ) : (
        <FlatList
          testID="store-product-list"
          data={list.products}
          keyExtractor={(item) => item._id}
          renderItem={renderProduct}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          ListHeaderComponent={
            <Text style={styles.count}>{`${list.products.length} Products Found`}</Text>
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="cube-outline" size={56} color={colors.textFaint} />
              <Text style={styles.muted}>No products available</Text>
            </View>
          }
          refreshControl={pullToRefresh(list.refreshing, list.onRefresh, colors.primary)}
        />
      )}
      <ToastBar toast={list.toast} />
    </SafeAreaView>
  );
}

/**
 * Rows are spaced by the 20 below each one, and the first row sits 12 under the count. `overflow:
 * 'hidden'` on the card clips the square photo and its cover to the rounded corners. The cover
 * centres its text both ways over the 130-high photo.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  muted: { color: colors.textMuted, fontSize: 14 },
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
