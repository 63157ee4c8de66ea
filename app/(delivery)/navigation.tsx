import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusLoad } from '@/components/useFocusLoad';
import type { GeoCoordinate } from '@/config';
import {
  arrivalText,
  destinationOf,
  distanceText,
  mapsAppLink,
  mapsQuery,
  mapsWebLink,
  shareMessage,
  unknownFigure,
  watchOptions,
} from '@/features/delivery/liveNavigation';
import { partnerColors as colors } from '@/theme/partner';
import { positionWaitMs } from '@/features/location/locatePlace';
import { nationalNumber, telLink, whatsAppSendLink } from '@/lib/phoneLinks';
import { firstParam, type RouteParam } from '@/lib/routeParams';
import { withTimeout } from '@/lib/withTimeout';
import { showAlert } from '@/platform/alert';
import { distanceInMetres } from '@/platform/distance';
import { canOpenLink, openAppSettings, openLink } from '@/platform/links';
import { getCurrentPosition, requestLocationPermission, watchPosition } from '@/platform/location';

// The store's address and point come along too; this screen measures nothing to the store.
type NavigationRouteParams = Partial<
  Record<
    'orderId' | 'storeName' | 'customerAddress' | 'customerLat' | 'customerLng' | 'customerPhone',
    RouteParam
  >
>;

function logLinkFailure(error: unknown) {
  console.log('❌ Could not open the link:', error instanceof Error ? error.message : error);
}

