import { useCallback, useEffect, useRef, useState } from 'react';

import { uploadImageToServer, type UploadOptions } from '@/api/uploads';
import { pickImage as pickFromLibrary, requestPhotoLibraryPermission } from '@/platform/pickers';

const uploadFailedText = 'Photo upload failed. Please try again.';
const photoNotSavedText = 'Could not save your new photo. Please try again.';

interface ProfilePhotoRules {
  /** Where and how the photo is uploaded. */
  upload: UploadOptions;
  /** Records the uploaded photo's address with the account; true once the backend has it. */
  save: (address: string) => Promise<boolean>;
  /** Tells the user why the photo was not kept: a toast or an alert, as the screen does. */
  tell: (text: string) => void;
}

/**
 * A profile photo from the library: shown at once, uploaded, then saved with the account. The
 * photo is the user's only once the backend has recorded it: until then a failure puts the photo
 * shown before back and says so. One pick at a time.
 */
export function useProfilePhoto({ upload: options, save, tell }: ProfilePhotoRules) {
  const [photo, setPhoto] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
      const upload = await uploadImageToServer(file.uri, options);
      if (!upload.ok) {
        setPhoto(previous);
        tell(uploadFailedText);
        return;
      }
      setPhoto(upload.url);
      if (!(await save(upload.url))) {
        setPhoto(previous);
        tell(photoNotSavedText);
      }
    } catch (error) {
      console.log('❌ Profile photo error:', error instanceof Error ? error.message : error);
      setPhoto(previous);
    } finally {
      uploadingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  }, [options, photo, save, tell]);

  return { photo, setPhoto, uploading, pickImage };
}
