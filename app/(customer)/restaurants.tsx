/*
 * Lists restaurants as photo cards with a search field and a tappable location line, and opens the
 * store page for the one tapped. The useRestaurants hook holds the search text, the filtered list,
 * the place label and the loading state, and this component turns them into markup. The first
 * branch replaces the whole page while loading; after that the header and search field stay put,
 * and the area below them switches between a problem view and the result count with its list.
 * Typing updates the hook's text, and the list and count are both read from the hook's shown
 * restaurants.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StoreRecord } from '@/api/types';
import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { config } from '@/config';
import { useRestaurants } from '@/features/directories/useRestaurants';
import { formatPositiveRating } from '@/lib/rating';
import { getImageUrl } from '@/lib/imageUrl';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';
/**
 * Drawn in two steps: an early return for loading, then the full page. The hook must be called
 * before that return so that it runs on each render.
 */
export default function RestaurantsPage() {
  // The same clearSearch action from this object serves both the cross in the search field and the
  // button in the empty list.
  const directory = useRestaurants();

  // Draws one card and copes with sparse records: missing fields either get a fallback or have
  // their line left out. The card passes only the store id to the next page, so that page has to
  // obtain the rest itself.
  const renderRestaurant = ({ item }: { item: StoreRecord }) => {
    // A missing list is treated like an empty one, and either way the cuisine line is omitted. Two
    // entries such as Indian and Thai are shown as "Indian, Thai" on a single line that is cut off
    // if too long.
    const cuisines = item.cuisine ?? [];
    // Both the rating and its count may be absent. A missing count and a count of 0 are treated
    // the same and print no brackets, while 12 adds " (12)" after the rating.
    const ratingCount = item.rating?.count;
    // The photo uses || and not ??, so an empty image string also moves on to the logo, with the
    // placeholder passed along as the second argument. The delivery time works the same way and
    // falls back to "30 min". Only an explicit false for isOpen gives the Closed badge; a record
    // without the field is shown as open. A missing product count reads "0 items".
    return (
      <Pressable
        style={styles.card}
        onPress={() =>
          router.push({ pathname: '/(customer)/store-details', params: { storeId: item._id } })
        }
        accessibilityRole="button"
        accessibilityLabel={item.name ?? 'Restaurant'}
      >
        <View>
          <Image
            source={{
              uri: getImageUrl(item.image || item.logo, config.placeholderRestaurantPhoto),
            }}
            style={styles.photo}
            resizeMode="cover"
          />
          {item.isOpen === false ? (
            <View style={[styles.openBadge, styles.closedBadge]}>
              <View style={[styles.dot, styles.closedDot]} />
              <Text style={styles.closedText}>Closed</Text>
            </View>
          ) : (
            <View style={styles.openBadge}>
              <View style={styles.dot} />
              <Text style={styles.openText}>Open</Text>
            </View>
          )}
          <View style={styles.timeBadge}>
            <Ionicons name="time-outline" size={12} color={colors.surface} />
            <Text style={styles.timeText}>{item.deliveryTime || '30 min'}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          {cuisines.length > 0 && (
            <Text style={styles.muted} numberOfLines={1}>
              {cuisines.join(', ')}
            </Text>
          )}
          <View style={styles.metaRow}>
            <Ionicons name="star" size={13} color={colors.amber} />
            <Text style={styles.metaText}>
              {formatPositiveRating(item.rating, '4.5')}
              {ratingCount ? ` (${ratingCount})` : ''}
            </Text>
            <View style={styles.metaDot} />
            <Text style={styles.metaText}>{`${item.productCount ?? 0} items`}</Text>
          </View>
          {item.description ? (
            <Text style={styles.muted} numberOfLines={2}>
              {item.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // This return removes the search field from the tree, so the hook's loading flag should be kept
  // for loads that may replace the page. If it became true during typing, the input would unmount
  // and lose focus; pull-to-refresh has its own refreshing flag for that reason.
  if (directory.loading) {
    // No edges are given here, so the loading view is inset on all sides, unlike the page below,
    // which insets the top alone and lets the list run to the lower edge.
    return (
      <SafeAreaView style={styles.container}>
        <LoadingScreen text="Loading restaurants..." colours={customerFrame} />
      </SafeAreaView>
    );
  }

  // Counts the restaurants after filtering, so the number matches the rows in the list. 1 gives "1
  // restaurant found", while 0 and 2 use the plural.
  const count = directory.shownRestaurants.length;
  // Tapping the place label under the title asks the hook to fetch the location again. The search
  // key on the keyboard merely closes it, since filtering already follows the text as it changes.
  // The empty list has two wordings, chosen by whether the search text is empty: with text it
  // offers to clear the search, without it there is nothing to clear and it suggests coming back
  // later. Text made only of spaces counts as a search for this choice.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <ScreenHeader
        title="Restaurants"
        colours={customerFrame}
        backTo="/(customer)/home"
        subtitle={
          <Pressable
            style={styles.placeRow}
            onPress={directory.fetchLocation}
            accessibilityRole="button"
            accessibilityLabel={`Location ${directory.placeLabel}`}
          >
            <Ionicons name="location" size={14} color={colors.primary} />
            <Text style={styles.placeText} numberOfLines={1}>
              {directory.placeLabel}
            </Text>
          </Pressable>
        }
      />
      <View style={styles.field}>
        <Ionicons name="search" size={18} color={colors.textMuted} />
        <TextInput
          style={styles.input}
          value={directory.searchText}
          onChangeText={directory.setSearchText}
          onSubmitEditing={() => Keyboard.dismiss()}
          placeholder="Search restaurants or cuisine..."
          placeholderTextColor={colors.textFaint}
          returnKeyType="search"
          accessibilityLabel="Search restaurants"
        />
        {directory.searchText !== '' && (
          <Pressable
            onPress={directory.clearSearch}
            accessibilityRole="button"
            accessibilityLabel="Clear"
          >
            <Ionicons name="close-circle" size={18} color={colors.textFaint} />
          </Pressable>
        )}
      </View>
      {directory.loadProblem ? (
        <LoadProblemView
          problem={directory.loadProblem}
          failedTitle="Couldn't load the restaurants"
          onRetry={directory.retry}
          colours={customerFrame}
        />
      ) : (
        <>
          <Text style={styles.results}>
            {`${count} ${count === 1 ? 'restaurant' : 'restaurants'} found`}
          </Text>
          <FlatList
            testID="restaurant-list"
            data={directory.shownRestaurants}
            keyExtractor={(item) => item._id}
            renderItem={renderRestaurant}
            contentContainerStyle={styles.list}
            refreshControl={pullToRefresh(
              directory.refreshing,
              directory.onRefresh,
              colors.primary,
            )}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Ionicons name="restaurant-outline" size={56} color={colors.textFaint} />
                {directory.searchText !== '' ? (
                  <>
                    <Text style={styles.emptyTitle}>No restaurants found</Text>
                    <Text style={styles.muted}>Try searching with different keywords</Text>
                    <Pressable
                      style={styles.clearButton}
                      onPress={directory.clearSearch}
                      accessibilityRole="button"
                    >
                      <Text style={styles.clearText}>Clear Search</Text>
                    </Pressable>
                  </>
                ) : (
                  <>
                    <Text style={styles.emptyTitle}>No restaurants available</Text>
                    <Text style={styles.muted}>Check back later for new restaurants</Text>
                  </>
                )}
              </View>
            }
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The closed styles are partial and are applied after the open ones, so they change the background
 * colours and inherit position and size from the base badge and dot. The card clips its content,
 * which rounds the photo's upper corners to the card's radius of 14. The badges are positioned
 * against the view around the photo, so they keep their distance from its edges whatever text
 * follows below. The place label may shrink, which lets a long name be cut to one line instead of
 * pushing out of the row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  muted: { color: colors.textMuted, fontSize: 13 },
  placeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  placeText: { flexShrink: 1, color: colors.textMuted, fontSize: 13 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: { flex: 1, fontSize: 15, color: colors.text },
  results: { marginHorizontal: 16, marginBottom: 8, color: colors.textMuted, fontSize: 13 },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  card: { backgroundColor: colors.surface, borderRadius: 14, overflow: 'hidden' },
  photo: { width: '100%', height: 160 },
  openBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#ECFDF5',
  },
  closedBadge: { backgroundColor: 'rgba(15, 23, 42, 0.8)' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.success },
  closedDot: { backgroundColor: colors.textFaint },
  openText: { color: colors.success, fontSize: 12, fontWeight: '600' },
  closedText: { color: '#E2E8F0', fontSize: 12, fontWeight: '600' },
  timeBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(15, 23, 42, 0.8)',
  },
  timeText: { color: colors.surface, fontSize: 12, fontWeight: '600' },
  body: { padding: 12, gap: 4 },
  name: { fontSize: 17, fontWeight: '700', color: colors.text },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 13, color: colors.text },
  metaDot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 4,
    backgroundColor: colors.textFaint,
  },
  empty: { alignItems: 'center', paddingTop: 64, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  clearButton: {
    marginTop: 8,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  clearText: { color: colors.surface, fontWeight: '600' },
});
