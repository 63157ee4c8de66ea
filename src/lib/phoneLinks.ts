/** The digits of a phone number as a setting or a record holds it. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** A dialler link to an Indian number given as 10 digits without the country code. */
export function dialLink(phone: string): string {
  return `tel:+91${phoneDigits(phone)}`;
}

/** WhatsApp's click-to-chat link to an Indian number, its message box holding `message`. */
export function whatsAppChatLink(phone: string, message: string): string {
  return `https://wa.me/91${phoneDigits(phone)}?text=${encodeURIComponent(message)}`;
}

/** A dialler link to a number as a record holds it, its digits only; null when it has none. */
export function telLink(phone: string): string | null {
  const digits = phoneDigits(phone);
  return digits ? `tel:${digits}` : null;
}

/**
 * The ten digits of an Indian mobile number as a record may hold it: only its digits, without a
 * leading "91" country code or "0" trunk prefix written before the ten.
 */
export function nationalNumber(phone: string): string {
  const digits = phoneDigits(phone);
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/** WhatsApp's send link with the query keys `phone` ("91" and the ten digits) and `text`. */
export function whatsAppSendLink(phone: string, message: string): string {
  return `https://api.whatsapp.com/send?phone=91${nationalNumber(phone)}&text=${encodeURIComponent(message)}`;
}
