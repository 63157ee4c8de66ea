/*
 * Draws the customer search screen: a header with a text field, and below it exactly one of
 * several views. State and actions come from useCatalogueSearch; this code picks a view from that
 * state and hands touches back to the hook. Typing goes to handleSearchChange, while the
 * keyboard's search key and a tap on a recent entry both go to searchNow. Found products and
 * stores sit in separate lists behind two tabs, and tapping a card opens that record. The spinner,
 * load problem, empty result, recent searches and first prompt share a single scroll view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductRecord, StoreRecord } from '@/api/types';
import { AddButton } from '@/components/AddButton';
import { cardRole } from '@/components/cardRole';
import { DiscountBadge } from '@/components/DiscountBadge';
import { goBackOr, HeaderIconButton, LoadProblemView } from '@/components/ScreenFrame';
import { config } from '@/config';
import { useCatalogueSearch } from '@/features/search/useCatalogueSearch';
import { formatAddress } from '@/lib/formatAddress';
import { getImageUrl } from '@/lib/imageUrl';
import { discountPercent, effectivePrice, formatRupees } from '@/lib/productDisplay';
import { formatRating } from '@/lib/rating';
import { customerFrame } from '@/theme/frames';
import { twoColumnCardWidth } from '@/theme/layout';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Both lists use this as keyExtractor, so `_id` has to be unique within each list; a repeated id
 * would make React confuse two cards.
 */
const recordKey = (record: ProductRecord | StoreRecord) => record._id;

