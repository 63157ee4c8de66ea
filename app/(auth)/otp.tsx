/*
 * Takes the six-digit code sent to a phone number, exchanges it for a session and opens the home
 * screen that fits the account. Typed digits live in one array of boxes; verification joins them,
 * confirms them against the object held in confirmationStore, and trades the resulting Firebase
 * token for the backend's own token and user. A confirmation must therefore be in the store before
 * verifying, and resending replaces it. Verifying and resending share one lock that closes the
 * boxes and the button while either runs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { readFirebaseSignIn } from '@/api/auth';
import { readString } from '@/api/readers';
import { CustomAlert, useCustomAlert } from '@/components/CustomAlert';
import { usePressGuard } from '@/components/usePressGuard';
import { FloatingIcon, floatingIcons } from '@/features/auth/FloatingIcon';
import { goBackToPhoneEntry } from '@/features/auth/goBackToPhoneEntry';
import { resendFailureText, verifyFailureText } from '@/features/auth/phoneSignInTexts';
import { withoutTokens } from '@/lib/logSafe';
import { firstParam } from '@/lib/routeParams';
import { sendSignInCode } from '@/platform/phoneSignIn';
import { apiClient, rejectionMessage } from '@/services/apiClient';
import { confirmationStore } from '@/services/confirmationStore';
import { NotificationService } from '@/services/notificationService';
import { storeCodeLogin } from '@/services/signInStorage';

/**
 * Only the role sent with the login request. Which home screen opens depends on the role in the
 * backend's reply.
 */
type ChosenRole = 'customer' | 'delivery';

/**
 * Sets the number of boxes and where focus stops advancing. The pattern and the alert text in
 * verifyOTP spell out six on their own, so a new length has to change all of them together.
 */
const codeLength = 6;
/**
 * A function rather than a shared constant: it serves as the lazy initial state and gives a new
 * array at each reset.
 */
const emptyBoxes = (): string[] => Array.from({ length: codeLength }, () => '');
const resendSeconds = 30;
/**
 * `as const` keeps this a fixed pair instead of a plain string array, the shape the gradient's
 * colors property is typed for.
 */
const blue = ['#1D4ED8', '#3B82F6'] as const;

