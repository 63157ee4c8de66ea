import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  addAddress,
  getAddresses,
  judgeAddressSave,
  readAddressList,
  updateAddress,
  type AddressInput,
} from '@/api/addresses';
import { readString } from '@/api/readers';
import { goBackOr } from '@/components/ScreenFrame';
import { useToast } from '@/components/ToastProvider';
import { useLater } from '@/components/useLater';
import { isFailedLoad, useLoadState } from '@/components/useLoadState';
import { positionWaitMs } from '@/features/location/locatePlace';
import { firstParam, isUsableId } from '@/lib/routeParams';
import { withTimeout } from '@/lib/withTimeout';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import { readAuthTokenOrNull } from '@/services/loginState';

import type { GpsStatus } from './GpsStatusStrip';

const backAfterSaveMs = 1000;
const loginAfterToastMs = 1500;
const backAfterNotFoundMs = 1500;

/** The form's fields: the saved address's own, its type under `type`. */
export type AddressForm = Omit<AddressInput, 'name'> & { type: string };

const openingForm: AddressForm = {
  type: 'home',
  fullName: '',
  phone: '',
  houseNo: '',
  area: '',
  landmark: '',
  city: '',
  state: '',
  pincode: '',
  isDefault: false,
  latitude: null,
  longitude: null,
};

export const addressTypes = [
  { label: 'Home', icon: 'home', value: 'home' },
  { label: 'Work', icon: 'briefcase', value: 'work' },
  { label: 'Other', icon: 'location', value: 'other' },
] as const;

/** The first check the form fails, in order, as its warning text; null when all pass. */
function validate(form: AddressForm): string | null {
  const phone = form.phone.trim();
  const pincode = form.pincode.trim();
  if (!form.fullName.trim()) return 'Please enter full name';
  if (!phone) return 'Please enter phone number';
  if (phone.length < 10) return 'Please enter valid phone number';
  if (!form.houseNo.trim()) return 'Please enter house/flat/building';
  if (!form.area.trim()) return 'Please enter area/locality';
  if (!form.city.trim()) return 'Please enter city';
  if (!form.state.trim()) return 'Please enter state';
  if (!pincode) return 'Please enter pincode';
  if (pincode.length !== 6) return 'Please enter valid 6-digit pincode';
  return null;
}

/** A stored coordinate: 0 counts as missing. */
const storedCoordinate = (value: number | null) => (value === 0 ? null : value);
/**
 * The address form of the route's `addressId` (a new address without one): the edit load and the
 * position capture side by side, the fields, the checks and the save, then back.
 */