export default function SearchScreen() {
  // `input` is split off because it is handed to the TextInput as its ref; everything else stays
  // together as `search`.
  const { input, ...search } = useCatalogueSearch();

  // The function closes over busyProducts. A new renderItem reaches the FlatList when that state
  // changes, so the cards redraw their add buttons without an extraData prop.
  const renderProduct: ListRenderItem<ProductRecord> = ({ item: product }) => {
    // The badge is guarded by `percent > 0`, which yields false for 0. A bare `percent &&` would
    // leave the number 0 inside a View, and React Native allows text only within a Text.
    const percent = discountPercent(product);
    // A missing name becomes '' so the title line is blank, while the label below uses `||` and so
    // reads 'Product' for both a missing and an empty name.
    const name = product.name ?? '';
    // A product without images, or with an empty list, passes undefined to getImageUrl together
    // with the configured placeholder. The add button is left out only when inStock is exactly
    // false, so a record that lacks the flag can still be added. The button's busy state is looked
    // up by product id, so adding one product does not mark its neighbours.
    return (
      <Pressable
        style={styles.productCard}
        onPress={() => search.openProduct(product._id)}
        accessibilityRole={cardRole}
        accessibilityLabel={name || 'Product'}
      >
        <View>
          <Image
            source={{ uri: getImageUrl(product.images?.[0], config.placeholderProductThumb) }}
            style={styles.productPhoto}
            resizeMode="cover"
          />
          {percent > 0 && <DiscountBadge percent={percent} />}
        </View>
        <View style={styles.productBody}>
          <Text style={styles.productName} numberOfLines={2}>
            {name}
          </Text>
          {product.store?.name ? (
            <Text style={styles.muted} numberOfLines={1}>
              {product.store.name}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.price}>{formatRupees(effectivePrice(product))}</Text>
            {product.inStock !== false && (
              <AddButton
                name={name}
                busy={search.busyProducts.has(product._id)}
                onPress={() => search.addToCart(product)}
              />
            )}
          </View>
        </View>
      </Pressable>
    );
  };

  const renderStore: ListRenderItem<StoreRecord> = ({ item: store }) => {
    // An empty string here means there is nothing to show, and the address line is then left out
    // instead of taking up an empty row.
    const address = formatAddress(store.address);
    // The whole row is one button leading to the store. A store without productCount reads "0
    // products", since the count falls back to 0 before it is put into the text.
    return (
      <Pressable
        style={styles.storeCard}
        onPress={() => search.openStore(store._id)}
        accessibilityRole="button"
        accessibilityLabel={store.name ?? 'Store'}
      >
        <Image
          source={{ uri: getImageUrl(store.image, config.placeholderStorePhoto) }}
          style={styles.storePhoto}
        />
        <View style={styles.storeBody}>
          <Text style={styles.storeName}>{store.name ?? ''}</Text>
          {address !== '' && (
            <Text style={styles.muted} numberOfLines={1}>
              {address}
            </Text>
          )}
          <View style={styles.storeMeta}>
            <Ionicons name="star" size={12} color={colors.amber} />
            <Text style={styles.muted}>
              {`${formatRating(store.rating)} • ${store.productCount ?? 0} products`}
            </Text>
          </View>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textFaint} />
      </Pressable>
    );
  };

  // One element serves as the footer of both lists and as the end of the scroll view, so every
  // state keeps the same 100 units free below its last item.
  const bottomSpace = <View style={styles.bottomSpace} />;
  // The results are lists of their own; every other state is one block in a scroll view.
  let results;
  // The branches below run in order of priority, and each sets either `results` or `content`,
  // never both. A running search comes first, so older results and an earlier problem are hidden
  // while it lasts. A load problem comes before the results, so a failed search does not show a
  // list as if it had succeeded. The query is examined only once both lists are known to be empty.
  let content;
  if (search.searching) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.muted}>Searching...</Text>
      </View>
    );
  } else if (search.loadProblem) {
    // The retry button calls the hook's retry; the search field stays above this block, so the
    // customer can also change the text instead.
    content = (
      <LoadProblemView
        problem={search.loadProblem}
        failedTitle="Couldn't search right now"
        onRetry={search.retry}
        colours={customerFrame}
      />
    );
  } else if (search.productResults.length > 0 || search.storeResults.length > 0) {
    // The tabs are passed to each list as its header, so they scroll away with the cards and are
    // drawn even over an empty list. With 0 products and 3 stores, the products tab shows just
    // "Products (0)" and "Stores (3)", and the customer can still switch. `as const` keeps the two
    // keys as literal types, which setTab and the comparisons with search.tab rely on.
    const resultTabs = (
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['products', 'stores'] as const).map((key) => (
          <Pressable
            key={key}
            style={[styles.tab, search.tab === key && styles.tabSelected]}
            onPress={() => search.setTab(key)}
            accessibilityRole="tab"
            aria-selected={search.tab === key}
          >
            <Text style={[styles.tabText, search.tab === key && styles.tabTextSelected]}>
              {key === 'products'
                ? `Products (${search.productResults.length})`
                : `Stores (${search.storeResults.length})`}
            </Text>
          </Pressable>
        ))}
      </View>
    );
    // The two lists need different keys. A FlatList cannot change numColumns while mounted, and
    // without keys React would reuse one instance when the tab changes from two columns to one.
    // The different key makes it mount a fresh list, which also starts at the top. With
    // keyboardShouldPersistTaps set to "handled", the first tap on a card works while the keyboard
    // is open, instead of merely closing it.
    results =
      search.tab === 'products' ? (
        <FlatList
          key="products"
          data={search.productResults}
          keyExtractor={recordKey}
          renderItem={renderProduct}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          ListHeaderComponent={resultTabs}
          ListFooterComponent={bottomSpace}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <FlatList
          key="stores"
          data={search.storeResults}
          keyExtractor={recordKey}
          renderItem={renderStore}
          contentContainerStyle={styles.storeList}
          ListHeaderComponent={resultTabs}
          ListHeaderComponentStyle={styles.storeListHead}
          ListFooterComponent={bottomSpace}
          keyboardShouldPersistTaps="handled"
        />
      );
  } else if (search.query !== '') {
    // Reached when there is text in the field, no search is running, nothing failed and both lists
    // are empty.
    content = (
      <View style={styles.centre}>
        <Ionicons name="search-outline" size={64} color={colors.textFaint} />
        <Text style={styles.emptyTitle}>No results found</Text>
        <Text style={styles.muted}>Try searching with different keywords</Text>
      </View>
    );
  } else if (search.recentSearches.length > 0) {
    // Shown only while the field is empty. Each entry's text doubles as its React key, so the
    // stored list must hold no duplicates. Tapping an entry passes that exact text to searchNow,
    // with no further typing or submitting needed.
    content = (
      <View style={styles.recent}>
        <View style={styles.recentHeader}>
          <Text style={styles.recentTitle}>Recent Searches</Text>
          <Pressable onPress={search.clearRecentSearches} accessibilityRole="button">
            <Text style={styles.clearAll}>Clear All</Text>
          </Pressable>
        </View>
        {search.recentSearches.map((text) => (
          <Pressable
            key={text}
            style={styles.recentLine}
            onPress={() => search.searchNow(text)}
            accessibilityRole="button"
            accessibilityLabel={`Search ${text} again`}
          >
            <Ionicons name="time-outline" size={18} color={colors.textMuted} />
            <Text style={styles.recentText}>{text}</Text>
            <Ionicons name="arrow-forward" size={18} color={colors.textFaint} />
          </Pressable>
        ))}
      </View>
    );
  } else {
    // The last case: no text, no results and no recent searches, as for a customer who has not
    // searched yet.
    content = (
      <View style={styles.centre}>
        <Ionicons name="search" size={64} color={colors.textFaint} />
        <Text style={styles.emptyTitle}>Search for products</Text>
        <Text style={styles.muted}>Find products, stores and more</Text>
      </View>
    );
  }

  // `results` stays undefined unless the list branch ran, and `??` then falls back to the scroll
  // view. The lists must stay outside that ScrollView: nested in one that scrolls the same way, a
  // FlatList loses its virtualization. Only the top edge is inset here, and the room at the bottom
  // comes from bottomSpace.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <HeaderIconButton
          icon="arrow-back"
          label="Back"
          onPress={() => goBackOr('/(customer)/home')}
          colours={customerFrame}
        />
        <View style={styles.field}>
          <Ionicons name="search" size={18} color={colors.textMuted} />
          <TextInput
            ref={input}
            style={styles.input}
            value={search.query}
            onChangeText={search.handleSearchChange}
            onSubmitEditing={() => search.searchNow(search.query)}
            placeholder="Search products, stores..."
            placeholderTextColor={colors.textFaint}
            returnKeyType="search"
            accessibilityLabel="Search"
          />
          {search.query !== '' && (
            <Pressable
              onPress={search.handleClear}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
            >
              <Ionicons name="close-circle" size={18} color={colors.textFaint} />
            </Pressable>
          )}
        </View>
      </View>
      {results ?? (
        <ScrollView keyboardShouldPersistTaps="handled">
          {content}
          {bottomSpace}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Grid rows push two fixed-width cards to the outer edges, so the gap between them is whatever
 * twoColumnCardWidth leaves after the 16 of padding on each side; a lone last card stays at the
 * left. Below the last store card there are 116 units, 16 from storeList and 100 from the footer.
 * A store card is at least 84 high: the 60 photo plus 12 of padding above and below.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.background,
  },
  input: { flex: 1, fontSize: 15, color: colors.text },
  centre: { alignItems: 'center', paddingTop: 80, gap: 10 },
  muted: { color: colors.textMuted, fontSize: 13 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: colors.primary },
  tabText: { color: colors.textMuted, fontWeight: '600' },
  tabTextSelected: { color: colors.primary },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 16 },
  productCard: {
    width: twoColumnCardWidth,
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  productPhoto: { width: '100%', height: 130 },
  productBody: { padding: 10, gap: 4 },
  productName: { fontSize: 14, fontWeight: '600', color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, fontWeight: '700', color: colors.primary },
  storeList: { paddingBottom: 16 },
  // The header's 4 and the card's 12 put the first card 16 below the tabs.
  storeListHead: { marginBottom: 4 },
  storeCard: {
    marginTop: 12,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  storePhoto: { width: 60, height: 60, borderRadius: 10 },
  storeBody: { flex: 1, gap: 4 },
  storeName: { fontSize: 15, fontWeight: '700', color: colors.text },
  storeMeta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  recent: { padding: 16 },
  recentHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  recentTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  clearAll: { color: colors.primary, fontWeight: '600' },
  recentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  recentText: { flex: 1, fontSize: 15, color: colors.text },
  bottomSpace: { height: 100 },
});
