/*
 * Confirms a placed order with an animated banner, a short summary, a fixed outline of the coming
 * stages and links onward. What it shows about the order comes from the route parameters alone;
 * nothing is fetched, so the caller has to pass orderId, orderNumber and amount. Three animated
 * values, created once per mount, are started together by one effect and drive the tick, the
 * banner texts and the content below. Home and tracking replace this screen, while support is
 * pushed on top of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam } from '@/lib/routeParams';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Colours the large tick in the banner and the first journey stage alike. It must remain a
 * six-digit hex value, because the journey tiles append two alpha digits to it.
 */
const success = '#22C55E';

/**
 * One stage of the journey card. The title doubles as the React key, so titles must be unique
 * within the list.
 */
interface JourneyEntry {
  title: string;
  description: string;
  /**
   * Limits the value to names in the Ionicons glyph map, so a misspelt icon fails at compile time
   * instead of drawing a placeholder.
   */
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Must be #RRGGBB. The tile adds '20' to form #RRGGBBAA: '#22C55E' becomes '#22C55E20', with
   * alpha 32 of 255, about 13 percent. A colour name or an rgb() string would turn into an invalid
   * colour.
   */
  colour: string;
}

/**
 * Static text in display order. The rows don't follow the real status of the order; that is shown
 * on the details screen behind "Track Order".
 */
const orderJourney: JourneyEntry[] = [
  {
    title: 'Order Confirmed',
    description: "We've received your order",
    icon: 'checkmark-circle',
    colour: success,
  },
  {
    title: 'Preparing',
    description: 'Store will start preparing soon',
    icon: 'restaurant',
    colour: '#F59E0B',
  },
  {
    title: 'Out for Delivery',
    description: 'Delivery partner assigned',
    icon: 'bicycle',
    colour: '#0055C9',
  },
  { title: 'Delivered', description: 'Enjoy your order!', icon: 'home', colour: '#94A3B8' },
];

