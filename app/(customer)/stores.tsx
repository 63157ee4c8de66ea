import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asRecord, readString } from '@/api/readers';
import type { StoreRecord } from '@/api/types';
import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { useAllStores } from '@/features/directories/useAllStores';
import { formatPositiveRating } from '@/lib/rating';
import { getImageUrl } from '@/lib/imageUrl';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/** The store's photo address, or null when it has none to show. */
function storePhoto(store: StoreRecord): string | null {
  // Takes the first non-empty address in this order. `||` skips empty strings as well as missing
  // values: with image '' and logo 'a.png', the logo is used, where `??` would have stopped at the
  // empty image.
  const value = store.image || store.logo || store.coverImage;
  // The null tells the card to draw its storefront icon, so no placeholder address is passed to
  // getImageUrl here.
  return value ? getImageUrl(value) : null;
}
export default function StoresScreen() {
  const { loading, loadProblem, retry, refreshing, stores, onRefresh } = useAllStores();

  const renderStore = ({ item }: { item: StoreRecord }) => {
    // Worked out once per card, since the result both chooses between photo and icon and serves as
    // the image source.
    const photo = storePhoto(item);
    // Read through asRecord because the address is not assumed to be an object; the `?.` below
    // covers the case where there is none.
    const address = asRecord(item.address);
    // A city 'Pune' with state 'MH' reads "Pune MH", and without a city the line starts with the
    // word "City". The badge's text and colour use the same strict test, so a store whose isOpen
    // is missing is shown as CLOSED. Names and categories use `||`, which replaces empty strings
    // too.
    return (
      <Pressable
        style={styles.card}
        onPress={() =>
          router.push({ pathname: '/(customer)/store-details', params: { storeId: item._id } })
        }
        accessibilityRole="button"
        accessibilityLabel={item.name || 'Store'}
      >
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.noPhoto]}>
            <Ionicons name="storefront" size={28} color={colors.textFaint} />
          </View>
        )}
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name || 'Store'}
          </Text>
          <Text style={styles.muted}>{item.category || 'Category'}</Text>
          <View style={styles.row}>
            <Ionicons name="location-outline" size={13} color={colors.textMuted} />
            <Text style={styles.muted} numberOfLines={1}>
              {`${readString(address?.city) || 'City'} ${readString(address?.state)}`}
            </Text>
          </View>
          <View style={styles.row}>
            <View style={[styles.badge, item.isOpen === true ? styles.open : styles.closed]}>
              <Text style={styles.badgeText}>{item.isOpen === true ? 'OPEN' : 'CLOSED'}</Text>
            </View>
            <Ionicons name="star" size={13} color={colors.amber} />
            <Text style={styles.rating}>{formatPositiveRating(item.rating, '0.0')}</Text>
          </View>
        </View>
      </Pressable>
    );
  };

  // Loading is tested first, so a problem left from an earlier attempt is not shown while loading
  // is true. The empty message can appear only after both tests have passed, meaning the load
  // ended without a problem and gave no stores. The header is outside the choice, so the way back
  // is there in every state.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <ScreenHeader title="All Stores" colours={customerFrame} backTo="/(customer)/home" />
      {loading ? (
        <LoadingScreen text="Loading stores..." colours={customerFrame} />
      ) : loadProblem ? (
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load the stores"
          onRetry={retry}
          colours={customerFrame}
        />
      ) : (
        <FlatList
          testID="store-list"
          data={stores}
          keyExtractor={(item) => item._id}
          renderItem={renderStore}
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh(refreshing, onRefresh, colors.primary)}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="storefront-outline" size={56} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>No stores found</Text>
              <Text style={[styles.muted, styles.centredText]}>
                Vendors haven&apos;t created stores yet or API is not returning data.
              </Text>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Cards have no margins of their own: the list's gap of 12 separates them and its padding of 16
 * keeps them off the edges. A card is at least 94 high, the 70 photo plus 12 above and below. The
 * empty view lies inside the same padding, so its icon starts 80 below the title bar, 16 plus 64.
 * noPhoto is combined with photo, which gives the icon box the same size as a real picture and
 * keeps the text columns aligned.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  muted: { color: colors.textMuted, fontSize: 13 },
  centredText: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  photo: { width: 70, height: 70, borderRadius: 10 },
  noPhoto: { backgroundColor: '#F1F5F9', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, marginRight: 6 },
  open: { backgroundColor: '#FEE2E2' },
  closed: { backgroundColor: '#F1F5F9' },
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.text },
  rating: { fontSize: 13, color: colors.text },
  empty: { alignItems: 'center', paddingTop: 64, gap: 8, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
});
