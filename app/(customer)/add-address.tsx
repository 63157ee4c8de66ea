import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  addAddress,
  getAddresses,
  judgeAddressSave,
  readAddressList,
  updateAddress,
  type AddressInput,
} from '@/api/addresses';
import { asRecord, readString } from '@/api/readers';
import { requestFailure } from '@/api/request';
import { BackButton } from '@/components/HeaderButtons';
import { useToast } from '@/components/ToastProvider';
import { useLater } from '@/components/useLater';
import { AddressField } from '@/features/addresses/AddressField';
import { GpsStatusStrip, type GpsStatus } from '@/features/addresses/GpsStatusStrip';
import { positionWaitMs } from '@/features/location/locatePlace';
import { firstParam, isUsableId } from '@/lib/routeParams';
import { withTimeout } from '@/lib/withTimeout';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import { readAuthTokenOrNull } from '@/services/loginState';
import { storefrontColors as colors } from '@/theme/storefront';

const backAfterSaveMs = 1000;
const loginAfterToastMs = 1500;
const backAfterNotFoundMs = 1500;

interface AddressForm {
  type: string;
  fullName: string;
  phone: string;
  houseNo: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  isDefault: boolean;
  latitude: number | null;
  longitude: number | null;
}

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

const addressTypes = [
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

export default function AddAddress() {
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
      const result = await getAddresses();
      const list = result.kind === 'reply' ? readAddressList(result.body) : null;
      const found = list?.find((address) => address._id === addressId);
      if (requestFailure(result) !== null) {
        toast.error('Failed to load address');
      } else if (!list) {
        const body = result.kind === 'reply' ? asRecord(result.body) : null;
        toast.error(readString(body?.message) || 'Failed to load address');
      } else if (!found) {
        toast.error('Address not found');
        later(leave, backAfterNotFoundMs);
      } else {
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
  }, [addressId, goToLogin, later, leave, toast]);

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
    const address: AddressInput = {
      name: values.type,
      fullName: values.fullName,
      phone: values.phone,
      houseNo: values.houseNo,
      area: values.area,
      landmark: values.landmark,
      city: values.city,
      state: values.state,
      pincode: values.pincode,
      isDefault: values.isDefault,
      latitude: values.latitude,
      longitude: values.longitude,
    };
    const outcome = judgeAddressSave(
      isEdit ? await updateAddress(addressId, address) : await addAddress(address),
    );
    if (outcome.ok) {
      toast.success(isEdit ? 'Address updated! ✅' : 'Address added! ✅');
      later(leave, backAfterSaveMs);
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

  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <BackButton />
        <Text style={styles.headerTitle}>{isEdit ? 'Edit Address' : 'Add Address'}</Text>
        <View style={styles.headerSpace} />
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.muted}>Loading address...</Text>
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.container}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <GpsStatusStrip status={gpsStatus} onRetry={retryLocation} />
            <Text style={styles.sectionLabel}>Address Type</Text>
            <View style={styles.types}>
              {addressTypes.map((choice) => {
                const chosen = form.type === choice.value;
                return (
                  <Pressable
                    key={choice.value}
                    onPress={() => update('type', choice.value)}
                    style={[styles.type, chosen && styles.typeChosen]}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: chosen }}
                    accessibilityLabel={choice.label}
                  >
                    <Ionicons
                      name={choice.icon}
                      size={18}
                      color={chosen ? '#FFFFFF' : colors.textMuted}
                    />
                    <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>
                      {choice.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <AddressField
              label="Full Name *"
              value={form.fullName}
              placeholder="Enter full name"
              onChangeText={(text) => update('fullName', text)}
            />
            <AddressField
              label="Phone *"
              value={form.phone}
              placeholder="Enter phone number"
              onChangeText={(text) => update('phone', text)}
              keyboardType="phone-pad"
              maxLength={10}
            />
            <AddressField
              label="House / Flat *"
              value={form.houseNo}
              placeholder="House no, building name"
              onChangeText={(text) => update('houseNo', text)}
            />
            <AddressField
              label="Area / Locality *"
              value={form.area}
              placeholder="Area, colony, road"
              onChangeText={(text) => update('area', text)}
            />
            <AddressField
              label="Landmark"
              value={form.landmark}
              placeholder="Near park, opposite mall"
              onChangeText={(text) => update('landmark', text)}
            />
            <View style={styles.row}>
              <AddressField
                label="City *"
                value={form.city}
                placeholder="City"
                onChangeText={(text) => update('city', text)}
                flex={1}
              />
              <AddressField
                label="Pincode *"
                value={form.pincode}
                placeholder="Pincode"
                onChangeText={(text) => update('pincode', text)}
                keyboardType="number-pad"
                maxLength={6}
                flex={1}
              />
            </View>
            <AddressField
              label="State *"
              value={form.state}
              placeholder="State"
              onChangeText={(text) => update('state', text)}
            />
            <Pressable
              onPress={() => update('isDefault', !form.isDefault)}
              style={styles.tick}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: form.isDefault }}
              accessibilityLabel="Set as default address"
            >
              <Ionicons
                name={form.isDefault ? 'checkbox' : 'square-outline'}
                size={22}
                color={colors.primary}
              />
              <Text style={styles.tickText}>Set as default address</Text>
            </Pressable>
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              onPress={handleSave}
              disabled={saving}
              style={[styles.saveButton, saving && styles.saving]}
              accessibilityRole="button"
              accessibilityLabel={isEdit ? 'Update Address' : 'Save Address'}
              accessibilityState={{ disabled: saving }}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.saveText}>{isEdit ? 'Update Address' : 'Save Address'}</Text>
              )}
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  headerSpace: { width: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  muted: { fontSize: 15, color: colors.textMuted },
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
  sectionLabel: { fontSize: 14, fontWeight: '700', color: colors.text },
  types: { flexDirection: 'row', gap: 10 },
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  typeChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  typeText: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  typeTextChosen: { color: '#FFFFFF' },
  row: { flexDirection: 'row', gap: 12 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  tickText: { fontSize: 14, color: colors.text },
  footer: {
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  saveButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
  },
  saving: { opacity: 0.7 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
