/*
 * Takes a ten-digit phone number and decides which sign-in follows. Typing keeps only digits in
 * state; Continue then asks the backend whether the number belongs to an admin, then to a vendor,
 * and opens the matching password screen on a yes. With two noes it has a code sent and opens the
 * code screen. The confirmation from that send travels through confirmationStore rather than the
 * route params, so it has to be kept before the code screen opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { readPhoneCheck, type PhoneCheck } from '@/api/auth';
import { usePressGuard } from '@/components/usePressGuard';
import { showAlert } from '@/platform/alert';
import { sendFailureText } from '@/features/auth/phoneSignInTexts';
import { sendSignInCode } from '@/platform/phoneSignIn';
import { apiClient, rejectionMessage } from '@/services/apiClient';
import { confirmationStore } from '@/services/confirmationStore';

/**
 * Counts the national digits only; the +91 prefix is added when the code is sent. The paste cut,
 * the completeness test and the input's maxLength share this value, while the error text spells
 * out its own 10.
 */
const phoneLength = 10;

/** A phone check whose failure counts as the answer no. */
async function checkPhone(
  check: () => Promise<unknown>,
  flag: 'isAdmin' | 'isVendor',
): Promise<PhoneCheck> {
  // The request and the reading of its reply share one try, so a rejected call and a reply that
  // makes the reader throw both end as the answer no.
  try {
    return readPhoneCheck(await check(), flag);
  } catch (error) {
    // The failure is logged and not shown. The caller cannot tell it from a real no and moves on
    // to the next step: a failed admin check leads to the vendor check, a failed vendor check to
    // the code.
    console.log(
      `⚠️ ${flag === 'isAdmin' ? 'Admin' : 'Vendor'} check failed:`,
      rejectionMessage(error),
    );
    return { matches: false, name: null };
  }
}

/**
 * The icon name doubles as the React key, so no name may appear twice. Its type comes from the
 * Ionicons glyph map, which turns a misspelt name into a type error.
 */
const backgroundIcons: {
  name: keyof typeof Ionicons.glyphMap;
  size: number;
  place: object;
}[] = [
  { name: 'cart', size: 56, place: { top: '8%', left: '6%' } },
  { name: 'bag-handle', size: 48, place: { top: '14%', right: '8%' } },
  { name: 'storefront', size: 52, place: { bottom: '18%', left: '8%' } },
  { name: 'fast-food', size: 50, place: { bottom: '10%', right: '10%' } },
  { name: 'bicycle', size: 220, place: { top: '38%', alignSelf: 'center' } },
];

