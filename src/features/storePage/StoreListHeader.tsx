/*
 * Draws the block above a store's products: the store card, the best sellers, the category chips
 * and a bar with the product count and sort button. It holds no state of its own. Values come down
 * through the props, and presses go back up through the callbacks, so the owner decides what a new
 * category or sort does and passes the changed values in again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord, StoreRecord } from '@/api/types';
import { CategoryChip } from '@/components/CategoryChip';
import { config } from '@/config';
import { formatAddress } from '@/lib/formatAddress';
import { formatPositiveRating } from '@/lib/rating';
import { getImageUrl } from '@/lib/imageUrl';
import { formatRupees } from '@/lib/productDisplay';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * The owner keeps the selection and the lists; the header only shows them and reports presses.
 */
export interface StoreListHeaderProps {
  store: StoreRecord;
  bestSellers: ProductRecord[];
  /**
   * Each name is the chip's label, its React key and the value reported on a press, so the names
   * must be distinct.
   */
  categories: string[];
  /**
   * Compared with each category by strict equality: a value that is not in the list, even by
   * letter case, leaves every chip unselected.
   */
  selectedCategory: string;
  /**
   * Shown on the sort button and also read out in its accessibility label, as "Sort by" and this
   * text.
   */
  sortLabel: string;
  /** the products' count; null while the products could not be loaded */
  total: number | null;
  /**
   * Called with the product's `_id`, which is also the key of its tile.
   */
  onOpenProduct: (productId: string) => void;
  onSelectCategory: (category: string) => void;
  /**
   * Takes no argument: the choice of a sort happens outside the header.
   */
  onOpenSort: () => void;
}

function itemCount(store: StoreRecord): number {
  // Zero counts as missing here, because `||` passes over it: 12 in stock of 40 gives 12, 0 in
  // stock of 40 gives 40, and neither count gives 0.
  return store.inStockProducts || store.totalProducts || 0;
}

/**
 * The card fills gaps in the store record as it draws. The photo prefers `image` over `logo`, an
 * empty or missing delivery time reads "20-30 min", and a missing name becomes an empty text. The
 * "Open" pill disappears only when `isOpen` is exactly false, so a record without that field still
 * shows it.
 */
