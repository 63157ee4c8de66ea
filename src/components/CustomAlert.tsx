/*
 * Provides a one-button dialog together with the hook that holds its record. A screen calls
 * `showAlert` to fill the record, passes it to CustomAlert as `config`, and gives `closeAlert` as
 * `onClose`. The look is put together from two tables: the message type gives tint, icon and
 * gradient end, and the variant gives motion, backdrop and which parts are drawn. Visibility lives
 * only in the record, while the component keeps just its two animated values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export type AlertType = 'success' | 'error' | 'info';

/** The state of a sign-in dialog; each screen holds one and the dialog only reads it. */
export interface AlertConfig {
  visible: boolean;
  type: AlertType;
  title: string;
  message: string;
  buttonText?: string;
  /**
   * Runs after the dialog has been told to close; without it the button only closes.
   */
  onPress?: () => void;
}

/** The administrator, code and vendor screens each draw the dialog in their own way. */
export type AlertVariant = 'admin' | 'code' | 'vendor';

const hiddenAlert: AlertConfig = { visible: false, type: 'info', title: '', message: '' };

/** A screen's dialog record with its `showAlert` and `closeAlert`. */
export function useCustomAlert() {
  const [alertConfig, setAlertConfig] = useState<AlertConfig>(hiddenAlert);

  // Replaces the whole record, so a handler or button text from an earlier alert can't carry over.
  // The empty dependency list keeps the function's identity stable for callers that list it in
  // their own effects.
  const showAlert = useCallback(
    (type: AlertType, title: string, message: string, buttonText = 'OK', onPress?: () => void) =>
      setAlertConfig({ visible: true, type, title, message, buttonText, onPress }),
    [],
  );

  // Flips only `visible` and leaves the texts in place. The updater form reads the latest record,
  // which lets the callback stay stable without capturing an old one.
  const closeAlert = useCallback(
    () => setAlertConfig((current) => ({ ...current, visible: false })),
    [],
  );

  return { alertConfig, showAlert, closeAlert };
}

/**
 * Colours and icons by message type. `emoji` and `glyph` are alternatives, and the variant's
 * `icon` picks between them.
 */
const typeLooks: Record<
  AlertType,
  {
    accent: string;
    tint: string;
    /**
     * Right-hand colour of a gradient fill; the left-hand one is the accent.
     */
    gradientEnd: string;
    emoji: string;
    glyph: keyof typeof Ionicons.glyphMap;
  }
> = {
  success: {
    accent: '#10B981',
    tint: '#ECFDF5',
    gradientEnd: '#059669',
    emoji: '✅',
    glyph: 'checkmark-circle',
  },
  error: {
    accent: '#EF4444',
    tint: '#FEF2F2',
    gradientEnd: '#DC2626',
    emoji: '\u26A0\uFE0F',
    glyph: 'alert-circle',
  },
  info: {
    accent: '#2563EB',
    tint: '#EFF6FF',
    gradientEnd: '#2563EB',
    emoji: '💬',
    glyph: 'information-circle',
  },
};

/**
 * Differences between the screens' dialogs. These objects live at module level, so `look` keeps
 * its identity across renders and the opening effect doesn't restart on each one.
 */
const variants: Record<
  AlertVariant,
  {
    /**
     * Takes the place of the type's accent for `info` messages only; success and error look alike
     * in accent across the variants.
     */
    infoAccent: string;
    startScale: number;
    damping: number;
    stiffness: number;
    fadeMs: number;
    backdrop: string;
    strip: 'gradient' | 'accent' | 'none';
    icon: 'emoji' | 'glyph';
    button: 'gradient' | 'accent';
  }
> = {
  admin: {
    infoAccent: '#1E3A8A',
    startScale: 0.75,
    damping: 16,
    stiffness: 220,
    fadeMs: 180,
    backdrop: 'rgba(10, 15, 30, 0.65)',
    strip: 'gradient',
    icon: 'emoji',
    button: 'gradient',
  },
  code: {
    infoAccent: '#2563EB',
    startScale: 0.75,
    damping: 16,
    stiffness: 220,
    fadeMs: 180,
    backdrop: 'rgba(10, 15, 30, 0.65)',
    strip: 'accent',
    icon: 'emoji',
    button: 'accent',
  },
  vendor: {
    infoAccent: '#0055C9',
    startScale: 0.8,
    damping: 18,
    stiffness: 250,
    fadeMs: 160,
    backdrop: 'rgba(10, 15, 30, 0.6)',
    strip: 'none',
    icon: 'glyph',
    button: 'gradient',
  },
};

