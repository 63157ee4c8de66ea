/*
 * Renders one product's page: photos, price, stock, store link, description, category and an
 * add-to-cart bar. The useProductDetails hook owns the product, selected photo, quantity, cart
 * count and toast, while this component derives the display values from them on each render. A
 * chain of branches picks a single content element, for loading, load problem, missing product or
 * the full page, and the final return wraps it with the toast. Taps on thumbnails and quantity
 * buttons go back through the hook's setters, and the store card and category chip push other
 * routes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DiscountBadge } from '@/components/DiscountBadge';
import { CartButton } from '@/components/HeaderButtons';
import { PackSizeBadges } from '@/components/PackSizeBadges';
import {
  LoadingScreen,
  LoadProblemView,
  ProblemView,
  ScreenHeader,
} from '@/components/ScreenFrame';
import { ToastBar } from '@/components/ToastBar';
import { config } from '@/config';
import { useProductDetails } from '@/features/productPage/useProductDetails';
import { roundToPaise } from '@/lib/amounts';
import { getImageUrl } from '@/lib/imageUrl';
import {
  discountPercent,
  effectivePrice,
  formatRupees,
  getPackSize,
  hasStrikePrice,
} from '@/lib/productDisplay';
import { formatPositiveRating } from '@/lib/rating';
import { customerSurfaceFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Read once when the module loads, because the stylesheet below is also built once and needs a
 * plain number. A window 400 wide gives a photo area of 400 by 320, as the height is 0.8 of the
 * width.
 */
const photoWidth = Dimensions.get('window').width;

/**
 * Works in two stages: the branches assign content, then one shared return places it in the safe
 * area. Keeping the toast in that shared return means it stays mounted when the page moves from
 * one branch to another.
 */
