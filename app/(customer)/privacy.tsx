/*
 * Supplies the privacy policy text and hands it to the shared LegalPage component, which does all
 * the rendering; the screen itself keeps no state.
 */
import { LegalPage, type LegalSection } from '@/components/LegalPage';
import { config } from '@/config';

/**
 * Sections are held in reading order, and each number is typed into its heading, so inserting or
 * moving one means renumbering the rest by hand. The texts make promises about the app's
 * behaviour, such as where the sign-in is kept and where the account deletion form is found, so a
 * change there needs a matching change here. The last entry is a template string evaluated once,
 * when the module loads, so it carries the contact address that config held at that moment.
 */
const sections: LegalSection[] = [
  {
    heading: '1. Information We Collect',
    text: 'We collect the information you give us, such as your name, mobile number, e-mail address and delivery addresses. With your permission we also use your device’s location and a token that lets us send you order notifications.',
  },
  {
    heading: '2. How We Use Your Information',
    text: 'We use your information to show nearby stores, to process and deliver your orders, to keep you updated about them and to improve our service. We do not sell your personal information.',
  },
  {
    heading: '3. Information Sharing',
    text: 'We share only what an order needs: the store sees your order, and the delivery partner sees your name, phone number and delivery address. We may also share information when the law requires it.',
  },
  {
    heading: '4. Data Security',
    text: 'Your sign-in is kept in your device’s encrypted storage, and our servers are protected by industry-standard measures. No method of storage or transmission is completely secure, but we work hard to protect your data.',
  },
  {
    heading: '5. Your Rights',
    text: 'You can view and update your profile in the app at any time. You may ask us to delete your account and its data through the account deletion form on the Help & Support page.',
  },
  {
    heading: '6. Cookies and Tracking',
    text: 'The app uses no advertising cookies and does not track you across other apps. It keeps on your device only what it needs, such as your sign-in and your recent searches.',
  },
  {
    heading: '7. Changes to Privacy Policy',
    text: 'We may update this privacy policy from time to time and will show the new date at the top of this page. Continuing to use the app after a change means that you accept the updated policy.',
  },
  {
    heading: '8. Contact Us',
    text: `If you have any questions about this Privacy Policy, please write to us at ${config.privacyContactEmail}`,
  },
];

export default function Privacy() {
  return <LegalPage title="Privacy Policy" sections={sections} />;
}
