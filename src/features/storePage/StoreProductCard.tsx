/*
 * Draws one product of the store page's grid, with its photo, prices and cart controls. The card
 * keeps no state: the quantity and the busy flag come in as props, and a tap on a control reports
 * the quantity wanted through onUpdateQuantity, after which the new number arrives by props again.
 * A tap elsewhere on the card opens the product through onPress. The component is wrapped in memo,
 * so it renders again only when a prop changes identity or value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DiscountBadge } from '@/components/DiscountBadge';
import type { ProductRecord } from '@/api/types';
import { PackSizeBadges } from '@/components/PackSizeBadges';
import { config } from '@/config';
import { getImageUrl } from '@/lib/imageUrl';
import { discountPercent, effectivePrice, formatRupees, getPackSize } from '@/lib/productDisplay';
import { storefrontColors as colors } from '@/theme/storefront';

import { twoColumnCardWidth } from '@/theme/layout';
import { cardRole } from '@/components/cardRole';

/**
 * memo compares these props shallowly, so a callback or product object created anew on each render
 * of the parent would make every card render again.
 */
export interface StoreProductCardProps {
  product: ProductRecord;
  /**
   * Zero shows the add button and anything above it the stepper, unless the product is out of
   * stock.
   */
  cartQuantity: number;
  /** A cart request of this product is under way: its controls wait for it. */
  busy: boolean;
  /**
   * Receives the target quantity, not a step: with 3 in the cart, minus sends 2 and plus sends 4.
   * Minus at 1 sends 0, which useStorePage's onUpdateQuantity treats as a removal.
   */
  onUpdateQuantity: (product: ProductRecord, quantity: number) => void;
  onPress: (productId: string) => void;
}

/**
 * Null, undefined and 0 all count as no amount, so a record that stores 0 for "no discount" does
 * not get a struck price.
 */
function isSet(amount: number | null | undefined): boolean {
  return typeof amount === 'number' && amount !== 0;
}

/**
 * The controls test `busy` inside their handlers and not through the Pressable's `disabled` prop.
 * A tap during a cart request is thus still taken by the button and does nothing, instead of
 * passing to the card around it and opening the product.
 */
function StoreProductCardView({
  product,
  cartQuantity,
  busy,
  onUpdateQuantity,
  onPress,
}: StoreProductCardProps) {
  const name = product.name ?? '';
  const percent = discountPercent(product);
  // May be empty, in which case the badges are left out.
  const packSize = getPackSize(product);
  // Decided apart from `percent`: the badge follows discountPercent, while the struck price
  // follows the presence of a discount or sale price.
  const struck = isSet(product.discountPrice) || isSet(product.salePrice);

  // Only an inStock of exactly false shows the bar, so a record without the field can still be
  // added. The bar takes the place of the stepper even when the cart already holds the product.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(product._id)}
      accessibilityRole={cardRole}
      accessibilityLabel={name || 'Product'}
    >
      <View style={styles.photoArea}>
        <Image
          source={{ uri: getImageUrl(product.images?.[0], config.placeholderProductThumb) }}
          style={styles.photo}
          resizeMode="cover"
        />
        {percent > 0 && <DiscountBadge percent={percent} />}
        {product.inStock === false ? (
          <View style={styles.outOfStockBar}>
            <Text style={styles.outOfStockText}>Out of Stock</Text>
          </View>
        ) : cartQuantity > 0 ? (
          <View style={styles.stepper}>
            <Pressable
              onPress={() => busy || onUpdateQuantity(product, cartQuantity - 1)}
              accessibilityState={{ disabled: busy }}
              hitSlop={6}
              style={styles.stepperButton}
              accessibilityRole="button"
              accessibilityLabel={`Decrease ${name}`}
            >
              <Ionicons name="remove" size={16} color={colors.primary} />
            </Pressable>
            <Text
              style={styles.stepperCount}
              accessibilityLabel={`${name} quantity ${cartQuantity}`}
            >
              {cartQuantity}
            </Text>
            <Pressable
              onPress={() => busy || onUpdateQuantity(product, cartQuantity + 1)}
              accessibilityState={{ disabled: busy }}
              hitSlop={6}
              style={styles.stepperButton}
              accessibilityRole="button"
              accessibilityLabel={`Increase ${name}`}
            >
              <Ionicons name="add" size={16} color={colors.primary} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            onPress={() => busy || onUpdateQuantity(product, 1)}
            accessibilityState={{ disabled: busy }}
            hitSlop={8}
            style={styles.addButton}
            accessibilityRole="button"
            accessibilityLabel={`Add ${name} to cart`}
          >
            <Ionicons name="add" size={20} color={colors.surface} />
          </Pressable>
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {packSize && <PackSizeBadges packSize={packSize} />}
        <View style={styles.priceRow}>
          <Text style={styles.price}>{formatRupees(effectivePrice(product))}</Text>
          {struck && <Text style={styles.struck}>{formatRupees(product.price)}</Text>}
        </View>
      </View>
    </Pressable>
  );
}

/** A product card of the store page, with its add button or stepper by target quantity. */
export const StoreProductCard = memo(StoreProductCardView);

/**
 * The add button and the stepper are both pinned 8 points from the photo's lower right corner, so
 * one replaces the other in the same spot. `photoArea` has a fixed height of 140, which the photo
 * fills by percentage, and the card's hidden overflow cuts the photo to the rounded corners. The
 * stepper's minimum count width keeps its two buttons apart for a single digit.
 */
const styles = StyleSheet.create({
  card: {
    width: twoColumnCardWidth,
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  photoArea: { height: 140 },
  photo: { width: '100%', height: '100%' },
  outOfStockBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 6,
    backgroundColor: colors.overlay,
    alignItems: 'center',
  },
  outOfStockText: { color: colors.surface, fontSize: 12, fontWeight: '700' },
  addButton: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 8,
  },
  stepperButton: { paddingHorizontal: 8, paddingVertical: 6 },
  stepperCount: { minWidth: 20, textAlign: 'center', color: colors.primary, fontWeight: '700' },
  details: { padding: 10, gap: 6 },
  name: { fontSize: 14, fontWeight: '600', color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontSize: 15, fontWeight: '700', color: colors.primary },
  struck: { fontSize: 12, color: colors.textFaint, textDecorationLine: 'line-through' },
});
