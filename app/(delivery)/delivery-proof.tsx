/*
 * Draws the screen on which a delivery partner proves a hand-over with a customer code, a photo
 * and optional notes. State and actions come from a single useDeliveryProof call, and the
 * components here hold no state of their own: a key press or a new photo goes into the hook and
 * comes back as changed values on the next render. The form appears only for an order whose status
 * is on_the_way; otherwise ProofUnavailable takes its place under the same header. The buttons
 * below the keypad and at the end both run handleVerifyOTP, but each is enabled by its own flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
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

import {
  LoadingScreen,
  LoadProblemView,
  ProblemView,
  ScreenHeader,
} from '@/components/ScreenFrame';
import type { LoadProblem } from '@/components/useLoadState';
import { CardTitle } from '@/features/delivery/CardTitle';
import { partnerHome } from '@/features/delivery/partnerOrders';
import {
  codeLength,
  keypadRows,
  notOnTheWayText,
  useDeliveryProof,
} from '@/features/delivery/useDeliveryProof';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * Background of both submit buttons while they are disabled. It has to be chosen in the style,
 * because a Pressable does not change its look when it is disabled.
 */
const disabledGrey = '#CBD5E1';

/**
 * The status test comes before any look at loading or problems. With no order, the optional chain
 * gives undefined, which also differs from on_the_way, so loading, failure and wrong status all go
 * to ProofUnavailable. If an order already held is on_the_way, the form stays up even while the
 * hook reports loading, so notes being typed are not swept off the screen.
 */
export default function DeliveryProofScreen() {
  // canVerify drives the colour, the accessibility state and the disabled prop of the first
  // button, and canComplete does the same for the last one. Keep the three together when changing
  // a condition, or a button may look active and ignore presses.
  const proof = useDeliveryProof();

  // The boxes follow codeLength, while the prompt's "4-digit" is fixed text to be changed along
  // with it. A box past the typed digits reads undefined and shows nothing: after two digits, the
  // first two boxes are filled and the rest empty. In keypadRows, '' becomes a spacer that keeps
  // the other keys in their columns, 'back' becomes the delete icon, and other keys show their own
  // text. The spacer's React key is fixed, so a row can hold one blank at most. Persisting handled
  // taps lets a button react at the first touch while the notes keyboard is open.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader
        title="Delivery Proof"
        colours={partnerFrame}
        backTo={partnerHome}
        backLabel="Go back"
      />
      {proof.order?.status !== 'on_the_way' ? (
        <ProofUnavailable
          loading={proof.loading}
          problem={proof.loadProblem}
          status={proof.order?.status ?? null}
          onRetry={proof.retry}
          onBackToOrder={proof.backToOrder}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <CardTitle icon="lock-closed" title="Customer OTP" />
            <Text style={styles.muted}>Ask customer for the 4-digit OTP to verify delivery</Text>
            <View style={styles.boxes}>
              {Array.from({ length: codeLength }, (_, index) => (
                <View key={index} style={styles.box} testID={`code-box-${index + 1}`}>
                  <Text style={styles.boxText}>{proof.code[index] ?? ''}</Text>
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
                        onPress={() => proof.pressKey(key)}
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
                { backgroundColor: proof.canVerify ? colors.success : disabledGrey },
              ]}
              accessibilityRole="button"
              accessibilityLabel="Verify OTP"
              accessibilityState={{ disabled: !proof.canVerify }}
              disabled={!proof.canVerify}
              onPress={proof.handleVerifyOTP}
            >
              <Text style={styles.wideButtonText}>Verify OTP</Text>
            </Pressable>
          </View>

          <View style={styles.card}>
            <CardTitle icon="camera" title="Delivery Photo" />
            <Text style={styles.muted}>Take a photo of the delivered items</Text>
            {proof.photo ? (
              <View style={styles.photoFrame}>
                <Image source={{ uri: proof.photo }} style={styles.photo} testID="delivery-photo" />
                <Pressable
                  style={styles.retake}
                  accessibilityRole="button"
                  accessibilityLabel="Retake"
                  onPress={proof.handleTakePhoto}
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
                onPress={proof.handleTakePhoto}
              >
                <Ionicons name="camera-outline" size={32} color={colors.textLight} />
                <Text style={styles.muted}>Take Photo</Text>
              </Pressable>
            )}
          </View>

          <View style={styles.card}>
            <CardTitle icon="document-text" title="Notes (Optional)" />
            <TextInput
              style={styles.notes}
              value={proof.notes}
              onChangeText={proof.setNotes}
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
              { backgroundColor: proof.canComplete ? colors.success : disabledGrey },
            ]}
            accessibilityRole="button"
            accessibilityLabel="Complete Delivery"
            accessibilityState={{ disabled: !proof.canComplete, busy: proof.completing }}
            disabled={!proof.canComplete}
            onPress={proof.handleVerifyOTP}
          >
            {proof.completing ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Ionicons name="checkmark-circle" size={22} color="#FFFFFF" />
            )}
            <Text style={styles.wideButtonText}>Complete Delivery</Text>
          </Pressable>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * In place of the proof: a spinner while the order loads, the failure with "Retry", or, for an
 * order that is not on its way, what to do first with a way back to the order.
 */
function ProofUnavailable({
  loading,
  problem,
  status,
  onRetry,
  onBackToOrder,
}: {
  /**
   * Takes precedence over the other props: while it is true, neither the problem nor the status is
   * looked at.
   */
  loading: boolean;
  /** a session that ended or a refusal of the order's load */
  problem: LoadProblem | null;
  /** the loaded order's status; null when the order could not be loaded */
  status: string | null;
  /**
   * Used by both failure views, the one with a known problem and the one with just a missing
   * order.
   */
  onRetry: () => void;
  /**
   * Offered only when an order did load, since without one there is nothing to go back to.
   */
  onBackToOrder: () => void;
}) {
  // Must stay first. Until the load ends the status can still be null, and the null branch below
  // would then show a failure for a load that is merely in progress.
  if (loading) return <LoadingScreen colours={partnerFrame} />;
  // Tested before the null status, so that a known cause reaches LoadProblemView instead of being
  // flattened into the general message further down.
  if (problem) {
    return (
      <LoadProblemView
        problem={problem}
        failedTitle="Failed to load order details"
        onRetry={onRetry}
        colours={partnerFrame}
      />
    );
  }
  // No problem was reported, yet there is no order either. The title matches the one above, so
  // both cases read alike to the partner.
  if (status === null) {
    return (
      <ProblemView
        icon="alert-circle-outline"
        iconColour={colors.danger}
        title="Failed to load order details"
        action={{ label: 'Retry', onPress: onRetry }}
        colours={partnerFrame}
      />
    );
  }
  // From here the status is a real string other than on_the_way, for example picked_up. Retrying
  // would not help, so the wording comes from notOnTheWayText and the button leads to the order,
  // where its status can be moved on.
  return (
    <ProblemView
      icon="information-circle-outline"
      iconColour={colors.warning}
      title={notOnTheWayText(status)}
      action={{ label: 'Back to Order', onPress: onBackToOrder }}
      colours={partnerFrame}
    />
  );
}

/**
 * wideButton and completeButton carry no background, because the screen adds green or grey at
 * render time. The photo needs its explicit height, as an image loaded from a uri has no size of
 * its own in the layout; photoFrame's hidden overflow clips it to the rounded corners and is the
 * box against which the Retake button is placed.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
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
  completeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 16,
  },
});
