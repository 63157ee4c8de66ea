import { useCallback, useEffect, useRef, useState } from 'react';

import { asRecord, readString, successRecord } from '@/api/readers';
import { requestFailure, successBody } from '@/api/request';
import type { StoreType } from '@/api/types';
import { storePhotoUpload, uploadImageToServer } from '@/api/uploads';
import { getVendorStore } from '@/api/vendor';
import { isStoreType, readStoreSettingsRecord, updateVendorStore } from '@/api/vendorStore';
import { goBackOr } from '@/components/ScreenFrame';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { useVendorToast } from '@/components/VendorToast';
import type { GpsStatus } from '@/features/addresses/GpsStatusStrip';
import { positionWaitMs } from '@/features/location/locatePlace';
import { pictureAddress } from '@/features/vendor/storePicture';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { withTimeout } from '@/lib/withTimeout';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import { pickImage as pickFromLibrary, requestPhotoLibraryPermission } from '@/platform/pickers';
import { readAuthTokenOrNull } from '@/services/loginState';
import { mergeStoredUser, readStoredUser } from '@/services/storedUser';
import { dashboardOutOfDate } from '@/services/vendorCaches';

import type { TextKey } from './SettingsEntry';
import {
  buildStoreUpdateRequest,
  checkStoreSettings,
  emptySettingsForm,
  type StoreSettingsForm,
} from './storeRequests';

/**
 * Milliseconds: leaves the success toast on view for a second before the screen goes back.
 */
const backAfterSaveMs = 1000;

/**
 * The store settings form: the stored user and the store loaded into it, the store's position
 * captured on opening, the photo picked and uploaded, and the save.
 */
