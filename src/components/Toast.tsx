// eslint-disable-next-line no-restricted-imports -- the banner's own few glyphs of the Ionicons font
import createIconSet from '@expo/vector-icons/createIconSet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

/**
 * The banner's glyphs of the Ionicons font, drawn with that font: the root layout carries the
 * toast into the web preview's first bundle, and Ionicons' map of all its glyphs stays out of it.
 */
const ToastIcon = createIconSet(
  {
    'checkmark-circle': 0xf21e,
    'close-circle': 0xf24b,
    warning: 0xf628,
    'information-circle': 0xf398,
    close: 0xf24a,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

const looks: Record<
  ToastType,
  { icon: keyof typeof ToastIcon.glyphMap; badge: string; background: string; border: string }
> = {
  success: { icon: 'checkmark-circle', badge: '#10B981', background: '#D1FAE5', border: '#6EE7B7' },
  error: { icon: 'close-circle', badge: '#EF4444', background: '#FEE2E2', border: '#FCA5A5' },
  warning: { icon: 'warning', badge: '#F59E0B', background: '#FEF3C7', border: '#FCD34D' },
  info: { icon: 'information-circle', badge: '#0055C9', background: '#DBEAFE', border: '#93C5FD' },
};

const motionMs = 300;

export interface ToastProps {
  visible: boolean;
  message: string;
  type?: ToastType;
  duration?: number;
  /** a new number for every message: each one starts its own time */
  serial: number;
  /** called with the serial of the message whose banner has finished hiding */
  onHide: (serial: number) => void;
}

/**
 * The banner of a `ToastProvider`: slides and fades in, stays `duration` ms, then leaves. A new
 * message takes the banner over at once, even while it slides out, and stays its own time.
 */
export function Toast({
  visible,
  message,
  type = 'success',
  duration = 3000,
  serial,
  onHide,
}: ToastProps) {
  const [translateY] = useState(() => new Animated.Value(-100));
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hiding = useRef(false);

  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  /** Moves the banner into its place or out above it, from wherever a cut-short motion left it. */
  const slide = useCallback(
    (into: boolean) =>
      Animated.parallel([
        Animated.timing(translateY, {
          toValue: into ? 0 : -100,
          duration: motionMs,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: into ? 1 : 0,
          duration: motionMs,
          useNativeDriver: true,
        }),
      ]).start(),
    [opacity, translateY],
  );

  const hideToast = useCallback(() => {
    if (hiding.current) return;
    hiding.current = true;
    clearTimer();
    slide(false);
    // The banner is gone when its slide-out has ended; a timer of the same length marks that
    // moment also where the native driver reports the end early or not at all.
    timer.current = setTimeout(() => {
      hiding.current = false;
      onHide(serial);
    }, motionMs);
  }, [clearTimer, onHide, serial, slide]);

  useEffect(() => {
    if (!visible) return;
    hiding.current = false;
    slide(true);
    timer.current = setTimeout(hideToast, duration);
    return clearTimer;
    // The opening of the banner and each new message start the entrance and the message's own
    // time; a slide-out under way stops, and its end never comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, serial]);

  if (!visible) return null;
  const look = looks[type] ?? looks.success;

  return (
    <Animated.View
      style={[styles.container, { transform: [{ translateY }], opacity }]}
      pointerEvents="box-none"
    >
      <Pressable
        onPress={hideToast}
        accessibilityRole="alert"
        accessibilityLabel={message}
        style={[styles.card, { backgroundColor: look.background, borderColor: look.border }]}
      >
        <View style={[styles.badge, { backgroundColor: look.badge }]}>
          <ToastIcon name={look.icon} size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
        <Pressable
          onPress={hideToast}
          accessibilityRole="button"
          accessibilityLabel="Close message"
          hitSlop={8}
        >
          <ToastIcon name="close" size={18} color="#64748B" />
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    zIndex: 9999,
    elevation: 9999,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    flex: 1,
    color: '#1E293B',
    fontSize: 14,
    fontWeight: '600',
  },
});
