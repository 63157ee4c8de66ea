/*
 * Renders the customer's home screen: a header with location, notifications, profile and search,
 * above a scrolling body of banners, categories, stores and products. Data and most actions come
 * from a single useCustomerHome result, and the component itself keeps only the banner width.
 * While loading, a full-screen loader stands in for the whole layout; afterwards a load problem
 * replaces just the store and product sections, so the header, banners and categories stay on
 * screen. SectionTitle draws the heading row that the body sections share. Taps either call back
 * into the hook or push a customer route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BottomNav } from '@/components/BottomNav';
import { CountBadge } from '@/components/CountBadge';
import { LoadingScreen, LoadProblemView } from '@/components/ScreenFrame';
import { ToastBar } from '@/components/ToastBar';
import { ProductGridCard } from '@/features/catalogue/ProductGridCard';
import { BannerCarousel } from '@/features/home/BannerCarousel';
import { CategoryTiles } from '@/features/home/CategoryTiles';
import { StoreCard } from '@/features/home/StoreCard';
import { useCustomerHome } from '@/features/home/useCustomerHome';
import { getImageUrl } from '@/lib/imageUrl';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * The hooks sit above the loading return because React needs the same hooks in the same order on
 * each render. One moved below it would be skipped while loading and then appear as an extra hook,
 * which React rejects.
 */
export default function CustomerHome() {
  const router = useRouter();
  // The 40 is the two 20-point side paddings of styles.carousel, so a banner fills the space
  // between them: a 390-point window gives 350. Change the padding and this number together. The
  // initialiser function runs on the first render only, so a later rotation or resize keeps the
  // first width.
  const [bannerWidth] = useState(() => Dimensions.get('window').width - 40);
  // The product cards (cartItems, updatingCart, updateCart) and BottomNav (cartCount) are fed from
  // this one result. displayName has to be a string, because without an avatarPhoto its first
  // letter is drawn instead: "asha" gives "A", and an empty name gives a blank disc.
  const home = useCustomerHome();

  // Returning here also keeps empty lists from being shown as "No stores available nearby" before
  // the load has ended. BottomNav and ToastBar are not mounted during this time either.
  if (home.loading) {
    return (
      <LoadingScreen
        text="Loading amazing deals..."
        colours={customerFrame}
        mark={
          <View style={styles.loaderDisc}>
            <Ionicons name="cart" size={40} color={colors.primary} />
          </View>
        }
      />
    );
  }

  // The sections treat an empty list differently. Restaurants and featured products vanish
  // together with their headings, while shops keep the heading, lose its link and show the empty
  // card. With 0 restaurants, 0 shops and 4 products, the body shows the shops card and then the
  // featured row. The checks compare length > 0 because a bare 0 would be rendered as text outside
  // a Text element, which React Native does not allow. loadProblem is tested first, so lists still
  // held by the hook are not drawn beside the problem view.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Pressable
            style={styles.locationBlock}
            onPress={() => void home.fetchLocation()}
            accessibilityRole="button"
            accessibilityLabel={`Deliver to ${home.locationLabel}`}
          >
            <View style={styles.locationDisc}>
              <Ionicons name="location" size={18} color={colors.surface} />
            </View>
            <View style={styles.locationTexts}>
              <Text style={styles.deliverTo}>Deliver to</Text>
              <View style={styles.labelRow}>
                <Text style={styles.locationLabel} numberOfLines={1}>
                  {home.locationLabel}
                </Text>
                <Ionicons name="chevron-down" size={14} color={colors.text} />
              </View>
            </View>
          </Pressable>
          <Pressable
            style={styles.notificationButton}
            onPress={() => router.push('/(customer)/notifications')}
            accessibilityRole="button"
            accessibilityLabel={
              home.unreadCount > 0 ? `Notifications, ${home.unreadCount} unread` : 'Notifications'
            }
          >
            <Ionicons name="notifications-outline" size={22} color={colors.text} />
            <CountBadge count={home.unreadCount} max={9} style={styles.unreadBadge} />
          </Pressable>
          <Pressable
            onPress={() => router.push('/(customer)/profile')}
            accessibilityRole="button"
            accessibilityLabel="Your profile"
          >
            {home.avatarPhoto ? (
              <Image
                source={{ uri: getImageUrl(home.avatarPhoto) }}
                style={styles.avatarPhoto}
                testID="avatar-photo"
              />
            ) : (
              <View style={styles.avatarDisc}>
                <Text style={styles.avatarLetter}>{home.displayName.charAt(0).toUpperCase()}</Text>
              </View>
            )}
          </Pressable>
        </View>
        <Pressable
          style={styles.searchEntry}
          onPress={() => router.push('/(customer)/search')}
          accessibilityRole="search"
          accessibilityLabel="Search products, stores..."
        >
          <Ionicons name="search" size={18} color={colors.textFaint} />
          <Text style={styles.searchText}>Search products, stores...</Text>
          <View style={styles.searchDivider} />
          <Ionicons name="mic-outline" size={18} color={colors.primary} />
        </Pressable>
      </View>

      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} />}
      >
        <View style={styles.carousel}>
          <BannerCarousel width={bannerWidth} />
        </View>

        <SectionTitle
          title="Shop by Category"
          seeAllLabel="See all categories"
          onSeeAll={() => router.push('/(customer)/categories')}
        />
        <CategoryTiles onPress={home.handleCategoryClick} />

        {home.loadProblem ? (
          <LoadProblemView
            problem={home.loadProblem}
            failedTitle="Couldn't load the stores"
            onRetry={home.retry}
            colours={customerFrame}
          />
        ) : (
          <>
            {home.restaurants.length > 0 && (
              <>
                <SectionTitle
                  title="Restaurants Near You"
                  seeAllLabel="See all restaurants"
                  onSeeAll={() => router.push('/(customer)/restaurants-categories')}
                />
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
                  {home.restaurants.map((store) => (
                    <StoreCard key={store._id} store={store} onPress={home.openStore} />
                  ))}
                </ScrollView>
              </>
            )}

            <SectionTitle
              title="Shops Near You"
              seeAllLabel="See all shops"
              onSeeAll={home.shops.length > 0 ? () => router.push('/(customer)/stores') : undefined}
            />
            {home.shops.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
                {home.shops.map((store) => (
                  <StoreCard key={store._id} store={store} onPress={home.openStore} />
                ))}
              </ScrollView>
            ) : (
              <View style={styles.emptyCard}>
                <Ionicons name="storefront-outline" size={36} color={colors.textFaint} />
                <Text style={styles.emptyTitle}>No stores available nearby</Text>
                <Text style={styles.emptyText}>Check back later for new stores</Text>
              </View>
            )}

            {home.featured.length > 0 && (
              <>
                <SectionTitle
                  title="Featured Products"
                  seeAllLabel="See all featured products"
                  onSeeAll={() =>
                    router.push({
                      pathname: '/(customer)/categories',
                      params: { categoryName: 'All' },
                    })
                  }
                />
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
                  {home.featured.map((product) => (
                    <ProductGridCard
                      key={product._id}
                      look="featured"
                      product={product}
                      cartItems={home.cartItems}
                      updatingCart={home.updatingCart}
                      onPress={home.openProduct}
                      onUpdate={home.updateCart}
                    />
                  ))}
                </ScrollView>
              </>
            )}
          </>
        )}
      </ScrollView>

      <BottomNav cartCount={home.cartCount} />
      <ToastBar toast={home.toast} />
    </View>
  );
}

