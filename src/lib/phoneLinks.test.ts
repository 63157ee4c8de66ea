/*
 * Checks the dialler and WhatsApp chat links built from loosely written numbers.
 */
import { dialLink, whatsAppChatLink } from './phoneLinks';

describe('phone links carry the number as digits only', () => {
  // Only non-digits are removed, so the 1 of "?x=1" stays as an eleventh digit.
  it.each([
    ['9876543210', 'tel:+919876543210'],
    ['98765 43210', 'tel:+919876543210'],
    ['98765-43210?x=1', 'tel:+9198765432101'],
  ])('dials %s as %s', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });

  // Left unencoded, the "&" would end the `text` value early.
  it('opens a WhatsApp chat with "91" and the digits, the message encoded as one query value', () => {
    expect(whatsAppChatLink('98765 43210', 'Hi & bye?')).toBe(
      'https://wa.me/919876543210?text=Hi%20%26%20bye%3F',
    );
  });
});
