// The partner's "My Profile": the record and the day's figures, the new photo's upload and save,
// and the logout.

import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readPartnerProfileReply, readPartnerStats, type PartnerStats } from '@/api/partnerProfile';
import { readString, type RawRecord } from '@/api/readers';
import { apiRequest, successBody } from '@/api/request';
import { partnerPhotoUpload, uploadImageToServer } from '@/api/uploads';
import { useDialog, useDialogValue } from '@/components/AnimatedDialog';
import { useFocusLoad } from '@/components/useFocusLoad';
import { getImageUrl } from '@/lib/imageUrl';
import { showAlert } from '@/platform/alert';
import { pickImage as pickFromLibrary, requestPhotoLibraryPermission } from '@/platform/pickers';
import { readAuthTokenOrNull } from '@/services/loginState';
import { logout, partnerLogoutKeys } from '@/services/logout';

const noFigures: PartnerStats = { totalDeliveries: 0, todayDeliveries: 0, todayEarnings: 0 };
const uploadFailedText = 'Photo upload failed. Please try again.';
const photoNotSavedText = 'Could not save your new photo. Please try again.';

export function usePartnerProfile() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<RawRecord | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [stats, setStats] = useState<PartnerStats>(noFigures);
  const dialogValue = useDialogValue();
  const logoutDialog = useDialog(dialogValue);
  const uploadingRef = useRef(false);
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
      const record = readPartnerProfileReply(await apiRequest('/api/delivery/profile'));
      if (!record || !mounted.current) return;
      setProfile(record);
      const address = readString(record.profileImage) || readString(record.image);
      if (address) setPhoto(getImageUrl(address));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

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

  // The photo is the partner's only once the backend has recorded it: until then a failure puts
  // the photo shown before back and says so.
  const pickImage = async () => {
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    const previous = photo;
    try {
      if (!(await requestPhotoLibraryPermission())) return;
      const picked = await pickFromLibrary([1, 1], 0.7);
      const file = picked.canceled ? undefined : picked.files[0];
      if (!file) return;
      setPhoto(file.uri);
      setUploading(true);
      const upload = await uploadImageToServer(file.uri, partnerPhotoUpload);
      if (!upload.ok) {
        setPhoto(previous);
        showAlert('Error', uploadFailedText);
        return;
      }
      setPhoto(upload.url);
      const saved =
        (await readAuthTokenOrNull()) !== null &&
        successBody(
          await apiRequest('/api/delivery/profile', {
            method: 'PUT',
            body: { profileImage: upload.url },
          }),
        ) !== null;
      if (!saved) {
        setPhoto(previous);
        showAlert('Error', photoNotSavedText);
      }
    } catch (error) {
      console.log('❌ Profile photo error:', error instanceof Error ? error.message : error);
      setPhoto(previous);
    } finally {
      uploadingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  };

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
