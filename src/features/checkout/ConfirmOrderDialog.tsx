/*
 * Shows a modal card with the address, payment method and total of an order, and Cancel and
 * Confirm buttons below. It keeps no state: the caller shows and hides it through `visible`, and
 * the buttons only call back. The three facts share one row component; the payment row is a fixed
 * text, not a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

interface ConfirmOrderDialogProps {
  visible: boolean;
  addressTitle: string;
  /**
   * Printed exactly as given, so rounding and any currency sign must already be in it.
   */
  totalText: string;
  /**
   * Runs for the Cancel button and also for the system's close request, such as Android's back
   * button.
   */
  onCancel: () => void;
  /**
   * Has to hide the dialog itself and to ignore a second press, since nothing here disables the
   * button after the first one.
   */
  onConfirm: () => void;
}

function InfoRow({
  icon,
  label,
  value,
}: {
  /**
   * Limits the icon to names the Ionicons set has, so a misspelt one fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The last question before an order is placed; a tap beside the card does nothing. */
export function ConfirmOrderDialog({
  visible,
  addressTitle,
  totalText,
  onCancel,
  onConfirm,
}: ConfirmOrderDialogProps) {
  // The backdrop is a plain View without a press handler, so only the buttons and `onRequestClose`
  // lead out. `accessibilityViewIsModal` keeps VoiceOver on iOS inside the card.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Ionicons name="checkmark-circle" size={64} color={colors.primary} />
          <Text style={styles.title}>Confirm Your Order</Text>
          <View style={styles.info}>
            <InfoRow icon="location" label="Deliver to" value={addressTitle} />
            <InfoRow icon="cash" label="Payment" value="Cash on Delivery" />
            <InfoRow icon="wallet" label="Total Amount" value={totalText} />
          </View>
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
              style={[styles.button, styles.confirm]}
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel="Confirm"
            >
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label's `flex: 1` takes the spare width of a row and pushes the value to its right end; the
 * same on both buttons makes them equally wide. The card fills the width inside the padding up to
 * 380: on a screen 360 wide it gets 360 - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 12, marginBottom: 16 },
  info: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowLabel: { flex: 1, fontSize: 14, color: colors.textMuted },
  rowValue: { fontSize: 14, fontWeight: '700', color: colors.text },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: colors.border },
  confirm: { backgroundColor: colors.primary },
  cancelText: { fontSize: 15, fontWeight: '700', color: colors.text },
  confirmText: { fontSize: 15, fontWeight: '700', color: colors.surface },
});
