/*
 * Draws one store as a fixed-width, pressable card: a picture with an open or closed badge and a
 * delivery time laid over it, then the name, rating and item count below. The store record
 * supplies all the content, and a press hands only the store's id to the caller, which decides
 * where to go. The component keeps no state, and the exported version is memoised.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreRecord } from '@/api/types';
import { getImageUrl } from '@/lib/imageUrl';
import { formatRating } from '@/lib/rating';
import { storefrontColors as colors } from '@/theme/storefront';

/** A store of the home's restaurant and shop rows. */
function StoreCardView({
  store,
  onPress,
}: {
  /**
   * Sparse records still draw: the picture is `image` or else `logo`, an empty delivery time reads
   * "30 min", a missing product count "0 items", and an empty name is spoken as "Store" while the
   * name line stays blank.
   */
  store: StoreRecord;
  /**
   * Receives the store's `_id`, so one function can serve a whole row of cards.
   */
  onPress: (storeId: string) => void;
}) {
  // Only an explicit `false` means closed; a record without `isOpen` shows "Open".
  const closed = store.isOpen === false;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(store._id)}
      accessibilityRole="button"
      accessibilityLabel={store.name || 'Store'}
    >
      <View style={styles.pictureArea}>
        <Image
          source={{ uri: getImageUrl(store.image || store.logo) }}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={[styles.openBadge, closed && styles.closedBadge]}>
          <View
            style={[styles.dot, { backgroundColor: closed ? colors.textFaint : colors.success }]}
          />
          <Text style={[styles.openText, closed && styles.closedText]}>
            {closed ? 'Closed' : 'Open'}
          </Text>
        </View>
        <View style={styles.timeBadge}>
          <Ionicons name="time-outline" size={12} color={colors.surface} />
          <Text style={styles.timeText}>{store.deliveryTime || '30 min'}</Text>
        </View>
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {store.name ?? ''}
        </Text>
        <View style={styles.meta}>
          <Ionicons name="star" size={12} color={colors.amber} />
          <Text style={styles.metaText}>{formatRating(store.rating)}</Text>
          <View style={styles.metaDot} />
          <Text style={styles.metaText}>{`${store.productCount ?? 0} items`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison skips a redraw while `store` and `onPress` are the same references, so
 * callers need a stable `onPress` to gain from it.
 */
export const StoreCard = memo(StoreCardView);

/**
 * The picture's 100% height needs the fixed 110 of `pictureArea`, whose background shows until the
 * image is drawn. Both badges are positioned against that area, and the card's `overflow:
 * 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: 200,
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
  pictureArea: { height: 110, backgroundColor: colors.border },
  picture: { width: '100%', height: '100%' },
  openBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  closedBadge: { backgroundColor: colors.text },
  dot: { width: 6, height: 6, borderRadius: 3 },
  openText: { fontSize: 11, fontWeight: '600', color: colors.text },
  closedText: { color: colors.surface },
  timeBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.overlay,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  timeText: { color: colors.surface, fontSize: 11, fontWeight: '600' },
  details: { padding: 10, gap: 4 },
  name: { fontSize: 14, fontWeight: '700', color: colors.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 12, color: colors.textMuted },
  metaDot: { width: 3, height: 3, borderRadius: 2, backgroundColor: colors.textFaint },
});
