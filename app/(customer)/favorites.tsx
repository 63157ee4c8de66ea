/*
 * Shows the customer's favorites as a two-column grid with a count in the header. One state array
 * feeds the count, the grid and the choice between grid and empty message, so they change together
 * when an item is removed. Pressing a card opens the product's details by id, while pressing its
 * heart filters the item out of the array. Once the last item goes, the grid gives way to a
 * message with a button to the home screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AddButton } from '@/components/AddButton';
import { DiscountBadge } from '@/components/DiscountBadge';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { cardRole } from '@/components/cardRole';
import { ScreenHeader } from '@/components/ScreenFrame';
import { customerFrame } from '@/theme/frames';

/**
 * Colours for both the stylesheet and the icon `color` props, which take a plain value and not a
 * style. Some entries serve two purposes: `border` outlines the cards and also tints the large
 * heart of the empty state.
 */
const Palette = {
  primary: '#0055C9',
  bg: '#F8FAFC',
  card: '#FFFFFF',
  text: '#1E293B',
  textLight: '#64748B',
  border: '#E2E8F0',
  danger: '#EF4444',
  warning: '#F59E0B',
};

interface FavoriteItem {
  /**
   * Must be unique in the list. It is the React key, the value that removal filters on and the
   * `productId` sent to the details screen; two items sharing an id would be removed together.
   */
  id: string;
  name: string;
  /**
   * The amount to pay, with the discount already taken off. The struck-through price is worked out
   * from it, so don't store the full price here.
   */
  price: number;
  /**
   * Display text such as '5 kg'; it plays no part in the price arithmetic.
   */
  unit: string;
  image: string;
  rating: number;
  /**
   * Percentage from 0 to below 100. Zero means no discount and hides both the badge and the former
   * price.
   */
  discount: number;
  /**
   * When false, the photo gets an "Out of Stock" overlay and the add button is left out; pressing
   * the card still opens the details.
   */
  inStock: boolean;
}

/**
 * The starting list, covering a discounted, a full-price and an out-of-stock item. The photo
 * addresses are read from the config by position when this module loads, so reordering
 * `favoritePhotos` would pair products with the wrong pictures.
 */
const sampleFavorites: FavoriteItem[] = [
  {
    id: '1',
    name: 'Basmati Rice',
    price: 599,
    unit: '5 kg',
    image: config.favoritePhotos[0],
    rating: 4.5,
    discount: 10,
    inStock: true,
  },
  {
    id: '2',
    name: 'Fresh Tomatoes',
    price: 60,
    unit: '1 kg',
    image: config.favoritePhotos[1],
    rating: 4.6,
    discount: 0,
    inStock: true,
  },
  {
    id: '3',
    name: 'Fresh Milk',
    price: 60,
    unit: '1 L',
    image: config.favoritePhotos[2],
    rating: 4.7,
    discount: 0,
    inStock: false,
  },
];

/** The price before the discount, to the nearest whole rupee. */
function formerPrice(item: FavoriteItem): number {
  // Undoes the percentage by dividing, since `price` is already reduced: 599 at 10% gives 599 /
  // 0.9 = 665.56, shown as 666. Adding 10% to 599 would give 658.9, which is not the same. A
  // discount of 0 returns the rounded price itself, and 100 would divide by zero and yield
  // Infinity.
  return Math.round(item.price / (1 - item.discount / 100));
}

