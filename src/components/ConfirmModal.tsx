/*
 * Asks the user to confirm an action described by a config object. The parent owns both `visible`
 * and `config`; the modal reports back through `onCancel`, which serves as the close call for
 * every way out, confirming included. A ref shared by the effect and the confirm handler limits
 * each opening to one run of the action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/** What a confirmation dialog shows and does when confirmed. */
export interface ConfirmConfig {
  icon: keyof typeof Ionicons.glyphMap;
  iconColor: string;
  /** the icon badge's fill */
  iconBg: string;
  title: string;
  message: string;
  confirmLabel: string;
  /** the confirm button's fill */
  confirmColor: string;
  onConfirm: () => void;
}

interface ConfirmModalProps {
  visible: boolean;
  config: ConfirmConfig | null;
  onCancel: () => void;
}

/**
 * A dimmed modal with an icon badge, a title, a message, "Cancel" and the confirm button. The
 * backdrop, "Cancel" and the system back button close it; the confirm button closes it and then
 * runs the action, once per opening however fast it is pressed again.
 */
export function ConfirmModal({ visible, config, onCancel }: ConfirmModalProps) {
  // A ref rather than state, because a second press can arrive before a re-render and must already
  // see the new value.
  const confirmed = useRef(false);

  // Re-arms the confirm button on opening, or when the config changes while shown. Closing leaves
  // the flag set, so a press during the fade-out still does nothing.
  useEffect(() => {
    if (visible) confirmed.current = false;
  }, [visible, config]);

  // Stands after the hooks, since React needs the same hooks to run on each render. A null config
  // removes the modal at once, so a parent that wants the fade-out keeps the config while
  // `visible` turns false.
  if (!config) return null;

  const handleConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    // Closing comes before the action so that an action which opens another dialog through the
    // same parent state has the last word; in the reverse order the close would hide that new
    // dialog.
    onCancel();
    config.onConfirm();
  };

  // The full-size Pressable is a sibling drawn before the card, not its parent, so a tap on the
  // card's text doesn't reach it and close the dialog.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        <View style={styles.card} accessibilityRole="alert">
          <View style={[styles.badge, { backgroundColor: config.iconBg }]}>
            <Ionicons name={config.icon} size={32} color={config.iconColor} />
          </View>
          <Text style={styles.title}>{config.title}</Text>
          <Text style={styles.message}>{config.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: config.confirmColor }]}
              onPress={handleConfirm}
              accessibilityRole="button"
              accessibilityLabel={config.confirmLabel}
            >
              <Text style={styles.confirmText}>{config.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1E293B', marginBottom: 8 },
  message: {
    fontSize: 14,
    lineHeight: 20,
    color: '#64748B',
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  cancel: { backgroundColor: '#F1F5F9' },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#475569' },
  confirmText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
