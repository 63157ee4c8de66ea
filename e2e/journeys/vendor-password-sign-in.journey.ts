import { passwordSignInJourney } from '../support/signInSteps';

export default passwordSignInJourney('vendor', {
  route: 'vendor-login',
  greeting: 'Ravi Kumar',
  loginButton: 'Login to Dashboard',
  successTitle: 'Welcome Back! 🏪',
  homeName: 'FreshMart Superstore',
});
