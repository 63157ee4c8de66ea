/** The admin console's palette: red, but for the analytics screen's green. */
export const adminColors = {
  primary: '#DC2626',
  primaryDark: '#B91C1C',
  primaryPale: '#FEE2E2',
  analytics: '#22C55E',
  analyticsDark: '#16A34A',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  text: '#1E293B',
  textLight: '#64748B',
  textFaint: '#94A3B8',
  border: '#E2E8F0',
  success: '#22C55E',
  danger: '#DC2626',
  warning: '#F59E0B',
  blue: '#3B82F6',
  purple: '#8B5CF6',
  cyan: '#06B6D4',
  grey: '#94A3B8',
  backdrop: 'rgba(15, 23, 42, 0.5)',
};

/** A colour of the form "#RRGGBB" at a pale tint, for the text-on-tint badges. */
export function tint(colour: string, alpha = 0.12): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return colour;
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
