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

const noFigures: PartnerStats = { totalDeliveries: 0, todayDeliveries: 0, todayEarnings: 0 };

async function savePartnerPhoto(address: string): Promise<boolean> {
  if ((await readAuthTokenOrNull()) === null) return false;
  const reply = await apiRequest('/api/delivery/profile', {
    method: 'PUT',
    body: { profileImage: address },
  });
  return successBody(reply) !== null;
}

const tellByAlert = (text: string) => showAlert('Error', text);

export function usePartnerProfile() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<RawRecord | null>(null);
  const [stats, setStats] = useState<PartnerStats>(noFigures);
  const profileLoad = useLoadState();
  const { take } = profileLoad;
  const dialogValue = useDialogValue();
  const logoutDialog = useDialog(dialogValue);
  const { photo, setPhoto, uploading, pickImage } = useProfilePhoto({
    upload: partnerPhotoUpload,
    save: savePartnerPhoto,
    tell: tellByAlert,
  });
  const loggingOut = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchProfile = useCallback(async () => {
    setLoading(true);
    try {
      if (!(await readAuthTokenOrNull())) return;
      const result = await apiRequest('/api/delivery/profile');
      if (!mounted.current) return;
      // A reply without a profile shows the card's defaults.
      const outcome = take(result, (body) => {
        const reply = successRecord(body);
        return reply && { profile: readPartnerProfile(reply) };
      });
      const record = outcome.kind === 'answer' ? outcome.value.profile : null;
      if (!record) return;
      setProfile(record);
      const address = readString(record.profileImage) || readString(record.image);
      if (address) setPhoto(getImageUrl(address));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [setPhoto, take]);

  const fetchStats = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) return;
    const figures = readPartnerStats(await apiRequest('/api/delivery/stats'));
    if (figures && mounted.current) setStats(figures);
  }, []);

  const loadScreen = useCallback(
    () => Promise.all([fetchProfile(), fetchStats()]),
    [fetchProfile, fetchStats],
  );

  useFocusLoad({ onFocus: loadScreen });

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
