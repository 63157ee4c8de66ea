/*
 * Renders one product of a vendor's list as a card, along with the placeholder card of the same
 * shape. The store type decides the badges, the emoji used without a photo and whether an MRP line
 * appears, while the product's loosely typed meta supplies the details. The row keeps no state:
 * the stock button and the "more" button only call back, and the parent passes in the new item and
 * the switching flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, readNumber } from '@/api/readers';
import type { ProductRecord, StoreType } from '@/api/types';
import { Skeleton } from '@/features/vendor/Skeleton';
import { getImageUrl } from '@/lib/imageUrl';

import { productEmoji } from './catalogueLists';
import { vendorProductColors as colors } from './vendorProductColors';
import { isVegProduct } from './vendorCategories';

/** A figure the product gives: not missing, not 0, not empty. */
export const given = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '';

/**
 * Picks the small labels under the category by store type: VEG or NON-VEG with the preparation
 * time for a restaurant, Rx or OTC with the expiry date for a medical store. A restaurant dish
 * with prepTime 15 shows "15 min"; with 0 or no prepTime that badge is left out.
 */
function ProductBadges({ product, storeType }: { product: ProductRecord; storeType: StoreType }) {
  // The empty object stands in when meta is no record, so the reads below give undefined instead
  // of throwing. The checks through given yield a real boolean, which matters because a bare 0
  // before && would be rendered by React Native as text outside a Text element.
  const meta = asRecord(product.meta) ?? {};
  if (storeType === 'restaurant') {
    const veg = isVegProduct(product);
    return (
      <View style={styles.badges}>
        <Text style={[styles.badge, veg ? styles.good : styles.bad]}>
          {veg ? 'VEG' : 'NON-VEG'}
        </Text>
        {given(meta.prepTime) && (
          <Text style={[styles.badge, styles.grey]}>{String(meta.prepTime)} min</Text>
        )}
      </View>
    );
  }
  if (storeType === 'medical') {
    // Only a literal true counts, so a missing flag or the text "true" shows OTC.
    const rx = meta.prescriptionRequired === true;
    return (
      <View style={styles.badges}>
        <Text style={[styles.badge, rx ? styles.bad : styles.good]}>{rx ? 'Rx' : 'OTC'}</Text>
        {given(meta.expiryDate) && (
          <Text style={[styles.badge, styles.grey]}>Exp {String(meta.expiryDate)}</Text>
        )}
      </View>
    );
  }
  // A general store has no badges, and null adds no child to the info column, so no gap is left
  // there.
  return null;
}

interface VendorProductRowProps {
  item: ProductRecord;
  storeType: StoreType;
  /** true while this product's stock switch is being sent */
  switching: boolean;
  /**
   * Called without the product, so the parent must bind the right item for each row. It is blocked
   * while switching is true, which keeps a second press from starting another change before the
   * first is answered.
   */
  onStockPress: () => void;
  onMorePress: () => void;
}

/** One product of the vendor's list: photo, name, badges, price, stock, the stock switch and "more". */
export function VendorProductRow({
  item,
  storeType,
  switching,
  onStockPress,
  onMorePress,
}: VendorProductRowProps) {
  const meta = asRecord(item.meta) ?? {};
  // A missing list, an empty list and an empty first entry are all falsy here, and each leads to
  // the emoji tile.
  const photo = item.images?.[0];
  // Anything but a literal true reads as out of stock. This one value picks the quantity or "Out
  // of stock" line, the button's colour and text, and its spoken label, so they cannot disagree.
  // The quantity itself is not consulted: a product with inStock false and 5 pieces still shows
  // "Out of stock".
  const inStock = item.inStock === true;
  return (
    <View style={styles.card}>
      {photo ? (
        <Image source={{ uri: getImageUrl(photo) }} style={styles.photo} />
      ) : (
        <View style={[styles.photo, styles.emoji]}>
          <Text style={styles.emojiText}>{productEmoji(storeType)}</Text>
        </View>
      )}
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.category}>{item.category || 'Uncategorized'}</Text>
        <ProductBadges product={item} storeType={storeType} />
        {given(item.discountPrice) ? (
          <Text style={styles.price}>
            ₹{item.discountPrice} <Text style={styles.struck}>₹{item.price}</Text>
          </Text>
        ) : (
          <Text style={styles.price}>₹{item.price ?? 0}</Text>
        )}
        {inStock ? (
          <Text style={styles.stock}>
            {readNumber(item.stockQuantity)}
            {item.unit ? <Text style={styles.unit}> {item.unit}</Text> : null}
          </Text>
        ) : (
          <Text style={styles.outText}>Out of stock</Text>
        )}
        {storeType === 'medical' && given(meta.mrp) && (
          <Text style={styles.category}>MRP ₹{String(meta.mrp)}</Text>
        )}
      </View>
      <View style={styles.side}>
        <Pressable
          onPress={onStockPress}
          disabled={switching}
          style={[styles.stockButton, inStock ? styles.good : styles.bad]}
          accessibilityRole="button"
          accessibilityLabel={`Stock of ${item.name ?? 'product'}: ${inStock ? 'In Stock' : 'Out'}`}
          accessibilityState={{ disabled: switching }}
        >
          <Text
            style={[styles.stockButtonText, { color: inStock ? colors.success : colors.danger }]}
          >
            {inStock ? 'In Stock' : 'Out'}
          </Text>
        </Pressable>
        <Pressable
          onPress={onMorePress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`More for ${item.name ?? 'product'}`}
        >
          <Ionicons name="ellipsis-vertical" size={20} color={colors.textLight} />
        </Pressable>
      </View>
    </View>
  );
}

/** A product row's place while the list loads. */
export function VendorProductRowSkeleton() {
  // Reuses the card, photo, info and side styles of the real row, so the layout hardly moves when
  // products replace it. The four widths double as keys and must differ; the cast is needed
  // because map sees them as plain strings, not percentages.
  return (
    <View style={styles.card}>
      <Skeleton style={styles.photo} />
      <View style={styles.info}>
        {['80%', '50%', '60%', '40%'].map((width) => (
          <Skeleton key={width} style={{ width: width as `${number}%`, height: 12 }} />
        ))}
      </View>
      <View style={styles.side}>
        <Skeleton style={{ width: 64, height: 28 }} />
        <Skeleton style={{ width: 36, height: 36 }} />
      </View>
    </View>
  );
}

/**
 * The good and bad pairs colour both the badges and the stock button, so a change to them shows in
 * both places. The flex of info gives the text whatever width the photo and the side column leave.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    marginHorizontal: 0,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  photo: { width: 70, height: 70, borderRadius: 10 },
  info: { flex: 1, gap: 3 },
  side: { alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  category: { fontSize: 12, color: colors.textLight },
  price: { fontSize: 15, fontWeight: '700', color: colors.primary },
  emojiText: { fontSize: 30 },
  emoji: { backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', gap: 6 },
  badge: {
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  good: { color: colors.success, backgroundColor: colors.successLight },
  bad: { color: colors.danger, backgroundColor: colors.dangerLight },
  grey: { color: colors.greyText, backgroundColor: colors.greyBg },
  struck: { fontSize: 12, color: colors.textLight, textDecorationLine: 'line-through' },
  stock: { fontSize: 12, color: colors.text },
  unit: { color: colors.primary },
  outText: { fontSize: 12, color: colors.danger, fontWeight: '600' },
  stockButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8 },
  stockButtonText: { fontSize: 12, fontWeight: '700' },
});
