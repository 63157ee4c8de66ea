/*
 * Confirms a finished delivery to the partner, working entirely from the route parameters and
 * fetching nothing. The order id and earnings arrive as raw route values, go through firstParam,
 * and then either fall back to a placeholder or, for earnings, decide whether the earnings card is
 * drawn at all. Two animated values, created once per mount, drive the header: the tick springs in
 * first and the texts fade in after it. The way out is a button that replaces this screen with the
 * partner home.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { partnerColors as colors } from '@/theme/partner';
import { firstParam, type RouteParam } from '@/lib/routeParams';

/**
 * The web has no native animation module, so the flag is off there. Elsewhere the native driver
 * can run both animations, because they touch only transform and opacity; animating a layout
 * property such as height with it would fail.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The earnings figure given to the screen, when it is a number; none is never shown as ₹0. */
function earningsOf(value: string): string | null {
  // The empty check has to come before the number check, because Number('') is 0 and would pass as
  // a real figure. ' 45.50 ' comes back as '45.50', keeping its last zero since the text and not
  // the number is returned; 'abc' and 'Infinity' give null, while a real '0' is kept.
  const text = value.trim();
  return text !== '' && Number.isFinite(Number(text)) ? text : null;
}

export default function DeliverySuccessScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: RouteParam; earnings?: RouteParam }>();
  // The || also replaces an empty string, which ?? would let through as a blank row.
  const orderId = firstParam(params.orderId) || 'N/A';
  const earnings = earningsOf(firstParam(params.earnings));
  // The initialiser function builds the value on the first render alone, so later renders keep the
  // same object and a running animation isn't reset to 0. The animation changes the object in
  // place, which is why no setter is taken.
  const [scale] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));

  // Both dependencies keep their identity for the life of the screen, so the entrance plays once
  // per mount.
  useEffect(() => {
    // In a sequence the fade waits until the spring has come to rest, so the texts stay at opacity
    // 0 while the tick is still growing.
    Animated.sequence([
      Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver }),
    ]).start();
  }, [scale, fade]);

  // The earnings test is against null, so an earned '0' still gets its card. Leaving uses replace
  // and not push, so going back from home doesn't land on this confirmation again.
  return (
    <View style={styles.container}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Ionicons name="checkmark-circle" size={96} color="#FFFFFF" />
        </Animated.View>
        <Animated.View style={[styles.headerTexts, { opacity: fade }]}>
          <Text style={styles.title}>Delivery Completed!</Text>
          <Text style={styles.subtitle}>Great job! Your earnings have been updated</Text>
        </Animated.View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        {earnings !== null && (
          <View style={[styles.card, styles.earningsCard]}>
            <Text style={styles.muted}>You Earned</Text>
            <Text style={styles.amount}>₹{earnings}</Text>
            <View style={styles.walletBadge}>
              <Ionicons name="trending-up" size={14} color={colors.success} />
              <Text style={styles.walletText}>Added to wallet</Text>
            </View>
          </View>
        )}

        <View style={styles.card}>
          <DetailRow label="Order ID" value={orderId} />
          <DetailRow label="Delivery Time" value="Just now" />
          <DetailRow label="Payment" value="Received" highlighted />
        </View>

        <Pressable
          style={styles.homeButton}
          accessibilityRole="button"
          accessibilityLabel="Back to Home"
          onPress={() => router.replace('/(delivery)/home')}
        >
          <Ionicons name="home" size={20} color="#FFFFFF" />
          <Text style={styles.homeText}>Back to Home</Text>
        </Pressable>

        <View style={styles.tip}>
          <Ionicons name="bulb" size={20} color={colors.warning} />
          <Text style={styles.tipText}>
            Keep up the good work! Complete more deliveries to earn more
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Lays out a label on the left and its value on the right. When highlighted is false the style
 * array holds false, which React Native skips, so the value keeps its normal colour.
 */
function DetailRow({
  label,
  value,
  highlighted = false,
}: {
  label: string;
  value: string;
  highlighted?: boolean;
}) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={[styles.detailValue, highlighted && styles.detailHighlighted]}>{value}</Text>
    </View>
  );
}

/**
 * The container is a plain View without safe-area insets, so the header's top padding of 72 is
 * what keeps the tick below the status bar. tipText needs flex: 1 to wrap beside its icon instead
 * of running past the edge of the row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  header: {
    alignItems: 'center',
    paddingTop: 72,
    paddingBottom: 36,
    paddingHorizontal: 24,
    backgroundColor: colors.success,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  headerTexts: { alignItems: 'center', gap: 6, marginTop: 12 },
  title: { fontSize: 24, fontWeight: '800', color: '#FFFFFF' },
  subtitle: { fontSize: 14, color: 'rgba(255, 255, 255, 0.9)', textAlign: 'center' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.border,
  },
  earningsCard: { alignItems: 'center', gap: 6 },
  muted: { fontSize: 13, color: colors.textLight },
  amount: { fontSize: 34, fontWeight: '800', color: colors.text },
  walletBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#DCFCE7',
  },
  walletText: { fontSize: 12, fontWeight: '600', color: colors.success },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  detailValue: { fontSize: 14, fontWeight: '600', color: colors.text },
  detailHighlighted: { color: colors.success },
  homeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  homeText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FEF3C7',
  },
  tipText: { flex: 1, fontSize: 13, color: colors.text },
});
