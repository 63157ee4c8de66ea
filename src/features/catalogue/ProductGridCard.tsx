/*
 * Draws one product as a card with picture, prices and a cart control, in a grid or a narrower
 * featured look. The card keeps no state: the parent hands in the cart's quantities and the id of
 * the product being updated, and the card picks out its own share. A press on the card reports the
 * product's id, and a press on the cart control reports that id with an action. The card is
 * wrapped in `memo` with its own comparison, so it relies on the parent passing stable callbacks
 * and new objects for changed products.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartQuantities } from '@/api/cart';
import type { ProductRecord } from '@/api/types';
import type { CartAction } from '@/features/cart/useCart';
import { getImageUrl } from '@/lib/imageUrl';
import {
  discountPercent,
  effectivePrice,
  formatRupees,
  getPackSize,
  hasStrikePrice,
} from '@/lib/productDisplay';
import { storefrontColors as colors } from '@/theme/storefront';

import { DiscountBadge } from '@/components/DiscountBadge';
import { PackSizeBadges } from '@/components/PackSizeBadges';
import { cardRole } from '@/components/cardRole';

/**
 * The cart control of a product card: the add button, or the stepper once the product is in the
 * cart. While busy its buttons still take the touch, so that a press on them neither acts nor
 * falls through to the card.
 */
export function CartControl({
  name,
  quantity,
  busy,
  onAction,
}: {
  /**
   * Goes into the accessibility labels, so that the buttons of different cards can be told apart.
   */
  name: string;
  quantity: number;
  busy: boolean;
  onAction: (action: CartAction) => void;
}) {
  // Builds the handler for one action. The busy check sits here rather than in a `disabled` prop,
  // since a disabled Pressable would let the touch through to the card around it;
  // `accessibilityState` still announces the buttons as disabled.
  const press = (action: CartAction) => () => {
    if (!busy) onAction(action);
  };
  if (quantity > 0) {
    // At quantity 1 the left button shows a bin and is labelled as removing the product, but the
    // action sent is still 'decrease'; at 2 it shows a minus. Whoever handles 'decrease' must
    // therefore deal with the step from 1 to 0. While busy a spinner takes the place of the
    // number, and the minimum width of the middle keeps the buttons from moving much.
    return (
      <View style={styles.stepper}>
        <Pressable
          onPress={press('decrease')}
          accessibilityState={{ disabled: busy }}
          accessibilityRole="button"
          accessibilityLabel={quantity === 1 ? `Remove ${name} from cart` : `Decrease ${name}`}
          style={styles.stepperButton}
          hitSlop={4}
        >
          <Ionicons
            name={quantity === 1 ? 'trash-outline' : 'remove'}
            size={16}
            color={colors.surface}
          />
        </Pressable>
        <View style={styles.stepperMiddle}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.surface} />
          ) : (
            <Text style={styles.stepperCount} accessibilityLabel={`${name} quantity ${quantity}`}>
              {quantity}
            </Text>
          )}
        </View>
        <Pressable
          onPress={press('increase')}
          accessibilityState={{ disabled: busy }}
          accessibilityRole="button"
          accessibilityLabel={`Increase ${name}`}
          style={styles.stepperButton}
          hitSlop={4}
        >
          <Ionicons name="add" size={16} color={colors.surface} />
        </Pressable>
      </View>
    );
  }
  // Reached at quantity 0. The spinner replaces the icon inside a square of fixed size, so the
  // footer does not shift while the product is being added.
  return (
    <Pressable
      onPress={press('add')}
      accessibilityState={{ disabled: busy }}
      accessibilityRole="button"
      accessibilityLabel={`Add ${name} to cart`}
      style={styles.addButton}
      hitSlop={4}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.surface} />
      ) : (
        <Ionicons name="add" size={20} color={colors.surface} />
      )}
    </Pressable>
  );
}

/** The grey square of a product out of stock: no button, so a press opens the product. */
export function OutOfStockMark() {
  return (
    <View style={styles.unavailable} accessibilityLabel="Out of stock">
      <Ionicons name="close" size={18} color={colors.textMuted} />
    </View>
  );
}

/**
 * The card before memoising; render `ProductGridCard` instead, or the comparison below is
 * bypassed.
 */
