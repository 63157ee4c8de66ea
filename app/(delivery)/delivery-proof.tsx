import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@/api/orders';
import { readFailureText } from '@/api/readers';
import { apiPath, apiRequest, requestFailure, successBody } from '@/api/request';
import { useFocusLoad } from '@/components/useFocusLoad';
import { usePressGuard } from '@/components/usePressGuard';
import { config } from '@/config';
import { fetchPartnerOrder } from '@/features/delivery/partnerOrders';
import { partnerColors as colors } from '@/theme/partner';
import { routeId, type RouteParam } from '@/lib/routeParams';
import { showAlert } from '@/platform/alert';
import { takePhoto } from '@/platform/pickers';
import { readAuthTokenOrNull } from '@/services/loginState';

const codeLength = 4;
/** What the success screen announces as earned for a delivery proved here. */
const proofEarnings = 130;
const keypadRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'back'],
] as const;
const disabledGrey = '#CBD5E1';

/** What a partner is told in place of the proof while the order is not on its way. */
const notOnTheWay: Record<string, string> = {
  assigned: 'Mark the order as picked up and on the way before completing the delivery',
  picked_up: 'Mark the order as on the way before completing the delivery',
  delivered: 'This order has already been delivered',
};
const cannotDeliverNow = 'This order cannot be delivered now';

export default function DeliveryProofScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: RouteParam }>();
  const [orderId] = useState(() => routeId(params.orderId));
  const [code, setCode] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [notes, setNotes] = useState('');
  const [completing, setCompleting] = useState(false);
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const guardCompletion = usePressGuard();

  // The proof is asked for only once the order is known to be on its way: the backend moves an
  // order to delivered from on_the_way alone.
  const fetchOrder = useCallback(async () => {
    setLoading(true);
    try {
      if (!orderId || !(await readAuthTokenOrNull())) return;
      const loaded = await fetchPartnerOrder(orderId);
      if (loaded) setOrder(loaded);
    } finally {
      setLoading(false);
    }
  }, [orderId]);

  useFocusLoad({ opening: fetchOrder });

  const pressKey = (key: string) => {
    if (key === 'back') setCode((current) => current.slice(0, -1));
    else setCode((current) => (current.length < codeLength ? current + key : current));
  };

  const takeCameraPhoto = async () => {
    try {
      const taken = await takePhoto(0.7);
      const file = taken.canceled ? undefined : taken.files[0];
      if (file) setPhoto(file.uri);
    } catch (error) {
      console.log('❌ Camera error:', error instanceof Error ? error.message : error);
    }
  };

  const handleTakePhoto = () => {
    showAlert('Take Photo', 'Choose an option', [
      { text: 'Camera', onPress: () => void takeCameraPhoto() },
      { text: 'Gallery' },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const markDelivered = () =>
    guardCompletion(async () => {
      if (!order || !orderId || !(await readAuthTokenOrNull())) return;
      setCompleting(true);
      try {
        const result = await apiRequest(apiPath`/api/delivery/orders/${orderId}/status`, {
          method: 'PATCH',
          body: { status: 'delivered' },
        });
        if (successBody(result)) {
          router.replace({
            pathname: '/(delivery)/delivery-success',
            params: { orderId: order.orderNumber, earnings: String(proofEarnings) },
          });
          return;
        }
        const failure = requestFailure(result);
        if (failure) {
          console.log('❌ Error completing the delivery:', failure);
          showAlert('Error', 'Failed to update order status');
        } else {
          showAlert(
            'Error',
            readFailureText(
              result.kind === 'reply' ? result.body : null,
              'Failed to update status',
            ),
          );
        }
      } finally {
        setCompleting(false);
      }
    });

  const handleCompleteDelivery = () => {
    if (!photo) {
      showAlert('Photo Required', 'Please take a photo of the delivery');
      return;
    }
    showAlert('Complete Delivery', 'Mark this order as delivered?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Complete', onPress: () => void markDelivered() },
    ]);
  };

  const handleVerifyOTP = () => {
    if (code !== config.expectedDeliveryCode) {
      showAlert('Error', 'Invalid OTP. Try again.');
      return;
    }
    handleCompleteDelivery();
  };

  const codeComplete = code.length === codeLength;
  const canVerify = codeComplete && !completing;
  const canComplete = codeComplete && photo !== null && !completing;

  if (order?.status !== 'on_the_way') {
    return (
      <ProofFrame onBack={() => router.back()}>
        <ProofUnavailable
          loading={loading}
          status={order?.status ?? null}
          onRetry={() => void fetchOrder()}
          onBackToOrder={() =>
            router.dismissTo({
              pathname: '/(delivery)/order-details',
              params: { orderId: orderId ?? '' },
            })
          }
        />
      </ProofFrame>
    );
  }

  return (
    <ProofFrame onBack={() => router.back()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <SectionTitle icon="lock-closed" title="Customer OTP" />
          <Text style={styles.muted}>Ask customer for the 4-digit OTP to verify delivery</Text>
          <View style={styles.boxes}>
            {Array.from({ length: codeLength }, (_, index) => (
              <View key={index} style={styles.box} testID={`code-box-${index + 1}`}>
                <Text style={styles.boxText}>{code[index] ?? ''}</Text>
              </View>
            ))}
          </View>
          <View style={styles.keypad}>
            {keypadRows.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.keypadRow}>
                {row.map((key) =>
                  key === '' ? (
                    <View key="blank" style={styles.key} />
                  ) : (
                    <Pressable
                      key={key}
                      style={styles.key}
                      accessibilityRole="button"
                      accessibilityLabel={key === 'back' ? 'Delete digit' : `Digit ${key}`}
                      onPress={() => pressKey(key)}
                    >
                      {key === 'back' ? (
                        <Ionicons name="backspace-outline" size={24} color={colors.text} />
                      ) : (
                        <Text style={styles.keyText}>{key}</Text>
                      )}
                    </Pressable>
                  ),
                )}
              </View>
            ))}
          </View>
          <Pressable
            style={[
              styles.wideButton,
              { backgroundColor: canVerify ? colors.success : disabledGrey },
            ]}
            accessibilityRole="button"
            accessibilityLabel="Verify OTP"
            accessibilityState={{ disabled: !canVerify }}
            disabled={!canVerify}
            onPress={handleVerifyOTP}
          >
            <Text style={styles.wideButtonText}>Verify OTP</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <SectionTitle icon="camera" title="Delivery Photo" />
          <Text style={styles.muted}>Take a photo of the delivered items</Text>
          {photo ? (
            <View style={styles.photoFrame}>
              <Image source={{ uri: photo }} style={styles.photo} testID="delivery-photo" />
              <Pressable
                style={styles.retake}
                accessibilityRole="button"
                accessibilityLabel="Retake"
                onPress={handleTakePhoto}
              >
                <Ionicons name="camera" size={16} color="#FFFFFF" />
                <Text style={styles.retakeText}>Retake</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              style={styles.takePhoto}
              accessibilityRole="button"
              accessibilityLabel="Take Photo"
              onPress={handleTakePhoto}
            >
              <Ionicons name="camera-outline" size={32} color={colors.textLight} />
              <Text style={styles.muted}>Take Photo</Text>
            </Pressable>
          )}
        </View>

        <View style={styles.card}>
          <SectionTitle icon="document-text" title="Notes (Optional)" />
          <TextInput
            style={styles.notes}
            value={notes}
            onChangeText={setNotes}
            multiline
            numberOfLines={3}
            placeholder="Add any notes about the delivery..."
            placeholderTextColor={colors.textFaint}
            accessibilityLabel="Notes"
          />
        </View>

        <Pressable
          style={[
            styles.completeButton,
            { backgroundColor: canComplete ? colors.success : disabledGrey },
          ]}
          accessibilityRole="button"
          accessibilityLabel="Complete Delivery"
          accessibilityState={{ disabled: !canComplete, busy: completing }}
          disabled={!canComplete}
          onPress={handleVerifyOTP}
        >
          {completing ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Ionicons name="checkmark-circle" size={22} color="#FFFFFF" />
          )}
          <Text style={styles.wideButtonText}>Complete Delivery</Text>
        </Pressable>
      </ScrollView>
    </ProofFrame>
  );
}

