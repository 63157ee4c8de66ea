import { adminColors } from './admin';
import { partnerColors } from './partner';
import { storefrontColors } from './storefront';
import { vendorColors } from './vendor';

/** The colours a role's screens draw their frame with (src/components/ScreenFrame). */
export interface FrameColours {
  /** The screen behind the content. */
  background: string;
  /** Cards and the light header bar. */
  surface: string;
  text: string;
  textMuted: string;
  border: string;
  primary: string;
}

export const customerFrame: FrameColours = storefrontColors;

/** The customer's colours on the screens drawn on white. */
export const customerSurfaceFrame: FrameColours = {
  ...storefrontColors,
  background: storefrontColors.surface,
};

export const partnerFrame: FrameColours = {
  background: partnerColors.bg,
  surface: partnerColors.card,
  text: partnerColors.text,
  textMuted: partnerColors.textLight,
  border: partnerColors.border,
  primary: partnerColors.primary,
};

export const vendorFrame: FrameColours = {
  background: vendorColors.bg,
  surface: vendorColors.card,
  text: vendorColors.text,
  textMuted: vendorColors.textLight,
  border: vendorColors.border,
  primary: vendorColors.primary,
};

export const adminFrame: FrameColours = {
  background: adminColors.background,
  surface: adminColors.surface,
  text: adminColors.text,
  textMuted: adminColors.textLight,
  border: adminColors.border,
  primary: adminColors.primary,
};
