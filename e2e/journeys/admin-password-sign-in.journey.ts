import { passwordSignInJourney } from '../support/signInSteps';

export default passwordSignInJourney('admin', {
  route: 'admin-login',
  greeting: 'Asha Admin',
  loginButton: 'Login as Admin',
  successTitle: 'Welcome Back! 👋',
  homeName: 'Admin Dashboard',
});
