/*
 * Shows the cart with its lines, price summary and checkout bar, or a message when there is
 * nothing to show. The useEditableCart hook owns the cart, the busy products and the confirmation
 * dialog; the screen picks a view from its flags and reports presses back to it. Amounts are
 * computed from the current lines at each render instead of being stored, so a changed quantity
 * reaches the line total, the summary and the bottom bar together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CartLine } from '@/api/cart';
import { ConfirmModal } from '@/components/ConfirmModal';
import { LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { CartSkeleton, QtyLoadingSkeleton } from '@/features/cart/CartSkeleton';
import { useEditableCart } from '@/features/cart/useEditableCart';
import { cartSummaryFigures, lineTotal } from '@/lib/cartAmounts';
import { getImageUrl } from '@/lib/imageUrl';
import { effectivePrice, formatRupees, hasStrikePrice } from '@/lib/productDisplay';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

export default function CartScreen() {
  // The only source of state on this screen. The handlers below change nothing locally; a press
  // becomes visible once the hook returns new values.
  const myCart = useEditableCart();

  // Draws one cart line. The index serves only the divider: with three lines, indexes 0 and 1 get
  // a rule and index 2 does not. Minus and plus pass the wanted quantity, not a difference, so
  // from 3 they ask for 2 or 4. At 1 the minus button shows a bin, because it asks for 0.
  const renderItem = (line: CartLine, index: number) => {
    const { product } = line;
    // A product may lack a name; the empty string keeps "undefined" out of the text and the spoken
    // labels. The pack size guards its quantity the same way and is left out entirely without a
    // unit: 500 and "g" give "500 g".
    const name = product.name ?? '';
    // Looked up by product id, the same id updateQuantity receives, and not by line id. While it
    // is set, a skeleton replaces the stepper and the bin is disabled, so no second change can
    // start from a quantity that is about to be replaced.
    const busy = myCart.updatingItems.has(product._id);
    return (
      <View
        key={line._id}
        style={[styles.item, index < myCart.items.length - 1 && styles.itemRule]}
      >
        <Pressable
          onPress={() =>
            router.push({
              pathname: '/(customer)/product-details',
              params: { productId: product._id },
            })
          }
          accessibilityRole="imagebutton"
          accessibilityLabel={`Open ${name}`}
        >
          <Image source={{ uri: getImageUrl(product.images?.[0]) }} style={styles.photo} />
        </Pressable>
        <View style={styles.itemText}>
          <Text style={styles.itemName} numberOfLines={2}>
            {name}
          </Text>
          {product.unit ? (
            <Text style={styles.packSize}>{`${product.quantity ?? ''} ${product.unit}`}</Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.price}>{formatRupees(effectivePrice(product))}</Text>
            {hasStrikePrice(product) ? (
              <Text style={styles.strikePrice}>{formatRupees(product.price)}</Text>
            ) : null}
          </View>
        </View>
        <View style={styles.itemSide}>
          <Pressable
            onPress={() => myCart.removeItem(line)}
            disabled={busy}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`}
          >
            <Ionicons name="trash-outline" size={20} color={colors.danger} />
          </Pressable>
          {busy ? (
            <QtyLoadingSkeleton />
          ) : (
            <View style={styles.stepper}>
              <Pressable
                onPress={() => void myCart.updateQuantity(product._id, line.quantity - 1)}
                style={styles.stepButton}
                accessibilityRole="button"
                accessibilityLabel={`Decrease ${name}`}
              >
                <Ionicons
                  name={line.quantity === 1 ? 'trash-outline' : 'remove'}
                  size={16}
                  color={colors.primary}
                />
              </Pressable>
              <Text style={styles.stepQuantity}>{line.quantity}</Text>
              <Pressable
                onPress={() => void myCart.updateQuantity(product._id, line.quantity + 1)}
                style={styles.stepButton}
                accessibilityRole="button"
                accessibilityLabel={`Increase ${name}`}
              >
                <Ionicons name="add" size={16} color={colors.primary} />
              </Pressable>
            </View>
          )}
          <Text style={styles.lineTotal}>{formatRupees(lineTotal(line))}</Text>
        </View>
      </View>
    );
  };

  // The first matching state wins: loading, signed out, failed, filled, empty. Empty comes last,
  // so a cart that is still loading or could not be loaded is not announced as empty.
  let content: ReactNode;
  // Covers the first load only. A later refresh has its own flag and keeps the lines on screen
  // under the pull indicator.
  if (myCart.initialLoading) {
    content = <CartSkeleton />;
  } else if (!myCart.hasToken) {
    // `push` leaves the cart in the history, so going back from the login screen returns here.
    content = (
      <CartMessage
        icon="person-outline"
        title="Please Login"
        text="Login to view your cart and place orders"
        action="Login"
        onAction={() => router.push('/(auth)/login')}
      />
    );
  } else if (myCart.loadProblem) {
    // Checked before the lines, so a load problem takes the place of the list even if the hook
    // still holds lines.
    content = (
      <LoadProblemView
        problem={myCart.loadProblem}
        failedTitle="Couldn't load your cart"
        onRetry={myCart.retry}
        colours={customerFrame}
      />
    );
  } else if (myCart.hasLines) {
    // Computed once per render and used for both totals, in the summary and in the bottom bar, so
    // the two cannot differ. The rows depend on the figures: savings appear only above 0, a
    // delivery fee of 0 reads FREE, and the hint shows only while an amount is missing for free
    // delivery.
    const figures = cartSummaryFigures(myCart.items);
    // Falls back to an empty string when the cart has no store or the store has no name. The store
    // bar itself depends on the store being there, not on its name.
    const storeName = myCart.cart?.store?.name ?? '';
    // The bottom bar is a sibling of the scroll view, so the total and the checkout button stay
    // visible while the lines scroll. The count beside the subtotal is the number of lines, not of
    // units: two lines with quantities 3 and 1 read "(2 items)", though the line totals take in
    // the quantities.
    content = (
      <>
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={pullToRefresh(myCart.refreshing, myCart.handleRefresh, colors.primary)}
          testID="cart-list"
        >
          {myCart.cart?.store ? (
            <Pressable
              style={[styles.card, styles.storeBar]}
              onPress={() =>
                router.push({
                  pathname: '/(customer)/store-details',
                  params: { storeId: myCart.cart?.store?._id ?? '' },
                })
              }
              accessibilityRole="button"
              accessibilityLabel={`Open ${storeName}`}
            >
              <Ionicons name="storefront" size={20} color={colors.primary} />
              <Text style={styles.storeName} numberOfLines={1}>
                {storeName}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          ) : null}
          <View style={styles.card}>{myCart.items.map(renderItem)}</View>
          <View style={[styles.card, styles.summary]}>
            <Text style={styles.summaryTitle}>Order Summary</Text>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>{`Subtotal (${myCart.items.length} items)`}</Text>
              <Text style={styles.summaryValue}>{formatRupees(figures.subtotal)}</Text>
            </View>
            {figures.savings > 0 ? (
              <View style={styles.summaryRow}>
                <Text style={styles.summaryLabel}>You&apos;re Saving</Text>
                <Text style={[styles.summaryValue, styles.success]}>
                  {`-${formatRupees(figures.savings)}`}
                </Text>
              </View>
            ) : null}
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>Delivery Fee</Text>
              {figures.deliveryFee === 0 ? (
                <Text style={[styles.summaryValue, styles.success]}>FREE</Text>
              ) : (
                <Text style={styles.summaryValue}>{formatRupees(figures.deliveryFee)}</Text>
              )}
            </View>
            {figures.missingForFreeDelivery > 0 ? (
              <Text style={styles.hint}>
                {`Add ${formatRupees(figures.missingForFreeDelivery)} more for free delivery`}
              </Text>
            ) : null}
            <View style={[styles.summaryRow, styles.totalRow]}>
              <Text style={styles.totalLabel}>Total</Text>
              <Text style={styles.totalValue}>{formatRupees(figures.total)}</Text>
            </View>
          </View>
        </ScrollView>
        <View style={styles.bottomBar}>
          <View>
            <Text style={styles.bottomLabel}>Total</Text>
            <Text style={styles.bottomTotal}>{formatRupees(figures.total)}</Text>
          </View>
          <Pressable
            onPress={myCart.proceedToCheckout}
            style={styles.checkoutButton}
            accessibilityRole="button"
            accessibilityLabel="Proceed to Checkout"
          >
            <Text style={styles.checkoutText}>Proceed to Checkout</Text>
            <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
          </Pressable>
        </View>
      </>
    );
  } else {
    // Reached only when a signed-in customer's cart has loaded without a problem and holds no
    // lines.
    content = (
      <CartMessage
        icon="cart-outline"
        title="Your Cart is Empty"
        text="Looks like you haven't added anything yet"
        action="Start Shopping"
        onAction={() => router.push('/(customer)/home')}
      />
    );
  }

  // The header is shared by the five states, but Clear appears only when there are lines and
  // neither the first load nor a problem hides them. The confirmation dialog is rendered beside
  // the content, not inside a branch, so it stays mounted when an action switches the view, for
  // example from filled to empty.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <ScreenHeader
        title="My Cart"
        colours={customerFrame}
        backTo="/(customer)/home"
        right={
          myCart.hasLines && !myCart.initialLoading && !myCart.loadProblem ? (
            <Pressable
              onPress={myCart.clearCart}
              disabled={myCart.clearing}
              style={styles.clearButton}
              accessibilityRole="button"
              accessibilityLabel="Clear"
            >
              <Ionicons name="trash-outline" size={16} color={colors.danger} />
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
          ) : undefined
        }
      />
      {content}
      <ConfirmModal
        visible={myCart.confirmation.visible}
        config={myCart.confirmation.config}
        onCancel={myCart.confirmation.cancel}
      />
    </SafeAreaView>
  );
}

/**
 * Both messages differ only in these values, so the layout is written once.
 */
