/*
 * Feeds a fixed list of headed paragraphs to LegalPage, which does all the drawing; the only value
 * taken from elsewhere is the contact address in the last section, read from config.
 */
import { LegalPage, type LegalSection } from '@/components/LegalPage';
import { config } from '@/config';

/**
 * Array order is the order handed to LegalPage, and each heading carries its own number as text,
 * so inserting, removing or moving a section means renumbering the ones after it by hand. The last
 * entry is a template string evaluated once, when this module loads: config.termsContactEmail must
 * be set by then, and a later change to it would not reach the text.
 */
const sections: LegalSection[] = [
  {
    heading: '1. Acceptance of Terms',
    text: 'By downloading, registering for or using the Zuvra app, you agree to these Terms and Conditions. If you do not agree with any part of them, please do not use the app.',
  },
  {
    heading: '2. Account Registration',
    text: 'You sign in with a valid Indian mobile number confirmed by a one-time code. You are responsible for keeping your device and account secure and for all activity under your account.',
  },
  {
    heading: '3. Orders and Payments',
    text: 'Orders are placed with local stores listed on Zuvra and are paid in cash on delivery. Prices, availability and delivery fees are set by the stores and shown before you place an order.',
  },
  {
    heading: '4. Delivery',
    text: 'Our delivery partners bring your order to the address you choose. Delivery times shown in the app are estimates and may vary with distance, traffic and weather.',
  },
  {
    heading: '5. Cancellation and Refunds',
    text: 'You may cancel an order while it is pending or confirmed by the store. Once the store has started preparing it, an order can no longer be cancelled; for a problem with a delivered order, contact our support team and we will review it.',
  },
  {
    heading: '6. User Conduct',
    text: 'You agree to give accurate information, to treat stores and delivery partners with respect, and not to misuse the app or place fraudulent orders. We may suspend accounts that break these rules.',
  },
  {
    heading: '7. Intellectual Property',
    text: 'The Zuvra name, logo and app content belong to Zuvra or its licensors. You may not copy, modify or distribute them without our written permission.',
  },
  {
    heading: '8. Limitation of Liability',
    text: 'Zuvra connects customers with independent stores and delivery partners. To the extent the law allows, we are not liable for the quality of products sold by stores or for indirect losses arising from the use of the app.',
  },
  {
    heading: '9. Changes to Terms',
    text: 'We may update these terms from time to time. Continuing to use the app after a change means that you accept the updated terms.',
  },
  {
    heading: '10. Contact Information',
    text: `If you have any questions about these Terms and Conditions, please write to us at ${config.termsContactEmail}`,
  },
];

/**
 * The list lives at module level, so each render hands LegalPage the same array reference instead
 * of building a new one.
 */
export default function Terms() {
  return <LegalPage title="Terms & Conditions" sections={sections} />;
}
