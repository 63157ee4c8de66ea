/*
 * Draws a password form whose texts, colours, glyphs and sign-in call all come from one
 * `PasswordScreen` object. The phone and name arrive as route parameters, and the password lives
 * only in this component's state. A login attempt runs the screen's `signIn`, has the reply read
 * into an outcome, stores the token and user, and then shows a success alert whose action opens
 * the home route. A refusal or a thrown error ends in an alert on the same form. Both the back
 * button and the footer link return to the phone entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { readPasswordSignIn } from '@/api/auth';
import { readString } from '@/api/readers';
import { CustomAlert, useCustomAlert, type AlertVariant } from '@/components/CustomAlert';
import { usePressGuard } from '@/components/usePressGuard';
import { goBackToPhoneEntry } from '@/features/auth/goBackToPhoneEntry';
import { firstParam } from '@/lib/routeParams';
import { rejectionMessage } from '@/services/apiClient';
import { storePasswordLogin } from '@/services/signInStorage';

type Glyph = keyof typeof Ionicons.glyphMap;

/** Everything in which the administrator and the vendor password screens differ. */
export interface PasswordScreen {
  /**
   * Stands in when the route carries no name, both under the title and in the success greeting.
   */
  defaultName: string;
  /**
   * `rise` is the starting offset below the final place: 24 would begin 24 units low and slide up
   * to 0. The fade runs for the same `durationMs`.
   */
  entrance: { rise: number; durationMs: number };
  pill: string;
  title: string;
  backGlyph: Glyph;
  lockGlyph: Glyph;
  /**
   * The keys name the password's present state, not what a press would do: `shown` is drawn while
   * the text is readable.
   */
  eyeGlyphs: { hidden: Glyph; shown: Glyph };
  /**
   * Both the button's visible text and its accessibility label.
   */
  loginLabel: string;
  loginGlyph?: Glyph;
  /**
   * Joined directly to "Login with OTP" in the text and in the accessibility label, so it has to
   * bring its own trailing space.
   */
  footerQuestion: string;
  /**
   * Both colours form the button's gradient; the first also colours the pill and the second the
   * footer link. The pill's background appends `14` to the first as an alpha byte, about 8%
   * opaque, so that colour must be six-digit hex: `#112233` becomes `#11223314`.
   */
  accent: readonly [string, string];
  /**
   * May resolve to a reply of any shape, since `readPasswordSignIn` interprets it; a rejection is
   * shown through the catch branch of `handleLogin`.
   */
  signIn: (phone: string, password: string) => Promise<unknown>;
  successTitle: string;
  /**
   * Second line of the success alert, below "Logged in as ...".
   */
  readyLine: string;
  home: string;
  alertVariant: AlertVariant;
}

/**
 * A fixed pair like `accent`, so the gradient can switch between the two without other changes.
 */
const inactiveGradient = ['#CBD5E1', '#94A3B8'] as const;

