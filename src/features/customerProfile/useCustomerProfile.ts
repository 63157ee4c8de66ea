import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { readProfilePhoto, updateProfile } from '@/api/profile';
import { readString, type RawRecord } from '@/api/readers';
import { customerPhotoUpload, uploadImageToServer } from '@/api/uploads';
import { useToast } from '@/components/ToastProvider';
import { useLogoutPrompt } from '@/components/useLogoutPrompt';
import { getImageUrl } from '@/lib/imageUrl';
import { pickImage as pickFromLibrary, requestPhotoLibraryPermission } from '@/platform/pickers';
import { readAuthTokenOrNull } from '@/services/loginState';
import { customerLogoutKeys } from '@/services/logout';
import { mergeStoredUser } from '@/services/storedUser';

import { loadProfileRecord } from './loadProfileRecord';

const uploadFailedText = 'Photo upload failed. Please try again.';
const photoNotSavedText = 'Could not save your new photo. Please try again.';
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
  const [photo, setPhoto] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);

  const showProfile = useCallback((record: RawRecord) => {
    setName(readString(record.name) || 'Guest User');
    setEmail(readString(record.email) || 'Not set');
    setPhone(readString(record.phone) || 'Not set');
    const address = readProfilePhoto(record);
    if (address) setPhoto(getImageUrl(address));
  }, []);

  const loadProfile = useCallback(async () => {
    const record = await loadProfileRecord((await readAuthTokenOrNull()) !== null);
    if (record) showProfile(record);
  }, [showProfile]);

  useFocusEffect(
    useCallback(() => {
      void loadProfile();
    }, [loadProfile]),
  );

  // The photo is the customer's only when the backend has recorded it: until then a failure puts
  // the photo shown before back and says so.
  const pickImage = useCallback(async () => {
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
      const upload = await uploadImageToServer(file.uri, customerPhotoUpload);
      if (!upload.ok) {
        setPhoto(previous);
        toast.error(uploadFailedText);
        return;
      }
      setPhoto(upload.url);
      const update = await updateProfile({ profileImage: upload.url });
      if (!update.accepted) {
        setPhoto(previous);
        toast.error(photoNotSavedText);
        return;
      }
      await mergeStoredUser({ profileImage: upload.url });
    } catch (error) {
      console.log('❌ Profile photo error:', error instanceof Error ? error.message : error);
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  }, [photo, toast]);

  const handleLogout = useLogoutPrompt(customerLogoutKeys, '❌ Logout error:');

  return { name, email, phone, photo, uploading, pickImage, handleLogout };
}
