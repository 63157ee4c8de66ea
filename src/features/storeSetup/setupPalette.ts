import type { FrameColours } from '@/theme/frames';

/** The store set-up screens' palette. */
export const setupColors = {
  primary: '#DC2626',
  primaryDark: '#B91C1C',
  primaryPale: '#FEE2E2',
  chooserFrom: '#1E293B',
  chooserTo: '#334155',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  text: '#1E293B',
  textMuted: '#64748B',
  textFaint: '#94A3B8',
  border: '#E2E8F0',
  busy: '#94A3B8',
  noticeBackground: '#FEF3C7',
  noticeIcon: '#D97706',
  noticeText: '#92400E',
};

/** The fields of the store settings' toast by type. */
export const settingsToastColours = {
  success: '#22C55E',
  danger: '#EF4444',
  warning: '#F59E0B',
};

/** The set-up screens' frame colours (src/components/ScreenFrame). */
export const setupFrame: FrameColours = {
  background: setupColors.background,
  surface: setupColors.surface,
  text: setupColors.text,
  textMuted: setupColors.textMuted,
  border: setupColors.border,
  primary: setupColors.primary,
};
