/*
 * Guides the partner to the drop-off with distance, arrival time, route and current coordinates.
 * The useLiveNavigation hook owns the position, the tracking state and the actions behind the
 * buttons; the screen only draws them. It moves through three stages in a fixed order: waiting for
 * a location, no location with a retry, and the full view once there is a position. The
 * turn-by-turn directions are left to Google Maps, opened through the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingScreen, ProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { CardTitle } from '@/features/delivery/CardTitle';
import { useLiveNavigation } from '@/features/delivery/useLiveNavigation';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * Takes no props and reads no route parameters itself; the store name and customer address come
 * with the hook's route.
 */
export default function NavigationScreen() {
  // Called before the early returns below, so the hook runs on every render and whatever it keeps
  // going isn't tied to which of the three views is showing.
  const live = useLiveNavigation();

  // Tested before the position, because a position that hasn't arrived yet would otherwise be
  // reported as unavailable while the search is still going on.
  if (live.loading) {
    return (
      <LoadingScreen
        title="Getting your location..."
        text="Please enable GPS if prompted"
        colours={partnerFrame}
      />
    );
  }

  // Reached only once loading has ended, so a missing position now means that none was obtained.
  // The test is on the object and not on its numbers, so a latitude or longitude of 0 still counts
  // as a position. It also narrows the type, which lets the coordinates near the end be read
  // without another check.
  if (!live.position) {
    return (
      <ProblemView
        icon="location-outline"
        iconColour={colors.textFaint}
        title="Location unavailable"
        text="Please enable location services"
        action={{ label: 'Retry', onPress: live.retry }}
        colours={partnerFrame}
      />
    );
  }

  // Tracking and position are separate: when tracking stops, the pill turns to OFF and the Live
  // badge goes, but the last position stays on screen. Back goes through the hook's goBack and not
  // a fixed route, so the hook decides what leaving involves. An empty address reads 'Customer
  // Location'. The 5 seconds in the notice are fixed text, so a change of interval in the hook
  // needs one here too. Coordinates are rounded to six decimals, about 0.1 m of latitude:
  // 12.3456789 shows as 12.345679.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <StatusBar style="light" />
      <ScreenHeader
        title="Navigation"
        look="solid"
        colours={partnerFrame}
        onBack={live.goBack}
        backLabel="Go back"
        right={
          <View style={styles.live}>
            <View style={[styles.liveDot, live.tracking ? styles.liveDotOn : styles.liveDotOff]} />
            <Text style={styles.liveText}>{live.tracking ? 'LIVE' : 'OFF'}</Text>
          </View>
        }
      />

      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.figures]}>
          <Figure icon="navigate" value={live.distance} label="Distance" />
          <View style={styles.figureDivider} />
          <Figure icon="time" value={live.arrival} label="ETA" />
        </View>

        <View style={styles.card}>
          <CardTitle icon="bicycle" title="Delivery Route" style={styles.cardTitle} />
          <View style={styles.routeRow}>
            <Ionicons name="storefront" size={18} color={colors.success} />
            <View style={styles.routeText}>
              <Text style={styles.muted}>Pickup from</Text>
              <Text style={styles.routeName}>{live.route.storeName}</Text>
            </View>
          </View>
          <View style={styles.connector} />
          <View style={styles.routeRow}>
            <Ionicons name="home" size={18} color={colors.danger} />
            <View style={styles.routeText}>
              <Text style={styles.muted}>Deliver to</Text>
              <Text style={styles.routeName} numberOfLines={2}>
                {live.route.customerAddress || 'Customer Location'}
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.info}>
          <Ionicons name="information-circle" size={16} color={colors.primary} />
          <Text style={styles.infoText}>Location updates automatically every 5 seconds</Text>
        </View>

        <Pressable
          style={styles.mapsButton}
          accessibilityRole="button"
          accessibilityLabel="Open Google Maps"
          onPress={live.openGoogleMaps}
        >
          <Ionicons name="navigate-circle" size={28} color="#FFFFFF" />
          <View>
            <Text style={styles.mapsTitle}>Open Google Maps</Text>
            <Text style={styles.mapsSubtitle}>Turn-by-turn directions</Text>
          </View>
        </Pressable>

        <View style={styles.pair}>
          <Pressable
            style={styles.pairButton}
            accessibilityRole="button"
            accessibilityLabel="Call Customer"
            onPress={live.makeCall}
          >
            <Ionicons name="call" size={20} color={colors.primary} />
            <Text style={styles.pairText}>Call Customer</Text>
          </Pressable>
          <Pressable
            style={styles.pairButton}
            accessibilityRole="button"
            accessibilityLabel="Share Location"
            onPress={live.shareLocation}
          >
            <Ionicons name="logo-whatsapp" size={20} color={colors.success} />
            <Text style={styles.pairText}>Share Location</Text>
          </Pressable>
        </View>

        <Pressable
          style={styles.arrivedButton}
          accessibilityRole="button"
          accessibilityLabel="I've Arrived at Destination"
          onPress={live.handleArrived}
        >
          <Ionicons name="checkmark-done-circle" size={22} color="#FFFFFF" />
          <Text style={styles.arrivedText}>{"I've Arrived at Destination"}</Text>
        </Pressable>

        <View style={styles.card}>
          <View style={styles.positionTop}>
            <Text style={styles.cardTitleText}>Your Live Location</Text>
            {live.tracking && (
              <View style={styles.liveBadge}>
                <Text style={styles.liveBadgeText}>Live</Text>
              </View>
            )}
          </View>
          <Text style={styles.muted}>
            {live.position.latitude.toFixed(6)}, {live.position.longitude.toFixed(6)}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the distance or the arrival time as an icon, a large value and a caption, each box taking
 * half of the card beside the divider.
 */