export default function Login() {
  const [phone, setPhone] = useState('');
  // True from the first check until a screen is pushed or the send fails. It disables the button
  // and swaps its label for a spinner.
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const guardPress = usePressGuard();

  // The length is enough of a test because handlePhoneChange lets nothing but digits into the
  // state. Pasting "98765 43210" shows the limit: the cut gives "98765 4321", stripping the space
  // leaves nine digits, and the button stays disabled.
  const isComplete = phone.length === phoneLength;

  // A paste is cut to ten characters first, then stripped of everything but digits.
  const handlePhoneChange = (text: string) =>
    setPhone(text.slice(0, phoneLength).replace(/\D/g, ''));

  const handleContinue = async () => {
    // The input stays editable during the requests. This value is fixed for the whole run, so the
    // checks, the code and the route params all use the same number.
    const digits = phone;
    if (digits.length !== phoneLength) {
      showAlert('Error', 'Please enter a valid 10-digit phone number');
      return;
    }
    await guardPress(async () => {
      setLoading(true);

      // The order sets the precedence: a number that is both admin and vendor opens the admin
      // login. The vendor request starts only after a no here, and neither kind of match has a
      // code sent.
      const admin = await checkPhone(() => apiClient.checkAdmin(digits), 'isAdmin');
      if (admin.matches) {
        // Push leaves this screen mounted beneath the next one, so without this reset the user
        // would come back to a spinning, disabled button.
        setLoading(false);
        // The fallback replaces a missing name only; an empty string would be passed on as it is.
        router.push({
          pathname: '/(auth)/admin-login',
          params: { phone: digits, name: admin.name ?? 'Admin' },
        });
        return;
      }

      const vendor = await checkPhone(() => apiClient.checkVendor(digits), 'isVendor');
      if (vendor.matches) {
        setLoading(false);
        router.push({
          pathname: '/(auth)/vendor-login',
          params: { phone: digits, name: vendor.name ?? 'Vendor' },
        });
        return;
      }

      try {
        // The digits 9876543210 are sent as +919876543210. When sending fails, both the keep and
        // the push are skipped and the user stays here with the number still filled in.
        confirmationStore.keep(await sendSignInCode(`+91${digits}`));
        setLoading(false);
        // The number goes on without its prefix, since the code screen puts +91 in front again for
        // a resend.
        router.push({ pathname: '/(auth)/otp', params: { phone: digits } });
      } catch (error) {
        setLoading(false);
        showAlert('OTP Error', sendFailureText(error));
      }
    });
  };

  // Taps are "handled" while the keyboard is open, so Continue reacts to the first tap instead of
  // merely closing the keyboard. The button turns grey only for an incomplete number; during
  // loading it is disabled too but keeps its accent colour behind the spinner.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      {backgroundIcons.map((icon) => (
        <Ionicons
          key={icon.name}
          name={icon.name}
          size={icon.size}
          color={accent}
          style={[styles.backgroundIcon, icon.place]}
        />
      ))}
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <View style={styles.logo}>
              <Ionicons name="bag-handle" size={44} color="#FFFFFF" />
            </View>
            <Text style={styles.brandName}>Zuvra</Text>
          </View>

          <Text style={styles.heading} accessibilityRole="header">
            Let&apos;s Get Started
          </Text>
          <Text style={styles.subheading}>We&apos;ll send a verification code to your phone</Text>

          <Text style={styles.label}>Phone Number</Text>
          <View style={[styles.inputRow, focused && styles.inputRowFocused]}>
            <View style={styles.country}>
              <Text style={styles.flag}>🇮🇳</Text>
              <Text style={styles.countryCode}>+91</Text>
            </View>
            <View style={styles.divider} />
            <TextInput
              value={phone}
              onChangeText={handlePhoneChange}
              placeholder="Enter phone number"
              placeholderTextColor="#9CA3AF"
              keyboardType="phone-pad"
              maxLength={phoneLength}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              accessibilityLabel="Phone Number"
              style={styles.input}
            />
            {isComplete ? (
              <Ionicons
                name="checkmark-circle"
                size={22}
                color="#10B981"
                accessibilityLabel="Valid phone number"
              />
            ) : null}
          </View>

          <Pressable
            onPress={handleContinue}
            disabled={!isComplete || loading}
            accessibilityRole="button"
            accessibilityLabel="Continue"
            accessibilityState={{ disabled: !isComplete || loading, busy: loading }}
            style={[styles.button, !isComplete && styles.buttonInactive]}
          >
            {loading ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <>
                <Text style={styles.buttonText}>Continue</Text>
                <Ionicons name="arrow-forward" size={20} color="#FFFFFF" />
              </>
            )}
          </Pressable>

          <Text style={styles.footer}>
            By continuing, you agree to our <Text style={styles.footerLink}>Terms</Text> &{' '}
            <Text style={styles.footerLink}>Privacy Policy</Text>
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Login reads this only when it renders, after the module has finished loading, so it may stand
 * below the component. The style sheet reads it at once and must stay below it.
 */
const accent = '#E63946';

/**
 * State styles such as inputRowFocused and buttonInactive come later in the style arrays and
 * override the base entry. buttonInactive therefore has to reset both shadowOpacity and elevation
 * to lose the button's shadow on iOS and Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  backgroundIcon: { position: 'absolute', opacity: 0.05 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 40 },
  brand: { alignItems: 'center', marginBottom: 36 },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: accent,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  brandName: { marginTop: 12, fontSize: 28, fontWeight: '800', color: '#1D1D1F' },
  heading: { fontSize: 26, fontWeight: '800', color: '#111827' },
  subheading: { marginTop: 6, fontSize: 15, color: '#6B7280', marginBottom: 28 },
  label: { fontSize: 14, fontWeight: '600', color: '#374151', marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: '#E5E7EB',
    borderRadius: 14,
    backgroundColor: '#F9FAFB',
    paddingHorizontal: 14,
    height: 58,
  },
  inputRowFocused: { borderColor: accent, backgroundColor: '#FFFFFF' },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flag: { fontSize: 20 },
  countryCode: { fontSize: 16, fontWeight: '700', color: '#111827' },
  divider: { width: 1, height: 26, backgroundColor: '#D1D5DB', marginHorizontal: 12 },
  input: { flex: 1, fontSize: 17, color: '#111827', letterSpacing: 1 },
  button: {
    marginTop: 24,
    height: 56,
    borderRadius: 14,
    backgroundColor: accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    shadowColor: accent,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  buttonInactive: { backgroundColor: '#D1D5DB', shadowOpacity: 0, elevation: 0 },
  buttonText: { fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  footer: { marginTop: 24, textAlign: 'center', fontSize: 13, color: '#6B7280', lineHeight: 20 },
  footerLink: { color: accent, fontWeight: '700' },
});
