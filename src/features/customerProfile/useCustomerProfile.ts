/*
 * Feeds the customer's profile card. Each focus loads one record, from the backend when a token is
 * held or from the device, and spreads it over the shown fields. Photo picking and logout are left
 * to shared hooks; this one supplies how a photo is uploaded and saved and which keys a logout
 * concerns.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { readProfilePhoto, updateProfile } from '@/api/profile';
import { readString, type RawRecord } from '@/api/readers';
import { customerPhotoUpload } from '@/api/uploads';
import { useToast } from '@/components/ToastProvider';
import { useLogoutPrompt } from '@/components/useLogoutPrompt';
import { useProfilePhoto } from '@/components/useProfilePhoto';
import { getImageUrl } from '@/lib/imageUrl';
import { readAuthTokenOrNull } from '@/services/loginState';
import { customerLogoutKeys } from '@/services/logout';
import { mergeStoredUser } from '@/services/storedUser';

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
    // Leaving before the merge keeps a photo that was not accepted out of the device's copy, which
    // later loads can fall back on.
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
      // `||` rather than `??`, because an empty string has to give way to the placeholder too.
      setName(readString(record.name) || 'Guest User');
      setEmail(readString(record.email) || 'Not set');
      setPhone(readString(record.phone) || 'Not set');
      const address = readProfilePhoto(record);
      // Unlike the texts, a missing photo resets nothing: the one already shown stays.
      if (address) setPhoto(getImageUrl(address));
    },
    [setPhoto],
  );

  const loadProfile = useCallback(async () => {
    const record = await loadProfileRecord((await readAuthTokenOrNull()) !== null);
    // With no record from either source the card keeps what it shows, at first the placeholders.
    if (record) showProfile(record);
  }, [showProfile]);

  useFocusEffect(
    useCallback(() => {
      void loadProfile();
    }, [loadProfile]),
  );

  const handleLogout = useLogoutPrompt(customerLogoutKeys, '❌ Logout error:');

  return { name, email, phone, photo, uploading, pickImage, handleLogout };
}
