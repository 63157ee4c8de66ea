import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asRecord, readString } from '@/api/readers';
import { requestFailure } from '@/api/request';
import type { StoreType } from '@/api/types';
import { storePhotoUpload, uploadImageToServer } from '@/api/uploads';
import { getVendorStore } from '@/api/vendor';
import { isStoreType, readStoreSettingsRecord, updateVendorStore } from '@/api/vendorStore';
import { useLater } from '@/components/useLater';
import { GpsStatusStrip, type GpsStatus } from '@/features/addresses/GpsStatusStrip';
import { positionWaitMs } from '@/features/location/locatePlace';
import {
  buildStoreUpdateRequest,
  checkStoreSettings,
  emptySettingsForm,
  type StoreSettingsForm,
} from '@/features/storeSetup/storeRequests';
import { DashboardToast, useDashboardToast } from '@/features/vendor/DashboardToast';
import { pictureAddress } from '@/features/vendor/storePicture';
import { withTimeout } from '@/lib/withTimeout';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import { pickImage as pickFromLibrary, requestPhotoLibraryPermission } from '@/platform/pickers';
import { readAuthTokenOrNull } from '@/services/loginState';
import { mergeStoredUser, readStoredUser } from '@/services/storedUser';
import { vendorColors as colors } from '@/theme/vendor';

const backAfterSaveMs = 1000;

const storeTypeOptions: {
  label: string;
  value: StoreType;
  icon: keyof typeof Ionicons.glyphMap;
}[] = [
  { label: 'General Store', value: 'general', icon: 'storefront-outline' },
  { label: 'Medical Store', value: 'medical', icon: 'medical-outline' },
  { label: 'Restaurant', value: 'restaurant', icon: 'restaurant-outline' },
];

const gpsTexts = {
  fetching: 'Getting store GPS...',
  success: 'Store GPS captured',
  failed: 'GPS unavailable',
};

type TextKey = Exclude<keyof StoreSettingsForm, 'storeType' | 'latitude' | 'longitude'>;

/** One text entry of the form, as the screen lists them. */
interface EntrySpec {
  key: TextKey;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences';
  maxLength?: number;
}

