import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

export type ToastBarType = 'success' | 'error' | 'warning';

export interface ToastBarMessage {
  text: string;
  type: ToastBarType;
  /** a new number for every message, so a repeat of the same text runs again */
  serial: number;
}

function useToastMessage() {
  const [message, setMessage] = useState<ToastBarMessage | null>(null);
  const serial = useRef(0);
  const show = useCallback((text: string, type: ToastBarType = 'success') => {
    serial.current += 1;
    setMessage({ text, type, serial: serial.current });
  }, []);
  return { message, setMessage, show };
}

/**
 * A screen's own toast bar that shows at once and hides `durationMs` after the last message;
 * a new message replaces the shown one and starts the time again.
 */
export function useTimedToast(durationMs: number) {
  const { message, setMessage, show } = useToastMessage();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, message, setMessage]);
  const hideToast = useCallback(() => setMessage(null), [setMessage]);
  return { toast: message, showToast: show, hideToast };
}

/** A screen's own toast bar that slides in over 300 ms, stays 1800 ms and slides out over 300 ms. */
export function useSlidingToast() {
  const { message, setMessage, show } = useToastMessage();
  const hide = useCallback(
    (serial: number) => setMessage((shown) => (shown?.serial === serial ? null : shown)),
    [setMessage],
  );
  return { toast: message, showToastMessage: show, hideToast: hide };
}

const icons: Record<ToastBarType, keyof typeof Ionicons.glyphMap> = {
  success: 'checkmark-circle',
  error: 'alert-circle',
  warning: 'warning',
};

function ToastBarBody({
  text,
  type,
  lines = 2,
}: {
  text: string;
  type: ToastBarType;
  lines?: number;
}) {
  return (
    <>
      <Ionicons name={icons[type]} size={20} color={colors.surface} />
      <Text style={toastFrame.text} numberOfLines={lines}>
        {text}
      </Text>
    </>
  );
}

/**
 * The bar of `useTimedToast`: no animation; near the top unless `style` places it elsewhere, and
 * with a close button when `onClose` is given. It shows at most `lines` lines of text (2).
 */
export function ToastBar({
  toast,
  style,
  onClose,
  lines,
}: {
  toast: ToastBarMessage | null;
  style?: StyleProp<ViewStyle>;
  onClose?: () => void;
  lines?: number;
}) {
  if (!toast) return null;
  return (
    <View
      accessibilityRole="alert"
      pointerEvents={onClose ? 'box-none' : 'none'}
      style={[toastFrame.bar, styles[toast.type], style]}
    >
      <ToastBarBody text={toast.text} type={toast.type} lines={lines} />
      {onClose && (
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close message"
        >
          <Ionicons name="close" size={18} color={colors.surface} />
        </Pressable>
      )}
    </View>
  );
}

const slideMs = 300;
const stayMs = 1800;

/** The bar of `useSlidingToast`. */
export function SlidingToastBar({
  toast,
  onHidden,
}: {
  toast: ToastBarMessage | null;
  onHidden: (serial: number) => void;
}) {
  const [offset] = useState(() => new Animated.Value(-100));
  useEffect(() => {
    if (!toast) return;
    const useNativeDriver = Platform.OS !== 'web';
    offset.setValue(-100);
    const run = Animated.sequence([
      Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver }),
      Animated.delay(stayMs),
      Animated.timing(offset, { toValue: -100, duration: slideMs, useNativeDriver }),
    ]);
    run.start(({ finished }) => {
      if (finished) onHidden(toast.serial);
    });
    return () => run.stop();
  }, [offset, onHidden, toast]);

  if (!toast) return null;
  return (
    <Animated.View
      accessibilityRole="alert"
      pointerEvents="none"
      style={[toastFrame.bar, styles[toast.type], { transform: [{ translateY: offset }] }]}
    >
      <ToastBarBody text={toast.text} type={toast.type} />
    </Animated.View>
  );
}

/** The frame of every toast bar: its place near the top, its row, and its white text. */
export const toastFrame = StyleSheet.create({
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
  text: { flex: 1, color: colors.surface, fontSize: 14, fontWeight: '600' },
});

const styles = StyleSheet.create({
  success: { backgroundColor: colors.primary },
  error: { backgroundColor: colors.danger },
  warning: { backgroundColor: colors.amber },
});
