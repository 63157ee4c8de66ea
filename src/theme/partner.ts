/** The delivery partner's palette. */
export const partnerColors = {
  primary: '#0055C9',
  primaryPale: '#E0ECFF',
  bg: '#F8FAFC',
  card: '#FFFFFF',
  text: '#1E293B',
  textLight: '#64748B',
  textFaint: '#94A3B8',
  border: '#E2E8F0',
  success: '#22C55E',
  danger: '#DC2626',
  warning: '#F59E0B',
} as const;
