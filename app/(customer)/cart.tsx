import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  clearCartLines,
  getCart,
  readCart,
  removeCartLine,
  updateCartLine,
  type CartLine,
  type CartView,
} from '@/api/cart';
import { requestFailure, successBody, type ApiResult } from '@/api/request';
import { ConfirmModal, type ConfirmConfig } from '@/components/ConfirmModal';
import { BackButton } from '@/components/HeaderButtons';
import { useToast } from '@/components/ToastProvider';
import { CartSkeleton, QtyLoadingSkeleton } from '@/features/cart/CartSkeleton';
import { cartSummaryFigures, lineTotal } from '@/lib/cartAmounts';
import { getImageUrl } from '@/lib/imageUrl';
import { effectivePrice, formatRupees, hasStrikePrice } from '@/lib/productDisplay';
import { readAuthTokenOrNull } from '@/services/loginState';
import { storefrontColors as colors } from '@/theme/storefront';

export default function CartScreen() {
  const toast = useToast();
  const [cart, setCart] = useState<CartView | null>(null);
  const [initialLoading, setInitialLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [updatingItems, setUpdatingItems] = useState<ReadonlySet<string>>(new Set());
  const [clearing, setClearing] = useState(false);
  const [hasToken, setHasToken] = useState(true);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [confirmConfig, setConfirmConfig] = useState<ConfirmConfig | null>(null);
  // Known at once, before the busy controls are drawn: products whose change runs, and a clear.
  const updating = useRef(new Set<string>());
  const clearRunning = useRef(false);
  // Each call that brings a cart takes the next number; a reply older than the cart shown is dropped.
  const lastSent = useRef(0);
  const lastShown = useRef(0);

  const showCart = useCallback((ticket: number, next: CartView | null) => {
    if (ticket < lastShown.current) return;
    lastShown.current = ticket;
    setCart(next);
  }, []);

  const fetchCart = useCallback(async () => {
    lastSent.current += 1;
    const ticket = lastSent.current;
    const body = successBody(await getCart());
    showCart(ticket, body ? readCart(body.cart) : null);
    setInitialLoading(false);
    setRefreshing(false);
  }, [showCart]);

  const checkAuthAndFetchCart = useCallback(async () => {
    const token = await readAuthTokenOrNull();
    setHasToken(token !== null);
    if (token) await fetchCart();
    else setInitialLoading(false);
  }, [fetchCart]);

  useFocusEffect(
    useCallback(() => {
      void checkAuthAndFetchCart();
    }, [checkAuthAndFetchCart]),
  );

  const handleRefresh = () => {
    setRefreshing(true);
    void fetchCart();
  };

  const markUpdating = (productId: string, busy: boolean) => {
    if (busy) updating.current.add(productId);
    else updating.current.delete(productId);
    setUpdatingItems(new Set(updating.current));
  };

  const updateQuantity = async (productId: string, quantity: number) => {
    if (updating.current.has(productId)) return;
    markUpdating(productId, true);
    if (!(await readAuthTokenOrNull())) {
      markUpdating(productId, false);
      return;
    }
    lastSent.current += 1;
    const ticket = lastSent.current;
    const removing = quantity <= 0;
    const result: ApiResult = removing
      ? await removeCartLine(productId)
      : await updateCartLine(productId, quantity);
    const body = successBody(result);
    if (requestFailure(result) !== null) {
      toast.error('Failed to update cart');
    } else if (body) {
      showCart(ticket, readCart(body.cart));
      toast.success(removing ? 'Item removed from cart' : 'Cart updated');
    }
    markUpdating(productId, false);
  };

  const showConfirm = (config: ConfirmConfig) => {
    setConfirmConfig(config);
    setConfirmVisible(true);
  };

  const removeItem = (line: CartLine) =>
    showConfirm({
      icon: 'trash-outline',
      iconColor: '#DC2626',
      iconBg: '#FEE2E2',
      title: 'Remove Item',
      message: `Remove "${line.product.name ?? ''}" from your cart?`,
      confirmLabel: 'Remove',
      confirmColor: '#DC2626',
      onConfirm: () => void updateQuantity(line.product._id, 0),
    });

  const sendClearCart = async () => {
    if (clearRunning.current) return;
    clearRunning.current = true;
    setClearing(true);
    if (await readAuthTokenOrNull()) {
      lastSent.current += 1;
      const ticket = lastSent.current;
      const result = await clearCartLines();
      if (requestFailure(result) !== null) {
        toast.error('Failed to clear cart');
      } else if (successBody(result)) {
        showCart(ticket, null);
        toast.success('Cart cleared');
      }
    }
    clearRunning.current = false;
    setClearing(false);
  };

  const clearCart = () =>
    showConfirm({
      icon: 'cart-outline',
      iconColor: '#F59E0B',
      iconBg: '#FEF3C7',
      title: 'Clear Cart',
      message: 'This will remove all items from your cart. Are you sure?',
      confirmLabel: 'Clear All',
      confirmColor: '#F59E0B',
      onConfirm: () => void sendClearCart(),
    });

  const proceedToCheckout = () => router.push('/(customer)/checkout');

  const items = cart?.items ?? [];
  const hasLines = hasToken && items.length > 0;

  const renderItem = (line: CartLine, index: number) => {
    const { product } = line;
    const name = product.name ?? '';
    const busy = updatingItems.has(product._id);
    return (
      <View key={line._id} style={[styles.item, index < items.length - 1 && styles.itemRule]}>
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
            onPress={() => removeItem(line)}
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
                onPress={() => void updateQuantity(product._id, line.quantity - 1)}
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
                onPress={() => void updateQuantity(product._id, line.quantity + 1)}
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

  let content: ReactNode;
  if (initialLoading) {
    content = <CartSkeleton />;
  } else if (!hasToken) {
    content = (
      <CartMessage
        icon="person-outline"
        title="Please Login"
        text="Login to view your cart and place orders"
        action="Login"
        onAction={() => router.push('/(auth)/login')}
      />
    );
  } else if (hasLines) {
    const figures = cartSummaryFigures(items);
    const storeName = cart?.store?.name ?? '';
    content = (
      <>
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          testID="cart-list"
        >
          {cart?.store ? (
            <Pressable
              style={[styles.card, styles.storeBar]}
              onPress={() =>
                router.push({
                  pathname: '/(customer)/store-details',
                  params: { storeId: cart.store?._id ?? '' },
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
          <View style={styles.card}>{items.map(renderItem)}</View>
          <View style={[styles.card, styles.summary]}>
            <Text style={styles.summaryTitle}>Order Summary</Text>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>{`Subtotal (${items.length} items)`}</Text>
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
            onPress={proceedToCheckout}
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

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <View style={styles.headerSide}>
          <BackButton />
        </View>
        <Text style={styles.headerTitle}>My Cart</Text>
        <View style={styles.headerSide}>
          {hasLines && !initialLoading ? (
            <Pressable
              onPress={clearCart}
              disabled={clearing}
              style={styles.clearButton}
              accessibilityRole="button"
              accessibilityLabel="Clear"
            >
              <Ionicons name="trash-outline" size={16} color={colors.danger} />
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {content}
      <ConfirmModal
        visible={confirmVisible}
        config={confirmConfig}
        onCancel={() => setConfirmVisible(false)}
      />
    </SafeAreaView>
  );
}

interface CartMessageProps {
  icon: 'person-outline' | 'cart-outline';
  title: string;
  text: string;
  action: string;
  onAction: () => void;
}

/** The signed-out and the empty view: a glyph, a title, a text and one button. */
function CartMessage({ icon, title, text, action, onAction }: CartMessageProps) {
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerSide: { width: 72, flexDirection: 'row' },
  headerTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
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