interface CartMessageProps {
  /**
   * Limited to the two glyphs in use; a further message with another glyph has to extend this
   * union.
   */
  icon: 'person-outline' | 'cart-outline';
  title: string;
  text: string;
  /**
   * Serves as the button's visible text and as its spoken label, which keeps the two equal.
   */
  action: string;
  onAction: () => void;
}

/** The signed-out and the empty view: a glyph, a title, a text and one button. */
function CartMessage({ icon, title, text, action, onAction }: CartMessageProps) {
  // Keeps no state and does no navigation itself; the caller decides through onAction where the
  // button leads.
  return (
    <View style={styles.message}>
      <Ionicons name={icon} size={72} color={colors.textFaint} />
      <Text style={styles.messageTitle}>{title}</Text>
      <Text style={styles.messageText}>{text}</Text>
      <Pressable
        onPress={onAction}
        style={styles.actionButton}
        accessibilityRole="button"
        accessibilityLabel={action}
      >
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `card` sets horizontal padding only, because the store bar, the lines and the summary each bring
 * their own vertical padding. In a line the photo is fixed at 70 points and `itemText` takes the
 * free width, so long names wrap instead of pushing the side column out. The stepper's inner width
 * is 80 less two 1-point borders, 78; two buttons of 26 leave 26 for the number. Its height of 28
 * leaves 26 inside the borders, exactly a button's height, so these sizes should change together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  clearButton: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  clearText: { color: colors.danger, fontWeight: '600', fontSize: 14 },
  scroll: { padding: 16, gap: 12, paddingBottom: 24 },
  card: { backgroundColor: colors.surface, borderRadius: 14, paddingHorizontal: 14 },
  storeBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  storeName: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  item: { flexDirection: 'row', paddingVertical: 14, gap: 12 },
  itemRule: { borderBottomWidth: 1, borderBottomColor: colors.border },
  photo: { width: 70, height: 70, borderRadius: 10, backgroundColor: colors.background },
  itemText: { flex: 1, gap: 4 },
  itemName: { fontSize: 14, fontWeight: '600', color: colors.text },
  packSize: { fontSize: 12, color: colors.textMuted },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontSize: 15, fontWeight: '700', color: colors.text },
  strikePrice: { fontSize: 12, color: colors.textFaint, textDecorationLine: 'line-through' },
  itemSide: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 80,
    height: 28,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'space-between',
  },
  stepButton: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  stepQuantity: { fontSize: 14, fontWeight: '700', color: colors.primary },
  lineTotal: { fontSize: 14, fontWeight: '700', color: colors.text },
  summary: { paddingVertical: 16, gap: 10 },
  summaryTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 4 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { fontSize: 14, color: colors.textMuted },
  summaryValue: { fontSize: 14, fontWeight: '600', color: colors.text },
  success: { color: colors.success },
  hint: { fontSize: 12, color: colors.amber },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 10 },
  totalLabel: { fontSize: 16, fontWeight: '700', color: colors.text },
  totalValue: { fontSize: 16, fontWeight: '800', color: colors.text },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  bottomLabel: { fontSize: 12, color: colors.textMuted },
  bottomTotal: { fontSize: 18, fontWeight: '800', color: colors.text },
  checkoutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  checkoutText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  messageTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
  messageText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  actionButton: {
    marginTop: 12,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 13,
  },
  actionText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
