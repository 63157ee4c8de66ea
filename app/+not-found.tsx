import { router } from 'expo-router';

import { ProblemView } from '@/components/ScreenFrame';
import type { RoleGroup } from '@/lib/ownRoute';
import { signedInGroupNow } from '@/services/loginState';
import {
  adminFrame,
  customerFrame,
  partnerFrame,
  vendorFrame,
  type FrameColours,
} from '@/theme/frames';

const groupFrames: Record<RoleGroup, FrameColours> = {
  '(customer)': customerFrame,
  '(vendor)': vendorFrame,
  '(delivery)': partnerFrame,
  '(dash)': adminFrame,
};

/**
 * An address of no screen, in the colours of the role signed in, with the way to its home; signed
 * out, or where the login cannot be read at once (the phone), the way to the start screen, which
 * opens what the stored login calls for.
 */
export default function NotFound() {
  const signedIn = signedInGroupNow();
  return (
    <ProblemView
      icon="compass-outline"
      title="Page not found"
      text="This page doesn't exist."
      action={
        signedIn
          ? { label: 'Go to Home', onPress: () => router.replace(`/${signedIn}/home`) }
          : { label: 'Go to Start', onPress: () => router.replace('/') }
      }
      colours={signedIn ? groupFrames[signedIn] : customerFrame}
    />
  );
}