export default function ProductDetails() {
  const productPage = useProductDetails();

  // Builds the header for the branches that show one. The title varies and the cart button is
  // optional: the problem and not-found pages pass false, so the right side stays undefined, while
  // the product page passes true and shows the hook's cart count.
  const header = (title: string, withCart: boolean) => (
    <ScreenHeader
      title={title}
      colours={customerSurfaceFrame}
      backTo="/(customer)/home"
      right={withCart ? <CartButton count={productPage.cartCount} /> : undefined}
    />
  );

  // Assigned in each branch of the chain below. The order of the tests matters: loading comes
  // first, then a reported problem, and a missing product is judged last, when neither of the
  // others explains its absence.
  let content;
  if (productPage.loading) {
    // This branch draws no header of its own. If it were tested after the product check, a product
    // that has not arrived yet would be announced as not found.
    content = <LoadingScreen text="Loading product..." colours={customerSurfaceFrame} />;
  } else if (productPage.loadProblem) {
    // A failed load offers a retry, which sets it apart from the not-found page below, where no
    // retry is passed.
    content = (
      <>
        {header('Product', false)}
        <LoadProblemView
          problem={productPage.loadProblem}
          failedTitle="Couldn't load this product"
          onRetry={productPage.retry}
          colours={customerSurfaceFrame}
        />
      </>
    );
  } else if (!productPage.product) {
    // Reached when loading has ended without a problem but there is still no product. Past this
    // test the product is known to be present, so the last branch can read its fields without null
    // checks on the product itself.
    content = (
      <>
        {header('Product', false)}
        <ProblemView
          icon="cube-outline"
          iconColour={colors.textFaint}
          title="Product Not Found"
          colours={customerSurfaceFrame}
        />
      </>
    );
  } else {
    // Everything derived from the product is computed here, before the markup, so the price row,
    // stock line and bottom bar all work from the same values.
    const product = productPage.product;
    // Used for the main price, the saving and the cart total, so a change to the pricing helper
    // moves all three together.
    const unitPrice = effectivePrice(product);
    // Decides whether the original price appears struck through, and also gates the saving below.
    // The discount badge does not depend on it: that one appears when percent is above 0.
    const discounted = hasStrikePrice(product);
    const percent = discountPercent(product);
    // The saving is printed straight into the badge text, not through formatRupees, so it relies
    // on the rounding here to drop floating-point tails: 0.3 - 0.1, for instance, gives
    // 0.19999999999999998. With a price of 100 and a unit price of 80 the badge reads "Save ₹20".
    // A result of 0 hides the badge.
    const saving = discounted ? roundToPaise((product.price ?? 0) - unitPrice) : 0;
    // Missing and empty image lists both fall back to a single placeholder, so the gallery has at
    // least one entry and index 0 exists. The thumbnail strip needs two or more entries, so the
    // placeholder alone shows no strip.
    const gallery = product.images?.length ? product.images : [config.placeholderGalleryPhoto];
    // May be empty, in which case the badges under the name are left out.
    const packSize = getPackSize(product);
    // Only an explicit false counts as out of stock; a record without the field is treated as
    // available. This flag switches between the out-of-stock band on the photo and the bottom bar
    // with the cart button.
    const inStock = product.inStock !== false;
    // A missing count becomes 0, which hides the stock line without making the product
    // unavailable. With the product in stock, 0 shows nothing, 10 shows "Only 10 left in stock"
    // and 11 shows "In Stock".
    const stock = product.stock ?? 0;
    // Optional: without a store the whole card is dropped. When present, its id becomes the
    // storeId parameter of the store page.
    const store = product.store;
    // The empty string passed as the second argument is what the card tests for, so an unrated
    // store shows neither star nor number. The open marker follows a separate rule and appears
    // unless isOpen is explicitly false.
    const rating = formatPositiveRating(store?.rating, '');

    // The bottom bar comes after the ScrollView because it is positioned over it and stays put
    // while the page scrolls. Its quantity buttons pass updater functions, so each tap works from
    // the current count, and the minus button leaves 1 unchanged. The button total is rounded
    // after multiplying: 49.5 times 3 shows the formatted value of 148.5. While adding is true the
    // button is disabled and shows a spinner, which blocks a second tap from adding again.
    content = (
      <>
        {header('Product Details', true)}
        <ScrollView>
          <View style={styles.photoArea}>
            <Image
              source={{ uri: getImageUrl(gallery[productPage.selectedPhoto]) }}
              style={styles.photo}
              resizeMode="contain"
            />
            {percent > 0 && <DiscountBadge percent={percent} />}
            {!inStock && (
              <View style={styles.outOfStockBand}>
                <Text style={styles.outOfStockText}>Out of Stock</Text>
              </View>
            )}
          </View>
          {gallery.length > 1 && (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.thumbnails}
              accessibilityRole="radiogroup"
              accessibilityLabel="Photos"
            >
              {gallery.map((image, index) => (
                <Pressable
                  key={`${index}-${image}`}
                  onPress={() => productPage.setSelectedPhoto(index)}
                  accessibilityRole="radio"
                  accessibilityLabel={`Photo ${index + 1}`}
                  aria-checked={index === productPage.selectedPhoto}
                  style={[
                    styles.thumbnail,
                    index === productPage.selectedPhoto && styles.thumbnailSelected,
                  ]}
                >
                  <Image
                    source={{ uri: getImageUrl(image) }}
                    style={styles.thumbnailImage}
                    resizeMode="cover"
                  />
                </Pressable>
              ))}
            </ScrollView>
          )}
          <View style={styles.body}>
            <Text style={styles.name}>{product.name ?? ''}</Text>
            {packSize && <PackSizeBadges packSize={packSize} />}
            <View style={styles.priceRow}>
              <Text style={styles.price}>{formatRupees(unitPrice)}</Text>
              {discounted && <Text style={styles.struck}>{formatRupees(product.price)}</Text>}
              {saving > 0 && (
                <View style={styles.saveBadge}>
                  <Text style={styles.saveText}>{`Save ₹${saving}`}</Text>
                </View>
              )}
            </View>
            {inStock && stock > 0 && (
              <Text style={styles.stock}>
                {stock > 10 ? 'In Stock' : `Only ${stock} left in stock`}
              </Text>
            )}
            {store && (
              <Pressable
                style={styles.storeCard}
                onPress={() =>
                  router.push({
                    pathname: '/(customer)/store-details',
                    params: { storeId: store._id },
                  })
                }
                accessibilityRole="button"
                accessibilityLabel={`Store ${store.name ?? ''}`}
              >
                <Ionicons name="storefront" size={22} color={colors.primary} />
                <View style={styles.storeInfo}>
                  <Text style={styles.storeName}>{store.name ?? ''}</Text>
                  <View style={styles.storeMeta}>
                    {rating !== '' && (
                      <>
                        <Ionicons name="star" size={12} color={colors.amber} />
                        <Text style={styles.muted}>{rating}</Text>
                      </>
                    )}
                    {store.isOpen !== false && (
                      <>
                        <View style={styles.openDot} />
                        <Text style={styles.openText}>Open</Text>
                      </>
                    )}
                  </View>
                </View>
                <Ionicons name="chevron-forward" size={20} color={colors.textFaint} />
              </Pressable>
            )}
            {product.description ? (
              <View style={styles.section}>
                <Text style={styles.sectionTitle}>Description</Text>
                <Text style={styles.description}>{product.description}</Text>
              </View>
            ) : null}
            {product.category ? (
              <View style={styles.section}>
                <Text style={styles.sectionTitle}>Category</Text>
                <Pressable
                  style={styles.categoryChip}
                  onPress={() =>
                    router.push({
                      pathname: '/(customer)/categories',
                      params: { categoryName: product.category },
                    })
                  }
                  accessibilityRole="button"
                >
                  <Text style={styles.categoryText}>{product.category}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
          <View style={styles.bottomSpace} />
        </ScrollView>
        {inStock && (
          <View style={styles.bottomBar}>
            <View style={styles.quantity}>
              <Pressable
                onPress={() => productPage.setQuantity((units) => (units > 1 ? units - 1 : units))}
                accessibilityRole="button"
                accessibilityLabel="Decrease quantity"
                style={styles.quantityButton}
              >
                <Ionicons name="remove" size={20} color={colors.primary} />
              </Pressable>
              <Text
                style={styles.quantityText}
                accessibilityLabel={`Quantity ${productPage.quantity}`}
              >
                {productPage.quantity}
              </Text>
              <Pressable
                onPress={() => productPage.setQuantity((units) => units + 1)}
                accessibilityRole="button"
                accessibilityLabel="Increase quantity"
                style={styles.quantityButton}
              >
                <Ionicons name="add" size={20} color={colors.primary} />
              </Pressable>
            </View>
            <Pressable
              style={[styles.addButton, productPage.adding && styles.addButtonBusy]}
              onPress={productPage.addToCart}
              disabled={productPage.adding}
              accessibilityRole="button"
              accessibilityLabel="Add to Cart"
              accessibilityState={{ disabled: productPage.adding, busy: productPage.adding }}
            >
              {productPage.adding ? (
                <ActivityIndicator size="small" color={colors.surface} />
              ) : (
                <>
                  <Ionicons name="cart" size={20} color={colors.surface} />
                  <Text style={styles.addText}>
                    {`Add to Cart  •  ${formatRupees(roundToPaise(unitPrice * productPage.quantity))}`}
                  </Text>
                </>
              )}
            </Pressable>
          </View>
        )}
      </>
    );
  }

  // Both the top and bottom edges are inset here, since this page has a bar at the lower edge as
  // well as a header. The toast follows the content so that it is drawn above it.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      {content}
      <ToastBar toast={productPage.toast} style={styles.toast} onClose={productPage.hideToast} />
    </SafeAreaView>
  );
}

