/*
 * Builds the admin's password sign-in journey from the shared helper, supplying the expected
 * texts.
 */
import { passwordSignInJourney } from '../support/signInSteps';

export default passwordSignInJourney('admin', {
  greeting: 'Asha Admin',
  successTitle: 'Welcome Back! 👋',
  homeName: 'Admin Dashboard',
});
