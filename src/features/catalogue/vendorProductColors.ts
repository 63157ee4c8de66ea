/** The vendor product list's palette. */
export const vendorProductColors = {
  primary: '#0055C9',
  primaryLight: '#E6F2FF',
  danger: '#EF4444',
  dangerLight: '#FEE2E2',
  success: '#10B981',
  successLight: '#D1FAE5',
  warning: '#F59E0B',
  bg: '#F8FAFC',
  card: '#FFFFFF',
  text: '#1E293B',
  textLight: '#64748B',
  border: '#E2E8F0',
  greyText: '#475569',
  greyBg: '#F1F5F9',
};