/**
 * Several sizes depend on each other. The bottom bar is about 81 high: a 48 button, 16 of padding
 * above and below, and a 1 border. The 120 spacer at the end of the scroll content lets the last
 * section move clear of it, and the toast's bottom offset of 96 is larger than it too. Raise both
 * if the bar grows. The toast's top is set to auto so that its bottom offset decides the position.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.surface },
  muted: { color: colors.textMuted, fontSize: 13 },
  photoArea: { width: photoWidth, height: photoWidth * 0.8, backgroundColor: colors.background },
  photo: { width: '100%', height: '100%' },
  outOfStockBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    backgroundColor: colors.overlay,
    alignItems: 'center',
  },
  outOfStockText: { color: colors.surface, fontWeight: '700' },
  thumbnails: { gap: 8, padding: 12 },
  thumbnail: {
    width: 60,
    height: 60,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  thumbnailSelected: { borderColor: colors.primary },
  thumbnailImage: { width: '100%', height: '100%' },
  body: { padding: 16, gap: 12 },
  name: { fontSize: 22, fontWeight: '700', color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { fontSize: 26, fontWeight: '700', color: colors.primary },
  struck: { fontSize: 16, color: colors.textFaint, textDecorationLine: 'line-through' },
  saveBadge: {
    backgroundColor: '#FEF3C7',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  saveText: { color: '#B45309', fontWeight: '700', fontSize: 12 },
  stock: { color: colors.amber, fontWeight: '600' },
  storeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  storeInfo: { flex: 1, gap: 4 },
  storeName: { fontSize: 15, fontWeight: '600', color: colors.text },
  storeMeta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  openDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: 6,
    backgroundColor: colors.success,
  },
  openText: { color: colors.success, fontSize: 12, fontWeight: '600' },
  section: { gap: 6 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  description: { fontSize: 14, lineHeight: 20, color: colors.textMuted },
  categoryChip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.primaryPale,
  },
  categoryText: { color: colors.primary, fontWeight: '600' },
  bottomSpace: { height: 120 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 10,
  },
  quantityButton: { paddingHorizontal: 10, paddingVertical: 10 },
  quantityText: {
    minWidth: 28,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
  },
  addButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  addButtonBusy: { backgroundColor: '#94A3B8' },
  addText: { color: colors.surface, fontWeight: '700', fontSize: 15 },
  toast: { top: 'auto', bottom: 96 },
});
