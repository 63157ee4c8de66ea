/*
 * Renders one product as a fixed-width card with picture, name, store, prices and cart control.
 * Discount and price rules come from the shared product helpers, and the cart control, stock mark
 * and comparison from the grid card, so a change there shows here too. The card keeps no state:
 * quantity and busy state are looked up by product id in the inputs, and presses go back to the
 * caller with that id.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CartControl,
  OutOfStockMark,
  sameProductCard,
  type ProductCardInputs,
} from '@/components/ProductGridCard';
import { getImageUrl } from '@/lib/imageUrl';
import {
  discountPercent,
  effectivePrice,
  formatRupees,
  hasStrikePrice,
} from '@/lib/productDisplay';
import { storefrontColors as colors } from '@/theme/storefront';

/** The home's product card: the grid card's rules without pack sizes, out of stock as a cover. */
function FeaturedProductCardView({
  product,
  cartItems,
  updatingCart,
  onPress,
  onUpdate,
}: ProductCardInputs) {
  // A missing name leaves the title blank, while the card's spoken label falls back to "Product".
  const name = product.name ?? '';
  // The badge below tests percent > 0 rather than percent itself: a bare 0 would be rendered as
  // text outside a Text element, which React Native does not accept.
  const percent = discountPercent(product);
  // Only an explicit false counts as out of stock; a product without the field can still be added
  // to the cart. When true, the picture is covered and the cart control gives way to the mark, but
  // the card still opens the product.
  const outOfStock = product.inStock === false;

  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(product._id)}
      accessibilityRole="button"
      accessibilityLabel={name || 'Product'}
    >
      <View style={styles.pictureArea}>
        <Image
          source={{ uri: getImageUrl(product.images?.[0]) }}
          style={styles.picture}
          resizeMode="cover"
        />
        {percent > 0 && (
          <View style={styles.discountBadge}>
            <Text style={styles.discountText}>{`${percent}% OFF`}</Text>
          </View>
        )}
        {outOfStock && (
          <View style={styles.outOfStockCover}>
            <Text style={styles.outOfStockText}>Out of Stock</Text>
          </View>
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {product.store?.name ? (
          <Text style={styles.storeName} numberOfLines={1}>
            {product.store.name}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <View style={styles.prices}>
            <Text style={styles.price}>{formatRupees(effectivePrice(product))}</Text>
            {hasStrikePrice(product) && (
              <Text style={styles.struckPrice}>{formatRupees(product.price)}</Text>
            )}
          </View>
          {outOfStock ? (
            <OutOfStockMark />
          ) : (
            <CartControl
              name={name}
              quantity={cartItems[product._id] ?? 0}
              busy={updatingCart === product._id}
              onAction={(action) => onUpdate(product._id, action)}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison decides when a card is drawn again. An input newly used in the view must also be
 * covered by sameProductCard, or the card could keep showing an old value.
 */
export const FeaturedProductCard = memo(FeaturedProductCardView, sameProductCard);

/**
 * The name reserves a height of 36 even when it is short, which keeps the rows below level between
 * neighboring cards. The prices may shrink, leaving room for the cart control in a card only 160
 * wide.
 */
const styles = StyleSheet.create({
  card: {
    width: 160,
    marginRight: 12,
    backgroundColor: colors.surface,
    borderRadius: 14,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pictureArea: { height: 120, backgroundColor: colors.border },
  picture: { width: '100%', height: '100%' },
  discountBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.danger,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  discountText: { color: colors.surface, fontSize: 11, fontWeight: '700' },
  outOfStockCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outOfStockText: { color: colors.surface, fontSize: 13, fontWeight: '700' },
  details: { padding: 10, gap: 4 },
  name: { fontSize: 14, fontWeight: '600', color: colors.text, minHeight: 36 },
  storeName: { fontSize: 12, color: colors.textMuted },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  prices: { flexShrink: 1 },
  price: { fontSize: 15, fontWeight: '700', color: colors.text },
  struckPrice: { fontSize: 12, color: colors.textFaint, textDecorationLine: 'line-through' },
});
