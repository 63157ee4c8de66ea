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