/** The screen's frame: the white header with the back arrow and the title, above `children`. */
function ProofFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
        >
          <Ionicons name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <Text style={styles.headerTitle}>Delivery Proof</Text>
        <View style={styles.headerButton} />
      </View>
      {children}
    </SafeAreaView>
  );
}

/**
 * In place of the proof: a spinner while the order loads, the failure with "Retry", or, for an
 * order that is not on its way, what to do first with a way back to the order.
 */
function ProofUnavailable({
  loading,
  status,
  onRetry,
  onBackToOrder,
}: {
  loading: boolean;
  /** the loaded order's status; null when the order could not be loaded */
  status: string | null;
  onRetry: () => void;
  onBackToOrder: () => void;
}) {
  if (loading) {
    return (
      <View style={styles.unavailable}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  const notice =
    status === null
      ? {
          icon: 'alert-circle-outline' as const,
          colour: colors.danger,
          text: 'Failed to load order details',
          button: 'Retry',
          onPress: onRetry,
        }
      : {
          icon: 'information-circle-outline' as const,
          colour: colors.warning,
          text: notOnTheWay[status] ?? cannotDeliverNow,
          button: 'Back to Order',
          onPress: onBackToOrder,
        };
  return (
    <View style={styles.unavailable}>
      <Ionicons name={notice.icon} size={48} color={notice.colour} />
      <Text style={styles.unavailableText}>{notice.text}</Text>
      <Pressable
        style={styles.unavailableButton}
        accessibilityRole="button"
        accessibilityLabel={notice.button}
        onPress={notice.onPress}
      >
        <Text style={styles.wideButtonText}>{notice.button}</Text>
      </Pressable>
    </View>
  );
}

function SectionTitle({
  icon,
  title,
}: {
  icon: 'lock-closed' | 'camera' | 'document-text';
  title: string;
}) {
  return (
    <View style={styles.sectionTitle}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.sectionTitleText}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitleText: { fontSize: 16, fontWeight: '700', color: colors.text },
  muted: { fontSize: 13, color: colors.textLight },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 6 },
  box: {
    width: 52,
    height: 58,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 24, fontWeight: '700', color: colors.text },
  keypad: { gap: 8 },
  keypadRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  key: {
    width: 72,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  keyText: { fontSize: 22, fontWeight: '600', color: colors.text },
  wideButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 14,
  },
  wideButtonText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  photoFrame: { borderRadius: 12, overflow: 'hidden' },
  photo: { width: '100%', height: 200 },
  retake: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  retakeText: { fontSize: 13, fontWeight: '600', color: '#FFFFFF' },
  takePhoto: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 140,
    borderRadius: 12,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.border,
  },
  notes: {
    minHeight: 80,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    fontSize: 14,
    color: colors.text,
    textAlignVertical: 'top',
  },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  unavailableText: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  unavailableButton: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  completeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 16,
  },
});