function StoreHeaderCard({ store }: { store: StoreRecord }) {
  // Formatted once because the result is both tested and shown: an empty string leaves out the
  // whole row, pin icon included.
  const address = formatAddress(store.address);
  return (
    <View style={styles.headerCard}>
      <Image
        source={{ uri: getImageUrl(store.image || store.logo, config.placeholderStorePhoto) }}
        style={styles.headerPhoto}
        resizeMode="cover"
      />
      <View style={styles.headerBody}>
        <View style={styles.titleRow}>
          <Text style={styles.storeName}>{store.name ?? ''}</Text>
          {store.isOpen !== false && (
            <View style={styles.openPill}>
              <View style={styles.openDot} />
              <Text style={styles.openText}>Open</Text>
            </View>
          )}
        </View>
        {address !== '' && (
          <View style={styles.addressRow}>
            <Ionicons name="location-outline" size={16} color={colors.textMuted} />
            <Text style={styles.addressText} numberOfLines={2}>
              {address}
            </Text>
          </View>
        )}
        <View style={styles.metaRow}>
          <Ionicons name="star" size={14} color={colors.amber} />
          <Text style={styles.metaText}>{formatPositiveRating(store.rating, '4.5')}</Text>
          <View style={styles.metaDot} />
          <Ionicons name="time-outline" size={14} color={colors.textMuted} />
          <Text style={styles.metaText}>{store.deliveryTime || '20-30 min'}</Text>
          <View style={styles.metaDot} />
          <Ionicons name="cube-outline" size={14} color={colors.textMuted} />
          <Text style={styles.metaText}>{`${itemCount(store)} items`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A sideways row of tiles in the order received. Each price takes the discount price first and
 * falls back to the normal one when that is missing or 0: a price of 120 with a discount price of
 * 0 is shown as 120.
 */
function BestSellers({
  bestSellers,
  onOpenProduct,
}: Pick<StoreListHeaderProps, 'bestSellers' | 'onOpenProduct'>) {
  // Returning null drops the title and the section's bottom margin too, so no empty band stays
  // above the chips.
  if (bestSellers.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Best Sellers</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {bestSellers.map((product) => (
          <Pressable
            key={product._id}
            style={styles.bestSeller}
            onPress={() => onOpenProduct(product._id)}
            accessibilityRole="button"
            accessibilityLabel={`Best seller ${product.name ?? ''}`}
          >
            <Image
              source={{ uri: getImageUrl(product.images?.[0], config.placeholderProductThumb) }}
              style={styles.bestSellerPhoto}
            />
            <Text style={styles.bestSellerName} numberOfLines={1}>
              {product.name ?? ''}
            </Text>
            <Text style={styles.bestSellerPrice}>
              {formatRupees(product.discountPrice || product.price)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Everything above the store page's products: the store, best sellers, chips and the count bar. */
export function StoreListHeader(props: StoreListHeaderProps) {
  // A null `total` differs from 0: null leaves the count blank, while 0 reads "0 Products". The
  // blank text is still rendered, because the bar spreads its children with `space-between` and
  // needs that first child to keep the sort button at the right edge.
  const { store, categories, selectedCategory, sortLabel, total } = props;
  return (
    <View>
      <StoreHeaderCard store={store} />
      <BestSellers bestSellers={props.bestSellers} onOpenProduct={props.onOpenProduct} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, styles.chipRow]}
        accessibilityRole="radiogroup"
        accessibilityLabel="Categories"
      >
        {categories.map((category) => (
          <CategoryChip
            key={category}
            label={category}
            selected={category === selectedCategory}
            onPress={() => props.onSelectCategory(category)}
          />
        ))}
      </ScrollView>
      <View style={styles.countBar}>
        <Text style={styles.countText}>{total === null ? '' : `${total} Products`}</Text>
        <Pressable
          style={styles.sortButton}
          onPress={props.onOpenSort}
          accessibilityRole="button"
          accessibilityLabel={`Sort by ${sortLabel}`}
        >
          <Ionicons name="swap-vertical" size={16} color={colors.primary} />
          <Text style={styles.sortText}>{sortLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `row` is shared by the best sellers and the chips. The chips list `chipRow` after it, and the
 * later style wins, so their gap is 8 instead of 10 while the side padding of 16 stays. A best
 * seller tile is 100 wide with 8 of padding on each side, which leaves 84 for its 70-wide photo
 * and the one-line name.
 */
const styles = StyleSheet.create({
  headerCard: { backgroundColor: colors.surface, marginBottom: 12 },
  headerPhoto: { width: '100%', height: 160 },
  headerBody: { padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  storeName: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text },
  openPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.primaryPale,
  },
  openDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary },
  openText: { color: colors.primary, fontSize: 12, fontWeight: '600' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  addressText: { flex: 1, color: colors.textMuted, fontSize: 13 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { color: colors.text, fontSize: 13 },
  metaDot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 6,
    backgroundColor: colors.textFaint,
  },
  section: { marginBottom: 12 },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  row: { paddingHorizontal: 16, gap: 10 },
  bestSeller: {
    width: 100,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  bestSellerPhoto: { width: 70, height: 70, borderRadius: 8, marginBottom: 6 },
  bestSellerName: { fontSize: 12, color: colors.text },
  bestSellerPrice: { fontSize: 13, fontWeight: '700', color: colors.primary },
  chipRow: { gap: 8, paddingBottom: 12 },
  countBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  countText: { fontSize: 14, fontWeight: '600', color: colors.text },
  sortButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sortText: { color: colors.primary, fontSize: 13, fontWeight: '600' },
});
