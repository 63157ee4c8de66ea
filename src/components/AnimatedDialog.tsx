import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export type DialogGlyph = ComponentProps<typeof Ionicons>['name'];

/** How a button of the card is filled: `plain` dismisses, the others confirm. */
export type DialogButtonTone = 'plain' | 'primary' | 'danger' | 'success';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** `primary` when not given */
  tone?: DialogButtonTone;
}

export const dialogColors = {
  primary: '#0055C9',
  primaryTint: '#EFF6FF',
  danger: '#DC2626',
  dangerTint: '#FEE2E2',
  success: '#22C55E',
  successTint: '#DCFCE7',
  pageBackground: '#F8FAFC',
  border: '#D1D5DB',
  text: '#1E293B',
  textLight: '#64748B',
} as const;

const closeMs = 200;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The animated value of a screen's dialogs, from 0 (gone) to 1 (shown). Every dialog of one screen
 * shares it; only one of them is open at a time.
 */
export function useDialogValue(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  return value;
}

export interface DialogHandle<T> {
  visible: boolean;
  /** what the dialog was opened with; kept while it fades out, cleared once it has gone */
  content: T | null;
  open: (content: T) => void;
  /** runs the 200 ms close; `content` is cleared and the dialog hidden once it has completed */
  close: () => void;
}

/** One dialog of a screen, driven by the screen's shared `value`. */
export function useDialog<T = true>(value: Animated.Value): DialogHandle<T> {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<T | null>(null);
  const opening = useRef(0);

  const open = useCallback(
    (next: T) => {
      opening.current += 1;
      setContent(() => next);
      setVisible(true);
      value.stopAnimation();
      Animated.spring(value, { toValue: 1, tension: 65, friction: 11, useNativeDriver }).start();
    },
    [value],
  );

  const close = useCallback(() => {
    const closing = opening.current;
    Animated.timing(value, { toValue: 0, duration: closeMs, useNativeDriver }).start();
    // The card is gone when its run to 0 has ended; a timer of the same length marks that moment
    // also where the native driver reports the end early or not at all.
    setTimeout(() => {
      // Opened again while fading out: that opening owns the dialog now.
      if (opening.current !== closing) return;
      setVisible(false);
      setContent(null);
    }, closeMs);
  }, [value]);

  return { visible, content, open, close };
}

interface AnimatedDialogProps {
  visible: boolean;
  value: Animated.Value;
  icon: DialogGlyph;
  iconColor: string;
  iconBackground: string;
  title: string;
  message: string;
  /** one button (a message) across the card, or two (a question): the dismissing one first */
  buttons: readonly [DialogButton] | readonly [DialogButton, DialogButton];
  /** the device's back action; a screen passes the close of this dialog */
  onRequestClose: () => void;
}

const toneLooks: Record<DialogButtonTone, { fill: string; text: string; border?: string }> = {
  plain: {
    fill: dialogColors.pageBackground,
    text: dialogColors.text,
    border: dialogColors.border,
  },
  primary: { fill: dialogColors.primary, text: '#FFFFFF' },
  danger: { fill: dialogColors.danger, text: '#FFFFFF' },
  success: { fill: dialogColors.success, text: '#FFFFFF' },
};

/** The in-screen dialog of the vendor, partner and administrator screens. */
export function AnimatedDialog({
  visible,
  value,
  icon,
  iconColor,
  iconBackground,
  title,
  message,
  buttons,
  onRequestClose,
}: AnimatedDialogProps) {
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <Animated.View
          testID="animated-dialog-card"
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[styles.card, { opacity: value, transform: [{ scale }] }]}
        >
          <View style={[styles.iconCircle, { backgroundColor: iconBackground }]}>
            <Ionicons name={icon} size={36} color={iconColor} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttonRow}>
            {buttons.map((button) => {
              const look = toneLooks[button.tone ?? 'primary'];
              return (
                <Pressable
                  key={button.label}
                  onPress={button.onPress}
                  accessibilityRole="button"
                  accessibilityLabel={button.label}
                  style={[
                    styles.button,
                    { backgroundColor: look.fill },
                    look.border ? { borderWidth: 1, borderColor: look.border } : null,
                  ]}
                >
                  <Text style={[styles.buttonText, { color: look.text }]}>{button.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontSize: 19,
    fontWeight: '700',
    color: dialogColors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 14,
    lineHeight: 21,
    color: dialogColors.textLight,
    textAlign: 'center',
    marginBottom: 22,
  },
  buttonRow: { flexDirection: 'row', width: '100%', gap: 12 },
  button: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