const informationEntries: EntrySpec[] = [
  {
    key: 'name',
    label: 'Store Name *',
    icon: 'storefront-outline',
    placeholder: 'Enter store name',
  },
  {
    key: 'phone',
    label: 'Phone Number *',
    icon: 'call-outline',
    placeholder: 'Enter phone number',
    keyboardType: 'phone-pad',
  },
  {
    key: 'email',
    label: 'Email (Optional)',
    icon: 'mail-outline',
    placeholder: 'Enter email address',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
];

const streetEntries: EntrySpec[] = [
  {
    key: 'street',
    label: 'Street / Building *',
    icon: 'business-outline',
    placeholder: 'Shop no, Building name',
  },
  { key: 'area', label: 'Area / Locality', icon: 'map-outline', placeholder: 'Area or locality' },
];

/** Shown side by side. */
const cityEntries: EntrySpec[] = [
  { key: 'city', label: 'City *', icon: 'location-outline', placeholder: 'City' },
  {
    key: 'pincode',
    label: 'Pincode *',
    icon: 'pin-outline',
    placeholder: 'Pincode',
    keyboardType: 'number-pad',
    maxLength: 6,
  },
];

const regionEntries: EntrySpec[] = [
  { key: 'state', label: 'State', icon: 'flag-outline', placeholder: 'State' },
  {
    key: 'landmark',
    label: 'Landmark (Optional)',
    icon: 'navigate-outline',
    placeholder: 'Nearby landmark',
  },
];

interface EntryProps extends Omit<EntrySpec, 'key'> {
  value: string;
  onChangeText: (text: string) => void;
}

function SettingsEntry({ label, icon, value, onChangeText, ...input }: EntryProps) {
  return (
    <View style={styles.entry}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <Ionicons name={icon} size={20} color={colors.textLight} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={label}
          {...input}
        />
      </View>
    </View>
  );
}

export default function StoreSettings() {
  const later = useLater();
  const { toast, showToast, hideToast } = useDashboardToast();

  const [form, setForm] = useState<StoreSettingsForm>(emptySettingsForm);
  // The photo a save sends: an address on the server, never one on the device.
  const [photo, setPhoto] = useState<string | null>(null);
  // The picked picture, shown in place of the photo while it uploads.
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(null);
  const [gpsStatus, setGpsStatus] = useState<GpsStatus>('idle');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Until the store has loaded, a save would write what the form lacks over the record.
  const [storeLoaded, setStoreLoaded] = useState(false);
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
    const record = result.kind === 'reply' ? readStoreSettingsRecord(result.body) : null;
    if (requestFailure(result) !== null || (result.kind === 'reply' && !result.ok)) {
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
      setStoreLoaded(true);
    }
    setLoading(false);
  }, [showToast]);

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
    if (saveLocked.current || !storeLoaded) return;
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
      later(() => {
        if (router.canGoBack()) router.back();
      }, backAfterSaveMs);
    } else {
      showToast(readString(body?.error) || 'Failed to update store', 'error');
      saveLocked.current = false;
    }
    setSaving(false);
  };

  const renderEntry = ({ key, ...spec }: EntrySpec) => (
    <SettingsEntry
      key={key}
      {...spec}
      value={form[key]}
      onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
    />
  );

  if (loading) {
    return (
      <SafeAreaView style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading store...</Text>
      </SafeAreaView>
    );
  }

  const shownPhoto = pickedPhoto ?? pictureAddress(photo ?? undefined);
  const saveDisabled = saving || uploading || !storeLoaded;
  const position =
    form.latitude !== null && form.longitude !== null
      ? `${form.latitude.toFixed(4)}, ${form.longitude.toFixed(4)}`
      : undefined;

  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => router.back()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.headerTitle}>Store Settings</Text>
        <View style={styles.headerSpace} />
      </View>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.sectionTitle}>Store Photo</Text>
          <View style={styles.photoBlock}>
            <Pressable
              onPress={() => void pickImage()}
              disabled={uploading}
              style={styles.photoCircle}
              accessibilityRole="button"
              accessibilityLabel="Change store photo"
            >
              {shownPhoto ? (
                <Image source={{ uri: shownPhoto }} style={styles.photo} testID="store-photo" />
              ) : (
                <Ionicons name="storefront" size={44} color={colors.primary} />
              )}
              {uploading && (
                <View style={styles.photoVeil}>
                  <ActivityIndicator size="small" color="#FFFFFF" />
                  <Text style={styles.veilText}>Uploading...</Text>
                </View>
              )}
              <View style={styles.cameraBadge}>
                <Ionicons name="camera" size={14} color="#FFFFFF" />
              </View>
            </Pressable>
            <Text style={styles.photoHint}>
              {uploading ? 'Uploading photo...' : 'Tap to change store photo'}
            </Text>
          </View>

          <GpsStatusStrip
            status={gpsStatus}
            onRetry={() => void autoFetchLocation(true)}
            texts={gpsTexts}
            detail={position}
            onRecapture={() => void autoFetchLocation(true)}
          />

          <Text style={styles.sectionTitle}>Store Information</Text>
          {informationEntries.map(renderEntry)}
          <Text style={styles.label}>Store Type</Text>
          <View style={styles.typeRow}>
            {storeTypeOptions.map((option) => {
              const selected = form.storeType === option.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => setForm((current) => ({ ...current, storeType: option.value }))}
                  style={[styles.typeChip, selected && styles.typeChipSelected]}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected }}
                >
                  <Ionicons
                    name={option.icon}
                    size={18}
                    color={selected ? colors.primary : colors.textLight}
                  />
                  <Text style={[styles.typeText, selected && styles.typeTextSelected]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.sectionTitle}>Store Address</Text>
          {streetEntries.map(renderEntry)}
          <View style={styles.row}>
            {cityEntries.map((spec) => (
              <View key={spec.key} style={styles.half}>
                {renderEntry(spec)}
              </View>
            ))}
          </View>
          {regionEntries.map(renderEntry)}

          <Pressable
            onPress={() => void handleSave()}
            disabled={saveDisabled}
            style={[styles.saveButton, saveDisabled && styles.saveButtonDisabled]}
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: saveDisabled }}
          >
            {saving ? (
              <>
                <ActivityIndicator size="small" color="#FFFFFF" />
                <Text style={styles.saveText}>Saving...</Text>
              </>
            ) : (
              <>
                <Ionicons name="checkmark-circle" size={20} color="#FFFFFF" />
                <Text style={styles.saveText}>Save Changes</Text>
              </>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <DashboardToast toast={toast} onHide={hideToast} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.bg,
  },
  loadingText: { fontSize: 15, color: colors.textLight },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
  },
  headerSpace: { width: 24 },
  body: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginTop: 8 },
  photoBlock: { alignItems: 'center', gap: 8 },
  photoCircle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  photo: { width: 110, height: 110, borderRadius: 55 },
  photoVeil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 55,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  veilText: { fontSize: 11, color: '#FFFFFF', fontWeight: '600' },
  cameraBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  photoHint: { fontSize: 13, color: colors.textLight },
  entry: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.card,
  },
  input: { flex: 1, minHeight: 46, fontSize: 15, color: colors.text },
  typeRow: { flexDirection: 'row', gap: 8 },
  typeChip: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  typeChipSelected: { borderColor: colors.primary, backgroundColor: colors.primaryPale },
  typeText: { fontSize: 12, fontWeight: '600', color: colors.textLight },
  typeTextSelected: { color: colors.primary },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  saveButton: {
    marginTop: 12,
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
  },
  saveButtonDisabled: { backgroundColor: colors.textFaint },
  saveText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