export default function NavigationScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<NavigationRouteParams>();
  const [route] = useState(() => {
    const customerAddress = firstParam(params.customerAddress);
    return {
      orderId: firstParam(params.orderId),
      storeName: firstParam(params.storeName) || 'Store',
      customerAddress,
      destination: destinationOf(firstParam(params.customerLat), firstParam(params.customerLng)),
      customerPhone: nationalNumber(firstParam(params.customerPhone)),
    };
  });
  const [position, setPosition] = useState<GeoCoordinate | null>(null);
  const [loading, setLoading] = useState(true);
  const [distance, setDistance] = useState('--');
  const [arrival, setArrival] = useState('--');
  const [tracking, setTracking] = useState(false);
  const removeWatch = useRef<(() => void) | null>(null);
  const starting = useRef(false);
  const closed = useRef(false);

  const updateDistanceAndETA = useCallback(
    (point: GeoCoordinate) => {
      if (!route.destination) {
        setDistance(unknownFigure);
        setArrival(unknownFigure);
        return;
      }
      try {
        const metres = distanceInMetres(point, route.destination);
        setDistance(distanceText(metres));
        setArrival(arrivalText(metres));
      } catch (error) {
        console.log('❌ Distance failed:', error instanceof Error ? error.message : error);
      }
    },
    [route.destination],
  );

  const showPosition = useCallback(
    (point: GeoCoordinate) => {
      setPosition(point);
      updateDistanceAndETA(point);
    },
    [updateDistanceAndETA],
  );

  const stopTracking = useCallback(() => {
    if (!removeWatch.current) return;
    removeWatch.current();
    removeWatch.current = null;
    setTracking(false);
  }, []);

  // One start at a time, and at most one watch: a second "Retry" while a start waits does nothing,
  // and a watch that starts after the screen has closed is removed at once.
  const startLiveTracking = useCallback(async () => {
    if (starting.current || removeWatch.current) return;
    starting.current = true;
    try {
      if (!(await requestLocationPermission())) {
        if (closed.current) return;
        showAlert('Permission Required', 'Location permission is required for navigation.', [
          { text: 'Cancel', style: 'cancel', onPress: () => router.back() },
          { text: 'Settings', onPress: () => void openAppSettings().catch(logLinkFailure) },
        ]);
        return;
      }
      const first = await withTimeout(getCurrentPosition('balanced'), positionWaitMs);
      if (closed.current) return;
      showPosition(first);
      setLoading(false);
      const remove = await watchPosition(watchOptions, (point) => {
        if (!closed.current) showPosition(point);
      });
      if (closed.current) {
        remove();
        return;
      }
      removeWatch.current = remove;
      setTracking(true);
    } catch (error) {
      console.log('❌ Live tracking failed:', error instanceof Error ? error.message : error);
      if (!closed.current) {
        showAlert('Location Error', 'Could not start live tracking. Please enable GPS.');
      }
    } finally {
      starting.current = false;
      if (!closed.current) setLoading(false);
    }
  }, [router, showPosition]);

  // The start of tracking runs once, on the screen's first show; a focus later starts nothing.
  useFocusLoad({ opening: startLiveTracking });

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      removeWatch.current?.();
      removeWatch.current = null;
    };
  }, []);

  const goBack = () => {
    stopTracking();
    router.back();
  };

  const openGoogleMaps = async () => {
    const query = mapsQuery(route.destination, route.customerAddress);
    if (!query) return;
    try {
      const appLink = mapsAppLink(query);
      await openLink((await canOpenLink(appLink)) ? appLink : mapsWebLink(query));
    } catch (error) {
      logLinkFailure(error);
    }
  };

  const makeCall = () => {
    const link = telLink(route.customerPhone);
    if (link) void openLink(link).catch(logLinkFailure);
  };

  const shareLocation = () => {
    if (!route.customerPhone || !position) return;
    void openLink(whatsAppSendLink(route.customerPhone, shareMessage(position))).catch(
      logLinkFailure,
    );
  };

  const handleArrived = () => {
    showAlert('Arrived at Destination', "Have you reached the customer's location?", [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes, Arrived',
        onPress: () => {
          stopTracking();
          router.push({
            pathname: '/(delivery)/delivery-proof',
            params: { orderId: route.orderId },
          });
        },
      },
    ]);
  };

  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.centredTitle}>Getting your location...</Text>
        <Text style={styles.muted}>Please enable GPS if prompted</Text>
      </View>
    );
  }

  if (!position) {
    return (
      <View style={styles.centred}>
        <Ionicons name="location-outline" size={64} color={colors.textFaint} />
        <Text style={styles.centredTitle}>Location unavailable</Text>
        <Text style={styles.muted}>Please enable location services</Text>
        <Pressable
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void startLiveTracking()}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
        >
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.headerTitle}>Navigation</Text>
        <View style={styles.live}>
          <View style={[styles.liveDot, tracking ? styles.liveDotOn : styles.liveDotOff]} />
          <Text style={styles.liveText}>{tracking ? 'LIVE' : 'OFF'}</Text>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.figures]}>
          <Figure icon="navigate" value={distance} label="Distance" />
          <View style={styles.figureDivider} />
          <Figure icon="time" value={arrival} label="ETA" />
        </View>

        <View style={styles.card}>
          <View style={styles.cardTitle}>
            <Ionicons name="bicycle" size={18} color={colors.primary} />
            <Text style={styles.cardTitleText}>Delivery Route</Text>
          </View>
          <View style={styles.routeRow}>
            <Ionicons name="storefront" size={18} color={colors.success} />
            <View style={styles.routeText}>
              <Text style={styles.muted}>Pickup from</Text>
              <Text style={styles.routeName}>{route.storeName}</Text>
            </View>
          </View>
          <View style={styles.connector} />
          <View style={styles.routeRow}>
            <Ionicons name="home" size={18} color={colors.danger} />
            <View style={styles.routeText}>
              <Text style={styles.muted}>Deliver to</Text>
              <Text style={styles.routeName} numberOfLines={2}>
                {route.customerAddress || 'Customer Location'}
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
          onPress={() => void openGoogleMaps()}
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
            onPress={makeCall}
          >
            <Ionicons name="call" size={20} color={colors.primary} />
            <Text style={styles.pairText}>Call Customer</Text>
          </Pressable>
          <Pressable
            style={styles.pairButton}
            accessibilityRole="button"
            accessibilityLabel="Share Location"
            onPress={shareLocation}
          >
            <Ionicons name="logo-whatsapp" size={20} color={colors.success} />
            <Text style={styles.pairText}>Share Location</Text>
          </Pressable>
        </View>

        <Pressable
          style={styles.arrivedButton}
          accessibilityRole="button"
          accessibilityLabel="I've Arrived at Destination"
          onPress={handleArrived}
        >
          <Ionicons name="checkmark-done-circle" size={22} color="#FFFFFF" />
          <Text style={styles.arrivedText}>{"I've Arrived at Destination"}</Text>
        </Pressable>

        <View style={styles.card}>
          <View style={styles.positionTop}>
            <Text style={styles.cardTitleText}>Your Live Location</Text>
            {tracking && (
              <View style={styles.liveBadge}>
                <Text style={styles.liveBadgeText}>Live</Text>
              </View>
            )}
          </View>
          <Text style={styles.muted}>
            {position.latitude.toFixed(6)}, {position.longitude.toFixed(6)}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function Figure({
  icon,
  value,
  label,
}: {
  icon: 'navigate' | 'time';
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 24,
    backgroundColor: colors.bg,
  },
  centredTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  muted: { fontSize: 13, color: colors.textLight },
  retry: {
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 14,
    backgroundColor: colors.primary,
  },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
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
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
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