function ProductGridCardView({
  product,
  cartItems,
  updatingCart,
  onPress,
  onUpdate,
  look = 'grid',
}: ProductGridCardProps) {
  const featured = look === 'featured';
  const name = product.name ?? '';
  const percent = discountPercent(product);
  // Null for the featured look, which leaves the badges out further down.
  const packSize = featured ? null : getPackSize(product);
  // Just an explicit false counts as out of stock; a product without the field can still be added
  // to the cart.
  const outOfStock = product.inStock === false;
  // The cart map has no entry for a product that is not in it, which reads as 0 and gives the add
  // button.
  const quantity = cartItems[product._id] ?? 0;

  // The cart buttons are Pressables nested in the card's Pressable: the inner one takes its own
  // touch, so changing the quantity does not open the product. The out-of-stock mark is a plain
  // View, so a press on it goes to the card.
  return (
    <Pressable
      style={featured ? styles.featuredCard : styles.card}
      onPress={() => onPress(product._id)}
      accessibilityRole={cardRole}
      accessibilityLabel={name || 'Product'}
    >
      <View style={featured ? styles.featuredPictureArea : styles.pictureArea}>
        <Image
          source={{ uri: getImageUrl(product.images?.[0]) }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        {percent > 0 && <DiscountBadge percent={percent} />}
        {outOfStock && (
          <View style={featured ? styles.outOfStockCover : styles.outOfStockBar}>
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
        {packSize && <PackSizeBadges packSize={packSize} />}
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
              quantity={quantity}
              busy={updatingCart === product._id}
              onAction={(action) => onUpdate(product._id, action)}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

export interface ProductGridCardProps {
  /**
   * Compared by reference, so a product changed in place would not redraw its card.
   */
  product: ProductRecord;
  /**
   * Quantities by product id.
   */
  cartItems: CartQuantities;
  /**
   * Id of the product whose cart change is under way, or null; at most one product's card is busy
   * at a time.
   */
  updatingCart: string | null;
  /**
   * Compared by reference, as is `onUpdate`: a function created anew on each render would redraw
   * all the cards each time.
   */
  onPress: (productId: string) => void;
  onUpdate: (productId: string, action: CartAction) => void;
  /**
   * "featured": the home's narrower card, without pack sizes, with "Out of Stock" as a cover
   * over the whole picture.
   */
  look?: 'grid' | 'featured';
}

/**
 * Whether a product card would draw the same: its own quantity and busy state count, another
 * product's do not, so a stepper press redraws only its own card.
 */
function sameProductCard(previous: ProductGridCardProps, next: ProductGridCardProps): boolean {
  // Taken from `next` alone, which is enough: if the product object differs, the first comparison
  // below has already failed.
  const id = next.product._id;
  // With the cart going from {a: 1, b: 2} to {a: 1, b: 3}, card a compares 1 with 1 and is
  // skipped, while card b compares 2 with 3 and redraws. A missing entry equals 0. When
  // `updatingCart` goes from null to b, card a compares false with false and stays as it is. A new
  // prop that affects the drawing must be added here, or its changes will not show.
  return (
    previous.product === next.product &&
    previous.look === next.look &&
    previous.onPress === next.onPress &&
    previous.onUpdate === next.onUpdate &&
    (previous.cartItems[id] ?? 0) === (next.cartItems[id] ?? 0) &&
    (previous.updatingCart === id) === (next.updatingCart === id)
  );
}

/**
 * `memo` skips the render when the comparison returns true, the reverse of
 * `shouldComponentUpdate`.
 */
export const ProductGridCard = memo(ProductGridCardView, sameProductCard);

/**
 * Two cards of 48.5% leave 3% of the row as the gap between them, so the grid card needs no side
 * margin; the featured card has a fixed width and a right margin instead. The minimum height of
 * `name` reserves room under the picture even when the name is short or empty. `overflow:
 * 'hidden'` clips the picture to the rounded corners. The add button, the out-of-stock mark and
 * the stepper share a height of 32, so the footer keeps its height when one replaces another.
 */
const styles = StyleSheet.create({
  card: {
    width: '48.5%',
    backgroundColor: colors.surface,
    borderRadius: 14,
    overflow: 'hidden',
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  featuredCard: {
    width: 160,
    marginRight: 12,
    backgroundColor: colors.surface,
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pictureArea: { height: 140, backgroundColor: colors.border },
  featuredPictureArea: { height: 120, backgroundColor: colors.border },
  picture: { width: '100%', height: '100%' },
  outOfStockBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.overlay,
    paddingVertical: 4,
    alignItems: 'center',
  },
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
  outOfStockText: { color: colors.surface, fontSize: 12, fontWeight: '700' },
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
  struckPrice: {
    fontSize: 12,
    color: colors.textFaint,
    textDecorationLine: 'line-through',
  },
  unavailable: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 8,
    height: 32,
  },
  stepperButton: { width: 28, height: 32, alignItems: 'center', justifyContent: 'center' },
  stepperMiddle: { minWidth: 22, alignItems: 'center' },
  stepperCount: { color: colors.surface, fontWeight: '700', fontSize: 14 },
});
