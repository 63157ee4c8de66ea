// The partner's live navigation: the route of the parameters, the position watch with its
// distance and arrival figures, and the screen's links and moves.

import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { goBackOr } from '@/components/ScreenFrame';
import { useFocusLoad } from '@/components/useFocusLoad';
import type { GeoCoordinate } from '@/config';
import { positionWaitMs } from '@/features/location/locatePlace';
import { nationalNumber, telLink, whatsAppSendLink } from '@/lib/phoneLinks';
import { firstParam, type RouteParam } from '@/lib/routeParams';
import { withTimeout } from '@/lib/withTimeout';
import { showAlert } from '@/platform/alert';
import { distanceInMetres } from '@/platform/distance';
import { canOpenLink, openAppSettings, openLink } from '@/platform/links';
import { getCurrentPosition, requestLocationPermission, watchPosition } from '@/platform/location';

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
} from './liveNavigation';
import { partnerHome } from './partnerOrders';

// The store's address and point come along too; this screen measures nothing to the store.
type NavigationRouteParams = Partial<
  Record<
    'orderId' | 'storeName' | 'customerAddress' | 'customerLat' | 'customerLng' | 'customerPhone',
    RouteParam
  >
>;

/**
 * A thrown value need not be an Error, so anything else is logged as it is.
 */
function logLinkFailure(error: unknown) {
  console.log('❌ Could not open the link:', error instanceof Error ? error.message : error);
}

export function useLiveNavigation() {
  const router = useRouter();
  const params = useLocalSearchParams<NavigationRouteParams>();
  // The parameters are parsed once and then held. Besides fixing the route for the life of the
  // screen, this keeps `route.destination` the same object between renders. updateDistanceAndETA,
  // showPosition and startLiveTracking depend on it in a chain, so a fresh object on each render
  // would recreate all three.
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
  // Holds the function that ends the running watch; null means there is none. It is a ref because
  // async code and the unmount cleanup need its current value, not that of an older render.
  const removeWatch = useRef<(() => void) | null>(null);
  const starting = useRef(false);
  // Set by the unmount cleanup and checked after each wait in startLiveTracking, since the screen
  // may have closed in the meantime.
  const closed = useRef(false);

  const updateDistanceAndETA = useCallback(
    (point: GeoCoordinate) => {
      // Without a destination there is nothing to measure to, so both figures become unknownFigure
      // while the position itself is still shown.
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
        // When the measuring throws, the last figures stay on screen, and the watch goes on with
        // the next point.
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
    // Calling this with no watch running does nothing, so goBack and the arrival can both use it
    // without checking first.
    if (!removeWatch.current) return;
    removeWatch.current();
    removeWatch.current = null;
    setTracking(false);
  }, []);

  // One start at a time, and at most one watch: a second "Retry" while a start waits does nothing,
  // and a watch that starts after the screen has closed is removed at once.
  const startLiveTracking = useCallback(async () => {
    // `starting` covers the time before a watch exists and `removeWatch` the time after, so the
    // two together close the gap in which a second start could slip in.
    if (starting.current || removeWatch.current) return;
    starting.current = true;
    try {
      if (!(await requestLocationPermission())) {
        // The permission question can stay open for long; if the screen was left meanwhile, no
        // alert should appear over another screen.
        if (closed.current) return;
        showAlert('Permission Required', 'Location permission is required for navigation.', [
          { text: 'Cancel', style: 'cancel', onPress: () => goBackOr(partnerHome) },
          { text: 'Settings', onPress: () => void openAppSettings().catch(logLinkFailure) },
        ]);
        return;
      }
      // One position is read before the watch begins, so the screen has a point and figures
      // without waiting for the watch's first report. The wait is bounded by positionWaitMs.
      const first = await withTimeout(getCurrentPosition('balanced'), positionWaitMs);
      if (closed.current) return;
      showPosition(first);
      // Loading ends here already, before the watch is set up; the call in `finally` serves the
      // paths that never get this far.
      setLoading(false);
      const remove = await watchPosition(watchOptions, (point) => {
        // A report may still arrive between the closing of the screen and the removal of the
        // watch, and is then dropped.
        if (!closed.current) showPosition(point);
      });
      // If the screen closed while watchPosition was pending, the unmount cleanup found
      // `removeWatch` still null and could not end this watch. It has to be removed here, or it
      // would keep running with no owner.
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
      // Freed on each outcome, including a refused permission, so that "Retry" can start again.
      starting.current = false;
      if (!closed.current) setLoading(false);
    }
  }, [showPosition]);

  // The start of tracking runs once, on the screen's first show; a focus later starts nothing.
  useFocusLoad({ opening: startLiveTracking });

  useEffect(() => {
    // The reset is needed when React runs the effect a second time, as Strict Mode does in
    // development: the cleanup in between has set the flag, and each later start would otherwise
    // stop early.
    closed.current = false;
    return () => {
      closed.current = true;
      // The cleanup ends the watch directly instead of through stopTracking, as there is no state
      // left to update on a screen that is going away.
      removeWatch.current?.();
      removeWatch.current = null;
    };
  }, []);

  const goBack = () => {
    stopTracking();
    goBackOr(partnerHome);
  };

  const openGoogleMaps = async () => {
    // An empty query means there is nothing to look up on a map, so the press does nothing.
    const query = mapsQuery(route.destination, route.customerAddress);
    if (!query) return;
    try {
      const appLink = mapsAppLink(query);
      // The app link is used only if the device reports that it can open it; otherwise the same
      // query goes to the web link.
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
    // Sharing needs both a customer number and a position, so before the first position arrives a
    // press has no effect.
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
          // The watch must be stopped by hand, because push leaves this screen mounted beneath the
          // proof and the unmount cleanup does not run.
          stopTracking();
          router.push({
            pathname: '/(delivery)/delivery-proof',
            params: { orderId: route.orderId },
          });
        },
      },
    ]);
  };

  return {
    route,
    position,
    loading,
    distance,
    arrival,
    tracking,
    retry: () => void startLiveTracking(),
    goBack,
    openGoogleMaps: () => void openGoogleMaps(),
    makeCall,
    shareLocation,
    handleArrived,
  };
}