export function useStoreSettings() {
  const later = useLater();
  const { toast, showToast, hideToast } = useVendorToast();

  const [form, setForm] = useState<StoreSettingsForm>(emptySettingsForm);
  // The photo a save sends: an address on the server, never one on the device.
  const [photo, setPhoto] = useState<string | null>(null);
  // The picked picture, shown in place of the photo while it uploads.
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(null);
  const [gpsStatus, setGpsStatus] = useState<GpsStatus>('idle');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Until the backend has said which store there is, or that there is none, a save would write
  // what the form lacks over the record.
  const [storeKnown, setStoreKnown] = useState(false);
  // A failed load says so in the toast, over the failed state or over the form shown.
  const load = useLoadState({ onKept: null });
  const { take } = load;
  const saveLocked = useRef(false);
  // The store's own position: the position fix of the opening never moves it.
  const hasSavedPoint = useRef(false);

  const loadStoreData = useCallback(async () => {
    const token = await readAuthTokenOrNull();
    const stored = await readStoredUser();
    if (stored.kind === 'found') {
      const user = stored.user;
      setForm((current) => ({
        ...current,
        name: readString(user.name),
        phone: readString(user.phone),
        email: readString(user.email),
        storeType: isStoreType(user.storeType) ? user.storeType : '',
      }));
      const userPhoto = readString(user.image) || readString(user.profileImage);
      if (userPhoto) setPhoto(userPhoto);
    }
    if (!token) {
      showToast('Please login again', 'error');
      setLoading(false);
      return;
    }
    const result = await getVendorStore();
    // A reply without a store leaves the form unloaded, so that its save stays off.
    const outcome = take(
      result,
      (body) => successRecord(body) && { record: readStoreSettingsRecord(body) },
    );
    const record = outcome.kind === 'answer' ? outcome.value.record : null;
    if (
      isFailedLoad(outcome) ||
      (outcome.kind === 'nothing' && result.kind === 'reply' && !result.ok)
    ) {
      showToast('Failed to load store data', 'error');
    } else if (record) {
      const point = record.coordinates;
      setForm((current) => ({
        ...current,
        name: record.name || current.name,
        storeType: record.storeType ?? current.storeType,
        ...record.address,
        ...(point ? { latitude: point.latitude, longitude: point.longitude } : {}),
      }));
      if (point) {
        hasSavedPoint.current = true;
        setGpsStatus('success');
      }
      if (record.photo) setPhoto(record.photo);
      setStoreKnown(true);
    } else if (successBody(result)?.hasStore === false) {
      // No store to write over: the save goes out, and the backend's refusal is shown.
      setStoreKnown(true);
    }
    setLoading(false);
  }, [showToast, take]);

  /** One high-accuracy fix; `recapture`: the vendor asked, so it replaces the store's point. */
  const autoFetchLocation = useCallback(async (recapture: boolean) => {
    setGpsStatus('fetching');
    const keepsSavedPoint = () => !recapture && hasSavedPoint.current;
    try {
      if (!(await requestLocationPermission())) {
        if (!keepsSavedPoint()) setGpsStatus('failed');
        return;
      }
      const point = await withTimeout(getCurrentPosition('high'), positionWaitMs);
      if (keepsSavedPoint()) return;
      setForm((current) => ({ ...current, latitude: point.latitude, longitude: point.longitude }));
      setGpsStatus('success');
    } catch {
      if (!keepsSavedPoint()) setGpsStatus('failed');
    }
  }, []);

  useEffect(() => {
    // Once, on opening: the store load and the position capture run side by side.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStoreData();
    void autoFetchLocation(false);
  }, [autoFetchLocation, loadStoreData]);

  const pickImage = async () => {
    try {
      if (!(await requestPhotoLibraryPermission())) {
        showToast('Please allow access to your photos in Settings', 'warning');
        return;
      }
      const result = await pickFromLibrary([1, 1], 0.7);
      const picked = result.canceled ? undefined : result.files[0];
      if (!picked) return;
      setPickedPhoto(picked.uri);
      setUploading(true);
      const upload = await uploadImageToServer(picked.uri, storePhotoUpload);
      if (upload.ok) {
        setPhoto(upload.url);
        showToast('Photo uploaded! ✅', 'success');
      } else {
        // The store keeps its photo: the device's picture never goes to the backend.
        showToast('Photo upload failed, the previous photo stays', 'warning');
      }
      setPickedPhoto(null);
      setUploading(false);
    } catch {
      setPickedPhoto(null);
      setUploading(false);
      showToast('Failed to select image. Please try again.', 'error');
    }
  };

  const handleSave = async () => {
    if (saveLocked.current || !storeKnown) return;
    const checked = checkStoreSettings(form);
    if (!checked.ok) {
      showToast(checked.message, 'warning');
      return;
    }
    saveLocked.current = true;
    setSaving(true);
    const values = checked.form;
    const sentPhoto = photo;
    const result = await updateVendorStore(buildStoreUpdateRequest(values, sentPhoto));
    const body = result.kind === 'reply' ? asRecord(result.body) : null;
    if (requestFailure(result) !== null) {
      showToast('Failed to update store. Please try again.', 'error');
      saveLocked.current = false;
    } else if (body?.success === true) {
      dashboardOutOfDate();
      try {
        await mergeStoredUser({
          name: values.name,
          phone: values.phone,
          email: values.email,
          storeType: values.storeType,
          image: sentPhoto,
        });
      } catch (error) {
        console.log('❌ Stored user not updated:', error instanceof Error ? error.message : error);
      }
      showToast('Store updated successfully! ✅', 'success');
      later(() => goBackOr(vendorHome), backAfterSaveMs);
    } else {
      showToast(readString(body?.error) || 'Failed to update store', 'error');
      saveLocked.current = false;
    }
    setSaving(false);
  };

  const setEntry = (key: TextKey, text: string) =>
    setForm((current) => ({ ...current, [key]: text }));
  const chooseType = (storeType: StoreType) => setForm((current) => ({ ...current, storeType }));
  const recaptureLocation = () => void autoFetchLocation(true);

  const shownPhoto = pickedPhoto ?? pictureAddress(photo ?? undefined);
  const saveDisabled = saving || uploading || !storeKnown;
  const position =
    form.latitude !== null && form.longitude !== null
      ? `${form.latitude.toFixed(4)}, ${form.longitude.toFixed(4)}`
      : undefined;

  const retry = () => {
    setLoading(true);
    void loadStoreData();
  };

  return {
    loading,
    loadProblem: load.problem,
    retry,
    form,
    setEntry,
    chooseType,
    gpsStatus,
    position,
    recaptureLocation,
    shownPhoto,
    uploading,
    pickImage,
    saving,
    saveDisabled,
    handleSave,
    toast,
    hideToast,
  };
}