export function useAddressForm() {
  const params = useLocalSearchParams<{ addressId?: string | string[] }>();
  const addressId = firstParam(params.addressId);
  const isEdit = addressId !== '';
  const toast = useToast();
  const later = useLater();

  const [form, setForm] = useState<AddressForm>(openingForm);
  const [gpsStatus, setGpsStatus] = useState<GpsStatus>('idle');
  const [loading, setLoading] = useState(isEdit);
  const [saving, setSaving] = useState(false);
  // A save runs, or has succeeded and the screen is leaving: no second request.
  const saveLocked = useRef(false);
  // Saving is refused once the edit load failed, so that the record is never saved over blank.
  const loadFailed = useRef(false);
  // A session that ended or a refusal of the edit load stands in place of the form; any other
  // failure says so in the toast and leaves the form unsaveable.
  const editLoad = useLoadState({ onKept: null });
  const { take } = editLoad;
  // The last position fix, kept for an edit load that brings no coordinates of its own.
  const lastFix = useRef<{ latitude: number; longitude: number } | null>(null);

  const autoFetchLocation = useCallback(async () => {
    setGpsStatus('fetching');
    try {
      if (!(await requestLocationPermission())) {
        setGpsStatus('failed');
        return;
      }
      const point = await withTimeout(getCurrentPosition('high'), positionWaitMs);
      lastFix.current = point;
      // The fix fills only missing coordinates: an edited address keeps the ones it has.
      setForm((current) =>
        current.latitude === null || current.longitude === null
          ? { ...current, latitude: point.latitude, longitude: point.longitude }
          : current,
      );
      setGpsStatus('success');
    } catch {
      setGpsStatus('failed');
    }
  }, []);

  const retryLocation = () => void autoFetchLocation();

  const goToLogin = useCallback(() => {
    toast.warning('Please login again');
    later(() => router.replace('/(auth)/login'), loginAfterToastMs);
  }, [later, toast]);

  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, []);

  const loadAddressForEdit = useCallback(async () => {
    setLoading(true);
    loadFailed.current = true;
    if (!isUsableId(addressId)) {
      toast.error('Address not found');
      later(leave, backAfterNotFoundMs);
    } else if (!(await readAuthTokenOrNull())) {
      goToLogin();
    } else {
      const outcome = take(await getAddresses(), readAddressList);
      // A session that ended or a refusal shows its view in place of the form.
      const found =
        outcome.kind === 'answer'
          ? outcome.value.find((address) => address._id === addressId)
          : undefined;
      if (isFailedLoad(outcome)) {
        toast.error('Failed to load address');
      } else if (outcome.kind === 'nothing') {
        toast.error(readString(outcome.body?.message) || 'Failed to load address');
      } else if (outcome.kind === 'answer' && !found) {
        toast.error('Address not found');
        later(leave, backAfterNotFoundMs);
      } else if (found) {
        loadFailed.current = false;
        const latitude = storedCoordinate(found.latitude);
        const longitude = storedCoordinate(found.longitude);
        const hasStored = latitude !== null && longitude !== null;
        const fix = lastFix.current;
        setForm({
          type: found.name || 'home',
          fullName: found.fullName,
          phone: found.phone,
          houseNo: found.houseNo,
          area: found.area,
          landmark: found.landmark,
          city: found.city,
          state: found.state,
          pincode: found.pincode,
          isDefault: found.isDefault,
          // Stored coordinates win; a fix that came first fills an address without them.
          latitude: hasStored ? latitude : (fix?.latitude ?? null),
          longitude: hasStored ? longitude : (fix?.longitude ?? null),
        });
        if (hasStored) setGpsStatus('success');
      }
    }
    setLoading(false);
  }, [addressId, goToLogin, later, leave, take, toast]);

  useEffect(() => {
    // Once, on first show: the edit load and the position capture run side by side; both show
    // their state at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isEdit) void loadAddressForEdit();
    void autoFetchLocation();
  }, [autoFetchLocation, isEdit, loadAddressForEdit]);

  const update = <K extends keyof AddressForm>(key: K, value: AddressForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const saveAddress = async (values: AddressForm) => {
    saveLocked.current = true;
    setSaving(true);
    if (!(await readAuthTokenOrNull())) {
      goToLogin();
      saveLocked.current = false;
      setSaving(false);
      return;
    }
    const { type, ...fields } = values;
    const address: AddressInput = { name: type, ...fields };
    const outcome = judgeAddressSave(
      isEdit ? await updateAddress(addressId, address) : await addAddress(address),
    );
    if (outcome.ok) {
      toast.success(isEdit ? 'Address updated! ✅' : 'Address added! ✅');
      // Saved, the form leads to the list even when it was opened with nothing below it.
      later(() => goBackOr('/(customer)/addresses'), backAfterSaveMs);
    } else {
      toast.error(outcome.message);
      saveLocked.current = false;
    }
    setSaving(false);
  };

  const handleSave = () => {
    if (saveLocked.current) return;
    if (isEdit && loadFailed.current) {
      toast.error('Failed to load address');
      return;
    }
    const problem = validate(form);
    if (problem) {
      toast.warning(problem);
      return;
    }
    void saveAddress(form);
  };

  return {
    /** a session that ended or a refusal of the edit load, in place of the form */
    loadProblem: editLoad.problem?.kind === 'failed' ? null : editLoad.problem,
    retryLoad: () => void loadAddressForEdit(),
    isEdit,
    form,
    update,
    gpsStatus,
    retryLocation,
    loading,
    saving,
    handleSave,
  };
}
