/** The customer storefront's palette. */
export const storefrontColors = {
  primary: '#0055C9',
  primaryPale: '#E0ECFF',
  danger: '#EF4444',
  success: '#10B981',
  amber: '#F59E0B',
  background: '#F5F7FA',
  surface: '#FFFFFF',
  text: '#1E293B',
  textMuted: '#64748B',
  textFaint: '#94A3B8',
  border: '#E2E8F0',
  disabled: '#CBD5E1',
  overlay: 'rgba(15, 23, 42, 0.75)',
};
