// The partner's "My Profile": the record and the day's figures, the new photo's upload and save,
// and the logout.

import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readPartnerProfile, readPartnerStats, type PartnerStats } from '@/api/partnerProfile';
import { readString, successRecord, type RawRecord } from '@/api/readers';
import { apiRequest, successBody } from '@/api/request';
import { partnerPhotoUpload } from '@/api/uploads';
import { useDialog, useDialogValue } from '@/components/AnimatedDialog';
import { useLoadState } from '@/components/useLoadState';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useProfilePhoto } from '@/components/useProfilePhoto';
import { getImageUrl } from '@/lib/imageUrl';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';
import { logout, partnerLogoutKeys } from '@/services/logout';

/**
 * The figures shown until a reply brings others.
 */
const noFigures: PartnerStats = { totalDeliveries: 0, todayDeliveries: 0, todayEarnings: 0 };

/**
 * Sends the photo's address as the sole field of the update. True means the backend confirmed the
 * save; a missing token gives false without a request.
 */
async function savePartnerPhoto(address: string): Promise<boolean> {
  if ((await readAuthTokenOrNull()) === null) return false;
  const reply = await apiRequest('/api/delivery/profile', {
    method: 'PUT',
    body: { profileImage: address },
  });
  return successBody(reply) !== null;
}

/**
 * Defined outside the hook, so the same function is passed on every render.
 */
const tellByAlert = (text: string) => showAlert('Error', text);

/**
 * The profile and the figures of the two replies (none for the backend's "none"); null when either
 * reply is one that cannot be read.
 */
function readProfileReplies([profileBody, statsBody]: unknown[]) {
  const profileReply = successRecord(profileBody);
  const statsReply = successRecord(statsBody);
  // A null body is a valid "none", while a body that is present but gives no success record spoils
  // the pair. So a null profile with readable figures still yields { profile: null, stats }, but
  // an unreadable profile discards the figures too.
  if ((profileBody !== null && !profileReply) || (statsBody !== null && !statsReply)) return null;
  return {
    profile: profileReply ? readPartnerProfile(profileReply) : null,
    stats: statsReply ? readPartnerStats(statsReply) : null,
  };
}

export function usePartnerProfile() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<RawRecord | null>(null);
  const [stats, setStats] = useState<PartnerStats>(noFigures);
  const profileLoad = useLoadState();
  const { takeAll } = profileLoad;
  const dialogValue = useDialogValue();
  const logoutDialog = useDialog(dialogValue);
  // The photo's state lives in this hook. A picked photo and the address found by loadScreen both
  // end up in the same value, the latter through setPhoto.
  const { photo, setPhoto, uploading, pickImage } = useProfilePhoto({
    upload: partnerPhotoUpload,
    save: savePartnerPhoto,
    tell: tellByAlert,
  });
  // A ref changes at once, whereas state would wait for the next render and let a quick second
  // press through.
  const loggingOut = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just as the initial value: React's Strict Mode runs the effect, its
    // cleanup and the effect again in development, which would otherwise leave the flag false on a
    // mounted screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The card and its figures load together: a failed first load of either shows the failed state
  // in place of the card, never figures of 0.
  const loadScreen = useCallback(async () => {
    setLoading(true);
    try {
      if (!(await readAuthTokenOrNull())) return;
      // Both requests run at the same time. Their order must match the destructuring in
      // readProfileReplies, profile first and figures second.
      const results = await Promise.all([
        apiRequest('/api/delivery/profile'),
        apiRequest('/api/delivery/stats'),
      ]);
      // The replies may arrive after the screen is gone; then neither the load state nor the card
      // is touched.
      if (!mounted.current) return;
      const outcome = takeAll(results, readProfileReplies);
      if (outcome.kind !== 'answer') return;
      const { profile: record, stats: figures } = outcome.value;
      // Figures are stored even when the profile is missing. Without figures the earlier ones
      // stay.
      if (figures) setStats(figures);
      // A reply without a profile shows the card's defaults.
      if (!record) return;
      setProfile(record);
      // With || an empty profileImage also falls through to image. When both are empty, the photo
      // already shown stays.
      const address = readString(record.profileImage) || readString(record.image);
      if (address) setPhoto(getImageUrl(address));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [setPhoto, takeAll]);

  useFocusLoad({ onFocus: loadScreen });

  // Closes the dialog first, then leaves for the onboarding only once logout has resolved. If
  // logout throws, the partner stays on this screen, and the cleared flag lets the logout be
  // confirmed again.
  const confirmLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    logoutDialog.close();
    try {
      await logout(partnerLogoutKeys);
      router.replace('/onboarding');
    } catch (error) {
      console.log('❌ Logout error:', error instanceof Error ? error.message : error);
    } finally {
      loggingOut.current = false;
    }
  };

  return {
    loading,
    profileProblem: profileLoad.problem,
    retry: () => void loadScreen(),
    name: readString(profile?.name) || 'Driver',
    phone: readString(profile?.phone),
    photo,
    uploading,
    stats,
    pickImage: () => void pickImage(),
    dialogValue,
    logoutDialog,
    confirmLogout: () => void confirmLogout(),
  };
}
