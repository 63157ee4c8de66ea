/*
 * Renders the shared PasswordSignIn screen with the admin texts, icons, colours, login call and
 * home route. The settings sit in one module-level object, so each render hands over the same
 * reference and this route keeps no state.
 */
import { PasswordSignIn, type PasswordScreen } from '@/features/auth/PasswordSignIn';
import { apiClient } from '@/services/apiClient';

const adminScreen: PasswordScreen = {
  defaultName: 'Admin',
  entrance: { rise: 30, durationMs: 500 },
  pill: 'ADMIN ACCESS',
  title: 'Welcome Back',
  backGlyph: 'arrow-back',
  lockGlyph: 'lock-closed',
  eyeGlyphs: { hidden: 'eye', shown: 'eye-off' },
  loginLabel: 'Login as Admin',
  loginGlyph: 'log-in',
  footerQuestion: 'Not an admin? ',
  accent: ['#1E3A8A', '#2563EB'],
  signIn: apiClient.adminLogin,
  successTitle: 'Welcome Back! 👋',
  readyLine: 'Your admin dashboard is ready.',
  home: '/(dash)/home',
  alertVariant: 'admin',
};

export default function AdminLogin() {
  return <PasswordSignIn screen={adminScreen} />;
}
