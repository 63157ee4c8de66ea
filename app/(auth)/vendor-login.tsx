/*
 * Renders the shared PasswordSignIn screen with the vendor texts, outline icons, colours, login
 * call and store home route. As a module-level constant the settings object keeps its identity
 * between renders, and this route holds no state of its own.
 */
import { PasswordSignIn, type PasswordScreen } from '@/features/auth/PasswordSignIn';
import { apiClient } from '@/services/apiClient';

const vendorScreen: PasswordScreen = {
  defaultName: 'Vendor',
  entrance: { rise: 20, durationMs: 400 },
  pill: 'VENDOR ACCESS',
  title: 'Welcome back',
  backGlyph: 'chevron-back',
  lockGlyph: 'lock-closed-outline',
  eyeGlyphs: { hidden: 'eye-outline', shown: 'eye-off-outline' },
  loginLabel: 'Login to Dashboard',
  footerQuestion: 'Not a vendor? ',
  accent: ['#0055C9', '#2563EB'],
  signIn: apiClient.vendorLogin,
  successTitle: 'Welcome Back! 🏪',
  readyLine: 'Your store dashboard is ready.',
  home: '/(vendor)/home',
  alertVariant: 'vendor',
};

export default function VendorLogin() {
  return <PasswordSignIn screen={vendorScreen} />;
}