interface CustomAlertProps {
  config: AlertConfig;
  onClose: () => void;
  variant: AlertVariant;
}

/** The one-button dialog of the sign-in screens; its button is the only way out. */
export function CustomAlert({ config, onClose, variant }: CustomAlertProps) {
  const look = variants[variant];
  // The lazy initialiser creates the animated value once, so re-renders keep driving the same one.
  const [scale] = useState(() => new Animated.Value(look.startScale));
  const [opacity] = useState(() => new Animated.Value(0));

  // Plays the entrance when `visible` turns true. Calling `showAlert` while the dialog is already
  // open swaps the texts without replaying it, because `config.visible` hasn't changed.
  useEffect(() => {
    if (!config.visible) {
      // Puts both values back to their start while hidden, so the next opening grows from 0.75
      // (0.8 for vendor) and fades from 0 again. Without this, a second opening would appear
      // already at full size.
      scale.setValue(look.startScale);
      opacity.setValue(0);
      return;
    }
    // Scale and opacity run together, and both are properties the native driver can animate.
    Animated.parallel([
      Animated.spring(scale, {
        toValue: 1,
        damping: look.damping,
        stiffness: look.stiffness,
        useNativeDriver: true,
      }),
      Animated.timing(opacity, { toValue: 1, duration: look.fadeMs, useNativeDriver: true }),
    ]).start();
  }, [config.visible, look, opacity, scale]);

  const type = typeLooks[config.type];
  // An admin `info` message gets #1E3A8A here, and its gradient then runs from that to #2563EB; an
  // `error` keeps #EF4444 in each variant.
  const accent = config.type === 'info' ? look.infoAccent : type.accent;
  const gradient = [accent, type.gradientEnd] as const;
  // Covers a record built without `showAlert`, which fills in the default itself. An empty string
  // is kept, as `??` replaces only null and undefined.
  const buttonText = config.buttonText ?? 'OK';

  const handlePress = () => {
    // Closes first, so that an `onPress` which shows a further alert is applied last and stays
    // open.
    onClose();
    config.onPress?.();
  };

  // Shared by the strip, which has no children, and the button, which wraps its label. The
  // gradient runs left to right.
  const fill = (style: object, kind: 'gradient' | 'accent', children?: ReactNode) =>
    kind === 'gradient' ? (
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style}>
        {children}
      </LinearGradient>
    ) : (
      <View style={[style, { backgroundColor: accent }]}>{children}</View>
    );

  // The built-in animation is off because the effect above does the fading. The empty
  // `onRequestClose` makes the system back button do nothing, so the message has to be
  // acknowledged with the button.
  return (
    <Modal
      transparent
      visible={config.visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <Animated.View style={[styles.backdrop, { backgroundColor: look.backdrop, opacity }]}>
        <Animated.View
          style={[styles.card, { transform: [{ scale }] }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          {look.strip === 'none' ? null : fill(styles.strip, look.strip)}
          <View style={styles.body}>
            {look.icon === 'emoji' ? (
              <View
                style={[
                  styles.iconCircle,
                  styles.ring,
                  { backgroundColor: type.tint, borderColor: accent },
                ]}
              >
                <Text style={styles.emoji}>{type.emoji}</Text>
              </View>
            ) : (
              <View style={[styles.iconCircle, { backgroundColor: type.tint }]}>
                <Ionicons name={type.glyph} size={36} color={accent} />
              </View>
            )}
            <Text style={styles.title}>{config.title}</Text>
            <Text style={styles.message}>{config.message}</Text>
            <Pressable
              onPress={handlePress}
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              style={styles.buttonArea}
            >
              {fill(
                styles.button,
                look.button,
                <Text style={styles.buttonText}>{buttonText}</Text>,
              )}
            </Pressable>
          </View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the card trims the square-cornered strip to the card's rounded top.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  strip: { height: 6, width: '100%' },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 28, paddingBottom: 24 },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  ring: { borderWidth: 2 },
  emoji: { fontSize: 32 },
  title: {
    fontSize: 20,
    fontWeight: '800',
    color: '#0F172A',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: '#475569',
    textAlign: 'center',
    marginBottom: 24,
  },
  buttonArea: { width: '100%' },
  button: { borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