/**
 * Puts the title at the left and the optional link at the right through space-between; without the
 * link the title stays at the left edge. The header role lets screen readers move from section to
 * section.
 */
function SectionTitle({
  title,
  seeAllLabel,
  onSeeAll,
}: {
  title: string;
  /**
   * The visible link text is the same "See All" in each section, so this label is what tells a
   * screen-reader user which list the link opens.
   */
  seeAllLabel: string;
  /**
   * When undefined, the link is left out rather than shown disabled. The shops section relies on
   * this: with 0 shops it passes undefined, with 1 or more a push to the stores route.
   */
  onSeeAll?: () => void;
}) {
  return (
    <View style={styles.sectionTitleRow}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onSeeAll && (
        <Pressable onPress={onSeeAll} accessibilityRole="button" accessibilityLabel={seeAllLabel}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Several values depend on one another. The 20-point side inset recurs in the header, carousel,
 * section titles, rows and empty card, which keeps their left edges aligned. Discs are round
 * because the radius is half the size, such as 44 for 88. locationLabel may shrink, so a long
 * address is cut to one line and the chevron beside it stays visible. searchText takes the free
 * width and so pushes the divider and microphone to the right end.
 */
const styles = StyleSheet.create({
  loaderDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.surface,
    paddingTop: Platform.OS === 'web' ? 16 : 44,
    paddingHorizontal: 20,
    paddingBottom: 14,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    gap: 14,
    elevation: 3,
    zIndex: 1,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  locationBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  locationDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationTexts: { flex: 1 },
  deliverTo: { fontSize: 11, color: colors.textMuted },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationLabel: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  notificationButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadBadge: { top: 2, right: 2 },
  avatarPhoto: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  avatarDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: colors.surface, fontSize: 17, fontWeight: '800' },
  searchEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.background,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  searchText: { flex: 1, color: colors.textFaint, fontSize: 14 },
  searchDivider: { width: 1, height: 18, backgroundColor: colors.border },
  body: { paddingTop: 16, paddingBottom: 110 },
  carousel: { paddingHorizontal: 20 },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 22,
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  seeAll: { fontSize: 13, fontWeight: '700', color: colors.primary },
  row: { paddingLeft: 20 },
  emptyCard: {
    marginHorizontal: 20,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 24,
    alignItems: 'center',
    gap: 6,
  },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 13, color: colors.textMuted },
});