export default function OTP() {
  const params = useLocalSearchParams<{ phone?: string | string[] }>();
  // A route parameter can arrive as a string or a list, so it is reduced to one value. It holds
  // the number without the country code, which handleResend puts in front.
  const phone = firstParam(params.phone);

  const [boxes, setBoxes] = useState(emptyBoxes);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // Starts full, so the resend link stays hidden for the first 30 seconds after the screen opens.
  const [countdown, setCountdown] = useState(resendSeconds);
  const [role, setRole] = useState<ChosenRole>('customer');
  const { alertConfig, showAlert, closeAlert } = useCustomAlert();
  // One slot per box, in box order, so that handlers can move the focus by index.
  const inputs = useRef<(TextInput | null)[]>([]);
  // A ref, not state: setting it must not cause a render, and the effect on `locked` reads it
  // later.
  const focusFirstBoxWhenUnlocked = useRef(false);
  const guardPress = usePressGuard();

  // The lazy initialisers create each animated value once per mount; a value built directly in the
  // body would be new at each render and lose its progress.
  const [rise] = useState(() => new Animated.Value(40));
  const [fade] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  // Runs once after mounting, since both dependencies keep their identity: the content slides up
  // 40 points while it fades in.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(rise, {
        toValue: 0,
        duration: 520,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(fade, { toValue: 1, duration: 520, useNativeDriver: true }),
    ]).start();
    // Only a warning, because the screen can still recover: a resend stores a new confirmation,
    // and verifyOTP stops with its own dialog if there is none.
    if (!confirmationStore.confirmation) {
      console.warn('⚠️ No confirmation object found — user may need to go back');
    }
  }, [fade, rise]);

  // Each tick changes countdown, which reruns the effect and arms the next one-second timer: 30,
  // 29, down to 0, where it stops. Setting it back to 30 after a resend starts the chain again,
  // and the cleanup drops a pending timer on unmount.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const isFilled = boxes.every((box) => box !== '');
  const locked = verifying || resending;

  // A phone refuses the focus to a locked box: after a failed verification the first box takes
  // it again once the boxes are unlocked.
  useEffect(() => {
    // The flag is cleared before focusing, so a later unlock, such as the end of a resend, does
    // not pull the focus back to the first box.
    if (locked || !focusFirstBoxWhenUnlocked.current) return;
    focusFirstBoxWhenUnlocked.current = false;
    inputs.current[0]?.focus();
  }, [locked]);

  // Grows the button by 4% and returns it, in 220 ms altogether.
  const pulseVerifyButton = () =>
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1.04, duration: 110, useNativeDriver: true }),
      Animated.timing(pulse, { toValue: 1, duration: 110, useNativeDriver: true }),
    ]).start();

  // Accepts one digit or an empty string, which is how a deletion arrives. Other text is dropped,
  // and since the boxes are controlled they keep their former value. Typing 7 in box index 2
  // stores it and focuses index 3; index 5 is the last and moves nowhere.
  const handleChange = (text: string, index: number) => {
    if (text !== '' && !/^[0-9]$/.test(text)) return;
    // Kept in a variable because `boxes` still holds the old values until the next render, and the
    // check for a full code below needs the new ones.
    const next = boxes.map((box, position) => (position === index ? text : box));
    setBoxes(next);
    if (text !== '' && index < codeLength - 1) inputs.current[index + 1]?.focus();
    if (next.every((box) => box !== '')) pulseVerifyButton();
  };

  const handleKeyPress = (
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
    index: number,
  ) => {
    // Handles Backspace only in a box that is already empty, by stepping back one box without
    // erasing its digit. In a filled box the input clears itself and handleChange receives the
    // empty string.
    if (event.nativeEvent.key === 'Backspace' && boxes[index] === '' && index > 0) {
      // Keeps a browser from applying the same key to the box that takes the focus.
      event.preventDefault();
      inputs.current[index - 1]?.focus();
    }
  };

  const handleResend = () =>
    guardPress(async () => {
      // Repeats in the handler what the link already shows, so a press that slips through during
      // the countdown or a running resend sends nothing.
      if (countdown > 0 || resending) return;
      setResending(true);
      try {
        // Comes first because it can fail: a throw skips the two lines below, so the typed digits
        // stay and the countdown remains at 0 with the link available for another try.
        confirmationStore.keep(await sendSignInCode(`+91${phone}`));
        setCountdown(resendSeconds);
        // Digits typed so far belonged to the previous code.
        setBoxes(emptyBoxes());
      } catch (failure) {
        showAlert('error', 'Resend Failed', resendFailureText(failure), 'OK');
      } finally {
        setResending(false);
      }
    });

  // Checks the code and the confirmation first, then runs the exchange under the press guard. A
  // failure of any step in the exchange leads to one dialog and empty boxes; success leads to a
  // dialog whose button navigates.
  const verifyOTP = async () => {
    const code = boxes.join('');
    if (!/^\d{6}$/.test(code)) {
      showAlert('error', 'Incomplete Code', 'Please enter the full 6-digit OTP.', 'OK');
      return;
    }
    // Read at the moment of the press, so a confirmation replaced by a resend is the one used.
    const confirmation = confirmationStore.confirmation;
    if (!confirmation) {
      showAlert(
        'error',
        'Session Expired',
        'Your OTP session expired. Please go back and try again.',
        'Go Back',
        goBackToPhoneEntry,
      );
      return;
    }
    await guardPress(async () => {
      // Fixes the role for this attempt. The role buttons stay pressable while it runs, and a
      // later choice counts for the next attempt only.
      const chosenRole = role;
      setVerifying(true);

      // Declared outside the try because it is needed after it; the catch returns, so it has a
      // value by then.
      let returnedRole: string;
      try {
        const serviceUser = await confirmation.confirm(code);
        const firebaseToken = await serviceUser.getIdToken();
        // The backend receives the Firebase ID token as proof of the number, not the typed code.
        const reply = await apiClient.firebaseLogin(firebaseToken, phone, chosenRole);
        // The reply carries the session token, hence the pass through withoutTokens before it is
        // logged.
        console.log('🔐 Firebase login response:', JSON.stringify(withoutTokens(reply)));
        const outcome = readFirebaseSignIn(reply);
        // Turns a refused login into an exception, so it shares the failure path below; an empty
        // error text falls back to "Login failed".
        if (!outcome.ok) throw new Error(outcome.error || 'Login failed');
        // Awaited before success is announced: if storing fails, the attempt counts as failed and
        // the user stays here.
        await storeCodeLogin(outcome.token, outcome.user);
        returnedRole = readString(outcome.user.role);
      } catch (failure) {
        console.log('❌ OTP verify error:', rejectionMessage(failure));
        showAlert('error', 'Verification Failed', verifyFailureText(failure), 'Try Again');
        setBoxes(emptyBoxes());
        // A browser lets a locked box have the focus, and gives it back there when the dialog closes.
        inputs.current[0]?.focus();
        // Must be set before the unlock on the next line, because the effect looks at it when
        // `locked` turns false.
        focusFirstBoxWhenUnlocked.current = true;
        setVerifying(false);
        return;
      }

      // A failure here is swallowed, since the session is already stored and notifications must
      // not undo a sign-in. It is still awaited, so the spinner stays until it settles.
      await NotificationService.initialize().catch(() => undefined);
      // Cleared only after success; after a failed attempt the confirmation remains for another
      // code.
      confirmationStore.clear();
      // Any returned role other than "delivery" is treated as a customer.
      const isPartner = returnedRole === 'delivery';
      // Navigation waits for the dialog's button. `replace` takes this screen out of the history,
      // so going back does not return to the used code.
      showAlert(
        'success',
        'Welcome back! 🎉',
        `Logged in as ${isPartner ? 'Delivery Partner' : 'Customer'}. Let's go!`,
        "Let's Go!",
        () => router.replace(isPartner ? '/(delivery)/home' : '/(customer)/home'),
      );
      setVerifying(false);
    });
  };

  const canVerify = isFilled && !locked;

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <LinearGradient
        colors={['#EFF6FF', '#DBEAFE', '#F8FAFC']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.decorations} pointerEvents="none">
        <View style={[styles.blob, styles.blobTopRight]} />
        <View style={[styles.blob, styles.blobBottomLeft]} />
        {floatingIcons.map((icon) => (
          <FloatingIcon key={icon.emoji} icon={icon} />
        ))}
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        <Animated.View style={{ opacity: fade, transform: [{ translateY: rise }] }}>
          <View style={styles.header}>
            <LinearGradient colors={blue} style={styles.badge}>
              <Text style={styles.badgeEmoji}>🔐</Text>
            </LinearGradient>
            <Text style={styles.title} accessibilityRole="header">
              Enter OTP
            </Text>
            <Text style={styles.sentTo}>
              Code sent to <Text style={styles.bold}>+91 ••••••{phone.slice(-4)}</Text>
            </Text>
          </View>

          <View style={styles.boxes}>
            {boxes.map((digit, index) => (
              <View
                key={index}
                style={[
                  styles.box,
                  index === 2 && styles.groupGap,
                  digit !== '' && styles.boxFilled,
                ]}
              >
                <TextInput
                  ref={(input) => {
                    // React passes the input on mount and null on unmount, so a slot does not keep
                    // pointing at a removed box.
                    inputs.current[index] = input;
                  }}
                  value={digit}
                  onChangeText={(text) => handleChange(text, index)}
                  onKeyPress={(event) => handleKeyPress(event, index)}
                  keyboardType="number-pad"
                  maxLength={1}
                  caretHidden
                  editable={!locked}
                  accessibilityLabel={`Digit ${index + 1}`}
                  style={styles.boxInput}
                />
              </View>
            ))}
          </View>

          <Text style={styles.roleHeading}>I am a</Text>
          <View style={styles.roles} accessibilityRole="radiogroup" accessibilityLabel="I am a">
            {(
              [
                ['customer', 'Customer'],
                ['delivery', 'Delivery'],
              ] as const
            ).map(([value, label]) => (
              <Pressable
                key={value}
                onPress={() => setRole(value)}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={role === value}
                style={styles.roleButton}
              >
                {role === value ? (
                  <LinearGradient colors={blue} style={styles.roleFill}>
                    <Text style={[styles.roleText, styles.roleTextChosen]}>{label}</Text>
                  </LinearGradient>
                ) : (
                  <View style={[styles.roleFill, styles.roleFillIdle]}>
                    <Text style={styles.roleText}>{label}</Text>
                  </View>
                )}
              </Pressable>
            ))}
          </View>

          <Animated.View style={{ transform: [{ scale: pulse }] }}>
            <Pressable
              onPress={verifyOTP}
              disabled={!canVerify}
              accessibilityRole="button"
              accessibilityLabel="Verify & Continue"
              accessibilityState={{ disabled: !canVerify, busy: verifying }}
            >
              <LinearGradient
                colors={canVerify ? blue : (['#CBD5E1', '#94A3B8'] as const)}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.verifyButton}
              >
                {verifying ? (
                  <ActivityIndicator color="#FFFFFF" />
                ) : (
                  <Text style={styles.verifyText}>
                    {resending ? 'Sending OTP…' : `Verify & Continue${isFilled ? '  →' : ''}`}
                  </Text>
                )}
              </LinearGradient>
            </Pressable>
          </Animated.View>

          <View style={styles.resend}>
            {countdown > 0 ? (
              <Text style={styles.resendText}>
                Resend in <Text style={styles.bold}>{countdown}s</Text>
              </Text>
            ) : (
              <Text style={styles.resendText}>
                Didn&apos;t get it?{' '}
                <Text
                  onPress={handleResend}
                  disabled={resending}
                  accessibilityRole="link"
                  accessibilityLabel="Resend OTP"
                  style={styles.resendLink}
                >
                  Resend OTP
                </Text>
              </Text>
            )}
          </View>

          <Text style={styles.footer}>{'🔒  Secured by Firebase'}</Text>
        </Animated.View>
      </ScrollView>
      <CustomAlert config={alertConfig} onClose={closeAlert} variant="code" />
    </View>
  );
}

