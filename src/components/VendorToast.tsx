import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Text, type StyleProp, type ViewStyle } from 'react-native';

import { toastFrame, type ToastBarType } from './ToastBar';

export interface VendorToastState {
  visible: boolean;
  message: string;
  type: ToastBarType;
}

const hidden: VendorToastState = { visible: false, message: '', type: 'success' };

/** A vendor screen's toast record with `showToast` and `hideToast`. */
export function useVendorToast() {
  const [toast, setToast] = useState<VendorToastState>(hidden);
  const showToast = useCallback(
    (message: string, type: ToastBarType = 'success') => setToast({ visible: true, message, type }),
    [],
  );
  const hideToast = useCallback(() => setToast(hidden), []);
  return { toast, showToast, hideToast };
}

/** The fields of the bar by type: `success`, `danger` for errors and `warning`. */
export interface VendorToastColours {
  success: string;
  danger: string;
  warning: string;
}

/**
 * How the bar comes in. `fade`: it fades in sliding down 20 units over 300 ms, and its stay
 * begins after. `spring`: it springs in (tension 100, friction 8) from 20 units above and from
 * scale 0.9 as it fades in, and its stay begins as it shows.
 */
export type VendorToastEntrance = 'fade' | 'spring';

const motionMs = 300;
const stayMs = 2500;
const entranceMs: Record<VendorToastEntrance, number> = { fade: motionMs, spring: 0 };

const looks: Record<
  ToastBarType,
  { icon: 'checkmark-circle' | 'close-circle' | 'alert-circle'; fill: keyof VendorToastColours }
> = {
  success: { icon: 'checkmark-circle', fill: 'success' },
  error: { icon: 'close-circle', fill: 'danger' },
  warning: { icon: 'alert-circle', fill: 'warning' },
};

/**
 * The toast bar of the vendor's screens: it comes in by `entrance`, stays 2500 ms, fades out over
 * 300 ms, then calls `onHide`. A message shown meanwhile takes its place at once without
 * restarting that. Near the top unless `style` places it elsewhere; at most `lines` lines (2).
 */
export function VendorToast({
  toast,
  onHide,
  entrance,
  colours,
  lines = 2,
  style,
}: {
  toast: VendorToastState;
  onHide: () => void;
  entrance: VendorToastEntrance;
  colours: VendorToastColours;
  lines?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [arrival] = useState(() => new Animated.Value(0));
  const [presence] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast.visible) return;
    const useNativeDriver = Platform.OS !== 'web';
    arrival.setValue(0);
    presence.setValue(1);
    const arrive =
      entrance === 'spring'
        ? Animated.spring(arrival, { toValue: 1, tension: 100, friction: 8, useNativeDriver })
        : Animated.timing(arrival, { toValue: 1, duration: motionMs, useNativeDriver });
    arrive.start();
    // Each timed step ends on a timer of its own, also where the native driver reports the end
    // of an animation early or not at all.
    const stayEnds = entranceMs[entrance] + stayMs;
    const fadeOut = setTimeout(() => {
      Animated.timing(presence, { toValue: 0, duration: motionMs, useNativeDriver }).start();
    }, stayEnds);
    const hide = setTimeout(onHide, stayEnds + motionMs);
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(hide);
    };
    // Only the opening runs the times; a later message replaces the text and look alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toast.visible]);

  // Built once: a message that replaces another redraws the bar while its animations run.
  const motion = useMemo(() => {
    const translateY = arrival.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
    const arrived = arrival.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return {
      opacity: Animated.multiply(arrived, presence),
      transform:
        entrance === 'spring'
          ? [
              { translateY },
              { scale: arrival.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
            ]
          : [{ translateY }],
    };
  }, [arrival, presence, entrance]);

  if (!toast.visible) return null;
  const look = looks[toast.type];
  return (
    <Animated.View
      accessibilityRole="alert"
      pointerEvents="none"
      style={[toastFrame.bar, { backgroundColor: colours[look.fill], ...motion }, style]}
    >
      <Ionicons name={look.icon} size={20} color="#FFFFFF" />
      <Text style={toastFrame.text} numberOfLines={lines}>
        {toast.message}
      </Text>
    </Animated.View>
  );
}