export default function OrderSuccessScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    orderId?: string | string[];
    orderNumber?: string | string[];
    amount?: string | string[];
  }>();
  // A route parameter may arrive as an array when its key is repeated, so firstParam reduces each
  // one to a single string. The slice calls below depend on orderId being a string even when the
  // parameter is absent.
  const orderId = firstParam(params.orderId);
  const orderNumber = firstParam(params.orderNumber);
  const amount = firstParam(params.amount);

  // The lazy initialiser creates the Animated.Value once, and keeping it in state preserves the
  // same object across renders; a new value per render would drop the running animation. At 0 the
  // ring starts invisible and springs up to full size.
  const [scale] = useState(() => new Animated.Value(0));
  // Shared by the banner texts and the scroll view, so both fade in together.
  const [opacity] = useState(() => new Animated.Value(0));
  // Starts the content 50 units below its place; the animation lifts it to 0.
  const [offset] = useState(() => new Animated.Value(50));

  // The dependencies are stable objects from state, so the entrance plays once per mount and not
  // again on later renders.
  useEffect(() => {
    // The web has no native animation module, so there the animation runs in JavaScript. Elsewhere
    // the native driver can be used because only opacity and transforms are animated; it doesn't
    // support layout properties such as height or margin.
    const useNativeDriver = Platform.OS !== 'web';
    // All three start at once but end separately: the slide takes 500 ms, the fade 600 ms, and the
    // spring settles by its tension and friction with no set duration.
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 40, friction: 8, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 500, useNativeDriver }),
    ]).start();
  }, [offset, opacity, scale]);

  // An empty orderNumber also falls back to the end of the id: '66f0a1b2c3d4' gives 'b2c3d4'. An
  // id shorter than six characters is shown whole.
  const badgeNumber = orderNumber || orderId.slice(-6);
  // Same fallback with eight characters, so that id reads 'a1b2c3d4' here. With an order number
  // present, the badge and the summary show the same text.
  const summaryNumber = orderNumber || orderId.slice(-8);

  // Only the bottom edge gets a safe-area inset, so the gradient reaches up behind the status bar
  // and the band's top padding of 56 keeps the tick clear of it. Because both bottom buttons use
  // replace, going back from home or the order doesn't return to this confirmation; the chat
  // button uses push, so going back from support does. Tracking passes on the full orderId, not
  // the shortened text.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <LinearGradient
        colors={[colors.primary, '#003D91']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        <Animated.View style={[styles.ring, { transform: [{ scale }] }]}>
          <View style={styles.disc}>
            <Ionicons name="checkmark-circle" size={72} color={success} />
          </View>
        </Animated.View>
        <Animated.View style={[styles.bandTexts, { opacity }]}>
          <Text style={styles.title}>Order Placed! 🎉</Text>
          <Text style={styles.subtitle}>Your order has been confirmed</Text>
          <Text style={styles.orderBadge}>{`Order #${badgeNumber}`}</Text>
        </Animated.View>
      </LinearGradient>

      <Animated.ScrollView
        style={{ opacity, transform: [{ translateY: offset }] }}
        contentContainerStyle={styles.content}
      >
        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <Ionicons name="receipt" size={20} color={colors.primary} />
            <Text style={styles.cardTitle}>Order Summary</Text>
          </View>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>Order ID</Text>
              <Text style={styles.figureValue}>{summaryNumber}</Text>
            </View>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>Amount Paid</Text>
              <Text style={styles.figureValue}>{`₹${amount}`}</Text>
            </View>
          </View>
          <View style={styles.estimate}>
            <Ionicons name="time-outline" size={16} color={colors.amber} />
            <Text style={styles.estimateText}>
              <Text style={styles.estimateLabel}>Estimated Delivery: </Text>
              30-45 minutes
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Order Journey</Text>
          {orderJourney.map((entry) => (
            <View key={entry.title} style={styles.journeyRow}>
              <View style={[styles.dot, { backgroundColor: entry.colour }]} />
              <View style={[styles.tile, { backgroundColor: `${entry.colour}20` }]}>
                <Ionicons name={entry.icon} size={20} color={entry.colour} />
              </View>
              <View style={styles.journeyText}>
                <Text style={styles.journeyTitle}>{entry.title}</Text>
                <Text style={styles.journeyDescription}>{entry.description}</Text>
              </View>
            </View>
          ))}
        </View>

        <View style={[styles.card, styles.helpCard]}>
          <Ionicons name="help-circle" size={28} color={colors.primary} />
          <View style={styles.journeyText}>
            <Text style={styles.journeyTitle}>Need Help?</Text>
            <Text style={styles.journeyDescription}>Contact us for any queries</Text>
          </View>
          <Pressable
            style={styles.chatButton}
            onPress={() => router.push('/(customer)/support')}
            accessibilityRole="button"
            accessibilityLabel="Chat with support"
          >
            <Ionicons name="chatbubble-ellipses" size={20} color={colors.surface} />
          </Pressable>
        </View>
      </Animated.ScrollView>

      <View style={styles.bottomBar}>
        <Pressable
          style={[styles.button, styles.homeButton]}
          onPress={() => router.replace('/(customer)/home')}
          accessibilityRole="button"
          accessibilityLabel="Go to Home"
        >
          <Ionicons name="home" size={18} color={colors.primary} />
          <Text style={styles.homeText}>Go to Home</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.trackButton]}
          onPress={() =>
            router.replace({ pathname: '/(customer)/order-details', params: { orderId } })
          }
          accessibilityRole="button"
          accessibilityLabel="Track Order"
        >
          <Ionicons name="navigate" size={18} color={colors.surface} />
          <Text style={styles.trackText}>Track Order</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The ring and the disc are circles because each radius is half the side: 120 with 60, and 92 with
 * 46, leaving a rim of 14. As the bottom bar lies over the scroll view, the content keeps 120 free
 * at its end so that the help card can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { alignItems: 'center', paddingTop: 56, paddingBottom: 28, paddingHorizontal: 24 },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTexts: { alignItems: 'center', marginTop: 16 },
  title: { fontSize: 26, fontWeight: '800', color: colors.surface },
  subtitle: { fontSize: 15, color: 'rgba(255, 255, 255, 0.85)', marginTop: 6 },
  orderBadge: {
    marginTop: 12,
    fontSize: 14,
    fontWeight: '700',
    color: colors.surface,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  content: { padding: 16, gap: 16, paddingBottom: 120 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 12,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, backgroundColor: colors.background, borderRadius: 12, padding: 12 },
  figureLabel: { fontSize: 12, color: colors.textMuted },
  figureValue: { fontSize: 16, fontWeight: '800', color: colors.text, marginTop: 4 },
  estimate: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  estimateText: { fontSize: 13, color: colors.text },
  estimateLabel: { fontWeight: '700', color: colors.amber },
  journeyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  journeyText: { flex: 1 },
  journeyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  journeyDescription: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  helpCard: { flexDirection: 'row', alignItems: 'center' },
  chatButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
  },
  homeButton: { backgroundColor: colors.primaryPale },
  trackButton: { backgroundColor: colors.primary },
  homeText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  trackText: { fontSize: 15, fontWeight: '700', color: colors.surface },
});
