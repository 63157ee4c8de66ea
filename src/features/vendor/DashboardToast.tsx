/*
 * Pairs a hook that holds one toast message with the bar that shows it. The owner passes the
 * hook's `toast` to the bar and its `hideToast` as `onHide`; the bar runs the timing and calls
 * back at the end, which resets the state. There is no queue, so a new message overwrites the
 * current one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { vendorColors as colors } from '@/theme/vendor';

export type DashboardToastType = 'success' | 'error' | 'warning';

export interface DashboardToastState {
  visible: boolean;
  message: string;
  type: DashboardToastType;
}

/**
 * Hiding restores this whole value, so no old text or type lingers.
 */
const hidden: DashboardToastState = { visible: false, message: '', type: 'success' };

/** The dashboard's toast state with `showToast` and `hideToast`. */
export function useDashboardToast() {
  const [toast, setToast] = useState<DashboardToastState>(hidden);
  // The empty dependency list keeps both functions identical between renders, so callbacks that
  // depend on them stay stable.
  const showToast = useCallback(
    (message: string, type: DashboardToastType = 'success') =>
      setToast({ visible: true, message, type }),
    [],
  );
  const hideToast = useCallback(() => setToast(hidden), []);
  return { toast, showToast, hideToast };
}

const motionMs = 300;
const stayMs = 2500;

const looks: Record<
  DashboardToastType,
  { icon: 'checkmark-circle' | 'close-circle' | 'alert-circle'; fill: string }
> = {
  success: { icon: 'checkmark-circle', fill: colors.success },
  error: { icon: 'close-circle', fill: colors.danger },
  warning: { icon: 'alert-circle', fill: colors.warning },
};

/**
 * The dashboard's own toast bar: fades in sliding down 20 units over 300 ms, stays 2500 ms, fades
 * out over 300 ms, then hides. A message shown meanwhile takes its place without restarting that.
 */
export function DashboardToast({
  toast,
  onHide,
}: {
  toast: DashboardToastState;
  onHide: () => void;
}) {
  // The lazy initialiser creates one animated value for the life of the component.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast.visible) return;
    // The web has no native animation driver, so the animation runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: motionMs, useNativeDriver }).start();
    // The fade starts at 2800 ms and `onHide` follows at 3100 ms, once the bar is invisible.
    const fadeOut = setTimeout(() => {
      Animated.timing(progress, { toValue: 0, duration: motionMs, useNativeDriver }).start();
    }, motionMs + stayMs);
    const hide = setTimeout(onHide, motionMs + stayMs + motionMs);
    // Clears both timers on closing or unmounting, so an old one cannot cut short the next toast.
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(hide);
    };
    // Only the opening runs the times; a later message replaces the text alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toast.visible]);

  if (!toast.visible) return null;
  const look = looks[toast.type];
  // At progress 0.5 the bar is half opaque and 10 units above its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return (
    <Animated.View
      accessibilityRole="alert"
      pointerEvents="none"
      style={[
        styles.bar,
        { backgroundColor: look.fill, opacity: progress, transform: [{ translateY }] },
      ]}
    >
      <Ionicons name={look.icon} size={20} color="#FFFFFF" />
      <Text style={styles.text} numberOfLines={2}>
        {toast.message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