export default function FavoritesScreen() {
  // The sample array is the state's first value only; removals replace the state and leave the
  // constant as it was, so a fresh mount begins with the full list again.
  const [favorites, setFavorites] = useState(sampleFavorites);

  // Filters the `current` value handed in by React, not the `favorites` of this render, so two
  // quick removals both take effect. An id that is not in the list changes nothing on screen.
  const removeFavorite = (id: string) =>
    setFavorites((current) => current.filter((item) => item.id !== id));

  // Passes the id alone, leaving the details screen to find the product from it.
  const handleProductPress = (item: FavoriteItem) =>
    router.push({ pathname: '/(customer)/product-details', params: { productId: item.id } });

  // The heart is a Pressable inside the card's Pressable; the inner one takes the touch, so
  // removing an item does not also open it. The `> 0` comparisons matter: `item.discount && ...`
  // would yield a bare 0 for undiscounted items, and React Native rejects a number rendered
  // outside a Text.
  const renderProduct = ({ item }: { item: FavoriteItem }) => (
    <Pressable
      style={styles.card}
      onPress={() => handleProductPress(item)}
      accessibilityRole={cardRole}
      accessibilityLabel={item.name}
    >
      <View style={styles.photoArea}>
        <Image source={{ uri: item.image }} style={styles.photo} resizeMode="cover" />
        {item.discount > 0 && <DiscountBadge percent={item.discount} />}
        <Pressable
          style={styles.heartButton}
          onPress={() => removeFavorite(item.id)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${item.name} from favorites`}
        >
          <Ionicons name="heart" size={18} color={Palette.danger} />
        </Pressable>
        {!item.inStock && (
          <View style={styles.outOfStock}>
            <Text style={styles.outOfStockText}>Out of Stock</Text>
          </View>
        )}
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.unit}>{item.unit}</Text>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            <Text style={styles.price}>{`₹${item.price}`}</Text>
            {item.discount > 0 && <Text style={styles.struck}>{`₹${formerPrice(item)}`}</Text>}
          </View>
          {item.inStock && <AddButton name={item.name} />}
        </View>
        <View style={styles.ratingRow}>
          <Ionicons name="star" size={12} color={Palette.warning} />
          <Text style={styles.rating}>{item.rating}</Text>
        </View>
      </View>
    </Pressable>
  );

  // Only the top safe-area edge is padded, so the list can run to the bottom of the screen.
  // `columnWrapperStyle` is valid only with more than one column: FlatList throws if it is kept
  // while `numColumns` drops to 1.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <ScreenHeader
        title="My Favorites"
        colours={customerFrame}
        backTo="/(customer)/home"
        right={
          <View style={styles.countBadge} accessibilityLabel={`${favorites.length} favorites`}>
            <Text style={styles.countText}>{favorites.length}</Text>
          </View>
        }
      />
      {favorites.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="heart-outline" size={80} color={Palette.border} />
          <Text style={styles.emptyTitle}>No favorites yet</Text>
          <Text style={styles.emptyText}>Add items to your favorites to see them here</Text>
          <Pressable
            style={styles.browseButton}
            onPress={() => router.push('/(customer)/home')}
            accessibilityRole="button"
          >
            <Text style={styles.browseText}>Browse Products</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          data={favorites}
          keyExtractor={(item) => item.id}
          renderItem={renderProduct}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Two cards of 48% fill 96% of a row, and `space-between` turns the remaining 4% into the gap, so
 * the card width and `numColumns` must change together. With three items the last card sits alone
 * at the left. `overflow: 'hidden'` clips the photo to the card's rounded corners. The count badge
 * is a 28 by 28 circle for a short number and widens into a pill for a longer one, because only
 * its minimum width is set.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.bg },
  countBadge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  list: { padding: 16 },
  row: { justifyContent: 'space-between', marginBottom: 16 },
  card: {
    width: '48%',
    backgroundColor: Palette.card,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Palette.border,
  },
  photoArea: { height: 130 },
  photo: { width: '100%', height: '100%' },
  heartButton: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outOfStock: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outOfStockText: { color: '#FFFFFF', fontWeight: '700' },
  info: { padding: 10, gap: 4 },
  name: { fontSize: 14, fontWeight: '600', color: Palette.text },
  unit: { fontSize: 12, color: Palette.textLight },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontSize: 15, fontWeight: '700', color: Palette.primary },
  struck: { fontSize: 12, color: Palette.textLight, textDecorationLine: 'line-through' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { fontSize: 12, color: Palette.textLight },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: Palette.text },
  emptyText: { fontSize: 14, color: Palette.textLight, textAlign: 'center' },
  browseButton: {
    marginTop: 12,
    backgroundColor: Palette.primary,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  browseText: { color: '#FFFFFF', fontWeight: '700' },
});