/**
 * The third box adds an 18-point margin to the row's gap of 10, so 28 points separate digits three
 * and four and the code reads as two groups of three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFF6FF' },
  // Clips the decorations, so nothing of the screen reaches past its edges.
  decorations: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  blob: { position: 'absolute', width: 260, height: 260, borderRadius: 130 },
  blobTopRight: { top: -80, right: -90, backgroundColor: 'rgba(59, 130, 246, 0.12)' },
  blobBottomLeft: { bottom: -90, left: -100, backgroundColor: 'rgba(37, 99, 235, 0.10)' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 56 },
  header: { alignItems: 'center', marginBottom: 32 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  badgeEmoji: { fontSize: 34 },
  title: { fontSize: 28, fontWeight: '800', color: '#0F172A' },
  sentTo: { marginTop: 8, fontSize: 15, color: '#475569' },
  bold: { fontWeight: '800', color: '#0F172A' },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 32 },
  box: { width: 44, borderBottomWidth: 2, borderBottomColor: '#CBD5E1' },
  boxFilled: { borderBottomWidth: 3, borderBottomColor: '#2563EB' },
  groupGap: { marginRight: 18 },
  boxInput: {
    height: 54,
    textAlign: 'center',
    fontSize: 26,
    fontWeight: '800',
    color: '#1E3A8A',
  },
  roleHeading: {
    fontSize: 12,
    fontWeight: '700',
    color: '#64748B',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  roles: { flexDirection: 'row', gap: 12, marginBottom: 28 },
  roleButton: { flex: 1 },
  roleFill: { borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  roleFillIdle: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E2E8F0' },
  roleText: { fontSize: 15, fontWeight: '700', color: '#64748B' },
  roleTextChosen: { color: '#FFFFFF' },
  verifyButton: { height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  verifyText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  resend: { marginTop: 22, alignItems: 'center' },
  resendText: { fontSize: 14, color: '#475569' },
  resendLink: { color: '#DC2626', fontWeight: '700', textDecorationLine: 'underline' },
  footer: { marginTop: 36, textAlign: 'center', fontSize: 13, color: '#94A3B8' },
});