function Figure({
  icon,
  value,
  label,
}: {
  /**
   * Only the two icons used above are accepted, so another name is caught by the type checker.
   */
  icon: 'navigate' | 'time';
  /**
   * Text that is already formatted, units included if there are any; nothing is rounded or
   * converted here.
   */
  value: string;
  label: string;
}) {
  return (
    <View style={styles.figure}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * The connector lines up with the route icons: 2 wide with a left margin of 8, its centre is at 9,
 * the middle of an 18-wide icon, so resizing the icons means moving it. figureDivider needs
 * alignSelf: 'stretch' because the figures row centres its children, and a view without height or
 * content would shrink to nothing. liveDot holds the shape while liveDotOn and liveDotOff add just
 * the colour, so the pill doesn't shift its dot when tracking changes. The buttons in pair share
 * the width equally through flex: 1.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  muted: { fontSize: 13, color: colors.textLight },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  liveDotOn: { backgroundColor: colors.success },
  liveDotOff: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  liveText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.border,
  },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  figureDivider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  figureValue: { fontSize: 22, fontWeight: '800', color: colors.text },
  cardTitle: { marginBottom: 12 },
  cardTitleText: { fontSize: 16, fontWeight: '700', color: colors.text },
  routeRow: { flexDirection: 'row', gap: 12 },
  routeText: { flex: 1, gap: 2 },
  routeName: { fontSize: 15, fontWeight: '600', color: colors.text },
  connector: {
    width: 2,
    height: 18,
    marginLeft: 8,
    marginVertical: 4,
    backgroundColor: colors.border,
  },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  infoText: { fontSize: 12, color: colors.textLight },
  mapsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  mapsTitle: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  mapsSubtitle: { fontSize: 12, color: 'rgba(255, 255, 255, 0.8)' },
  pair: { flexDirection: 'row', gap: 12 },
  pairButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pairText: { fontSize: 14, fontWeight: '600', color: colors.text },
  arrivedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: colors.success,
  },
  arrivedText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  positionTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  liveBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#DCFCE7',
  },
  liveBadgeText: { fontSize: 11, fontWeight: '700', color: colors.success },
});
