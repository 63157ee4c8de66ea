/*
 * Hands the vendor's expected texts to the shared password sign-in journey.
 */
import { passwordSignInJourney } from '../support/signInSteps';

export default passwordSignInJourney('vendor', {
  greeting: 'Ravi Kumar',
  successTitle: 'Welcome Back! 🏪',
  homeName: 'FreshMart Superstore',
});