/** The password sign-in of an account that the phone check recognised. */
export function PasswordSignIn({ screen }: { screen: PasswordScreen }) {
  const params = useLocalSearchParams<{ phone?: string | string[]; name?: string | string[] }>();
  // A route parameter can be a string or an array, so it is reduced to one value first. The full
  // value goes to `signIn`, while the header shows its last four characters: `9876543210` reads as
  // `+91 ••••3210`.
  const phone = firstParam(params.phone);
  const name = firstParam(params.name) || screen.defaultName;

  const [password, setPassword] = useState('');
  // Affects only how the field is drawn; toggling it leaves the typed password as it is.
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  const guardPress = usePressGuard();
  const { alertConfig, showAlert, closeAlert } = useCustomAlert();

  // Created once through the state initialiser, so typing, which re-renders the form, does not put
  // the entrance back to its start.
  const [rise] = useState(() => new Animated.Value(screen.entrance.rise));
  const [fade] = useState(() => new Animated.Value(0));
  // Depends on the identity of `screen.entrance`, so pass a constant object: one rebuilt on each
  // render would restart the timings midway.
  useEffect(() => {
    const { durationMs } = screen.entrance;
    Animated.parallel([
      Animated.timing(rise, { toValue: 0, duration: durationMs, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 1, duration: durationMs, useNativeDriver: true }),
    ]).start();
  }, [fade, rise, screen.entrance]);

  const handleLogin = async () => {
    // The keyboard's done key calls this too and does not pass through the button's `disabled`
    // state, so the empty case needs its own check. Spaces count as characters and are sent as
    // typed.
    if (!password) {
      showAlert('error', 'Missing Password', 'Please enter your password to continue.', 'OK');
      return;
    }
    // The guard wraps the whole attempt, including the storage write, because the done key stays
    // active while the button is disabled by `loading`.
    await guardPress(async () => {
      setLoading(true);
      try {
        const outcome = readPasswordSignIn(await screen.signIn(phone, password));
        // A refusal arrives as a normal outcome and not as an exception. Its own text is
        // preferred, and an empty one gives way to the general sentence.
        if (!outcome.ok) {
          showAlert(
            'error',
            'Login Failed',
            outcome.error || 'Invalid credentials. Please try again.',
            'OK',
          );
          return;
        }
        // Awaited before the success alert, so the dashboard cannot be opened from here until the
        // login is stored. A failed write lands in the catch below and is reported as a failed
        // login.
        await storePasswordLogin(outcome.token, outcome.user);
        // The account's own name comes first, then the route's name, then `defaultName`.
        const greeted = readString(outcome.user.name) || name;
        // Navigation waits for the alert's action, and `replace` puts the home route in this
        // screen's place instead of on top of it.
        showAlert(
          'success',
          screen.successTitle,
          `Logged in as ${greeted}.\n${screen.readyLine}`,
          'Go to Dashboard',
          () => router.replace(screen.home),
        );
      } catch (failure) {
        showAlert(
          'error',
          'Login Failed',
          rejectionMessage(failure) || 'Something went wrong. Please try again.',
          'OK',
        );
      } finally {
        // Runs after success, after the early return of a refusal and after an exception, so the
        // button does not stay on its spinner.
        setLoading(false);
      }
    });
  };

  // Drives the button's disabled state, its accessibility state and its gradient together. An
  // empty password gives false, and so does `abc` while a request runs.
  const canLogin = password !== '' && !loading;

  // Taps are passed on while the keyboard is open, so the first press on the login button or the
  // eye counts instead of just closing the keyboard.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="none"
        >
          <Pressable
            onPress={goBackToPhoneEntry}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
          >
            <Ionicons name={screen.backGlyph} size={24} color="#0F172A" />
          </Pressable>

          <Animated.View style={{ opacity: fade, transform: [{ translateY: rise }] }}>
            <View style={styles.header}>
              <View style={[styles.pill, { backgroundColor: `${screen.accent[0]}14` }]}>
                <View style={[styles.pillDot, { backgroundColor: screen.accent[0] }]} />
                <Text style={[styles.pillText, { color: screen.accent[0] }]}>{screen.pill}</Text>
              </View>
              <Text style={styles.title} accessibilityRole="header">
                {screen.title}
              </Text>
              <Text style={styles.identity}>
                {name} · +91 ••••{phone.slice(-4)}
              </Text>
            </View>

            <View style={styles.card}>
              <Text style={styles.label}>Password</Text>
              <View style={styles.inputRow}>
                <Ionicons name={screen.lockGlyph} size={20} color="#64748B" />
                <TextInput
                  value={password}
                  onChangeText={setPassword}
                  placeholder="Enter your password"
                  placeholderTextColor="#94A3B8"
                  secureTextEntry={!showPassword}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  onSubmitEditing={handleLogin}
                  accessibilityLabel="Password"
                  style={styles.input}
                />
                <Pressable
                  onPress={() => setShowPassword((shown) => !shown)}
                  accessibilityRole="button"
                  accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                  hitSlop={8}
                >
                  <Ionicons
                    name={showPassword ? screen.eyeGlyphs.shown : screen.eyeGlyphs.hidden}
                    size={22}
                    color="#64748B"
                  />
                </Pressable>
              </View>

              <Pressable
                onPress={handleLogin}
                disabled={!canLogin}
                accessibilityRole="button"
                accessibilityLabel={screen.loginLabel}
                accessibilityState={{ disabled: !canLogin, busy: loading }}
              >
                <LinearGradient
                  colors={canLogin ? screen.accent : inactiveGradient}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.loginButton}
                >
                  {loading ? (
                    <ActivityIndicator size="small" color="#FFFFFF" />
                  ) : (
                    <>
                      {screen.loginGlyph ? (
                        <Ionicons name={screen.loginGlyph} size={20} color="#FFFFFF" />
                      ) : null}
                      <Text style={styles.loginText}>{screen.loginLabel}</Text>
                    </>
                  )}
                </LinearGradient>
              </Pressable>
            </View>

            <Pressable
              onPress={goBackToPhoneEntry}
              accessibilityRole="button"
              accessibilityLabel={`${screen.footerQuestion}Login with OTP`}
              style={styles.footer}
            >
              <Text style={styles.footerText}>
                {screen.footerQuestion}
                <Text style={[styles.footerLink, { color: screen.accent[1] }]}>Login with OTP</Text>
              </Text>
            </Pressable>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
      <CustomAlert config={alertConfig} onClose={closeAlert} variant={screen.alertVariant} />
    </View>
  );
}

/**
 * Colours that depend on `screen` are added inline above. The login button's fixed height of 54
 * keeps the card from resizing when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 56, paddingBottom: 32 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#0F172A',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { alignItems: 'center', marginTop: 32, marginBottom: 28 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  title: { marginTop: 16, fontSize: 30, fontWeight: '800', color: '#0F172A' },
  identity: { marginTop: 8, fontSize: 15, color: '#64748B' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 20,
    shadowColor: '#0F172A',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  label: {
    fontSize: 12,
    fontWeight: '700',
    color: '#475569',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 56,
    backgroundColor: '#F8FAFC',
  },
  input: { flex: 1, fontSize: 16, color: '#0F172A' },
  loginButton: {
    marginTop: 20,
    height: 54,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  loginText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  footer: { marginTop: 24, alignItems: 'center', paddingVertical: 6 },
  footerText: { fontSize: 14, color: '#64748B' },
  footerLink: { fontWeight: '700' },
});
