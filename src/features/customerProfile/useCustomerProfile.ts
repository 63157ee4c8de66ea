import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import {
  fetchCustomerProfile,
  readCustomerProfile,
  readCustomerReply,
  readProfilePhoto,
  updateProfile,
} from '@/api/profile';
import { readString, type RawRecord } from '@/api/readers';
import { customerPhotoUpload } from '@/api/uploads';
import { useToast } from '@/components/ToastProvider';
import { useLoadState } from '@/components/useLoadState';
import { useLogoutPrompt } from '@/components/useLogoutPrompt';
import { useProfilePhoto } from '@/components/useProfilePhoto';
import { getImageUrl } from '@/lib/imageUrl';
import { readAuthTokenOrNull } from '@/services/loginState';
import { customerLogoutKeys } from '@/services/logout';
import { mergeStoredUser, readStoredUser } from '@/services/storedUser';

import { loadProfileRecord } from './loadProfileRecord';

/**
 * The customer's profile card: name, e-mail, phone and photo from the backend, else from the
 * device, loaded on every focus; a new photo from the library, kept only once the backend has it;
 * and the logout prompt.
 */
export function useCustomerProfile() {
  const toast = useToast();
  const [name, setName] = useState('Guest User');
  const [email, setEmail] = useState('Not set');
  const [phone, setPhone] = useState('Not set');
  const savePhoto = useCallback(async (address: string) => {
    if (!(await updateProfile({ profileImage: address })).accepted) return false;
    await mergeStoredUser({ profileImage: address });
    return true;
  }, []);
  const { photo, setPhoto, uploading, pickImage } = useProfilePhoto({
    upload: customerPhotoUpload,
    save: savePhoto,
    tell: toast.error,
  });

  const showProfile = useCallback(
    (record: RawRecord) => {
      setName(readString(record.name) || 'Guest User');
      setEmail(readString(record.email) || 'Not set');
      setPhone(readString(record.phone) || 'Not set');
      const address = readProfilePhoto(record);
      if (address) setPhoto(getImageUrl(address));
    },
    [setPhoto],
  );

  // The profile kept on the device stands in for the backend's until it answers with one; without
  // either, a failed load shows the failed state in place of the card.
  const load = useLoadState();
  const { take, noteShown } = load;

  const loadProfile = useCallback(async () => {
    if (!(await readAuthTokenOrNull())) {
      const record = await loadProfileRecord(false);
      if (record) showProfile(record);
      return;
    }
    const result = await fetchCustomerProfile();
    if (!readCustomerProfile(result)) {
      const stored = await readStoredUser();
      if (stored.kind === 'found') {
        showProfile(stored.user);
        noteShown();
      }
    }
    const outcome = take(result, readCustomerReply);
    if (outcome.kind === 'answer') showProfile(outcome.value);
  }, [noteShown, showProfile, take]);

  useFocusEffect(
    useCallback(() => {
      void loadProfile();
    }, [loadProfile]),
  );

  const handleLogout = useLogoutPrompt(customerLogoutKeys, '❌ Logout error:');

  return {
    /** what stands in place of the profile card; null while none */
    loadProblem: load.problem,
    retry: () => void loadProfile(),
    name,
    email,
    phone,
    photo,
    uploading,
    pickImage,
    handleLogout,
  };
}
