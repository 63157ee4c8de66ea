/*
 * Draws the form in which a vendor edits the store's photo, location, details, type and address.
 * useStoreSettings owns the form values, progress flags and actions; this screen shows them and
 * passes each edit straight back, so it holds no copy that could differ. Text fields come from
 * entry lists, and each entry's key links a field to its form value. One of three views is
 * returned: loading, load problem or the form, and the last two also carry the toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StoreType } from '@/api/types';
import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { VendorToast } from '@/components/VendorToast';
import { GpsStatusStrip } from '@/features/addresses/GpsStatusStrip';
import {
  cityEntries,
  informationEntries,
  regionEntries,
  SettingsEntry,
  streetEntries,
  type SettingsEntryField,
} from '@/features/storeSetup/SettingsEntry';
import { settingsToastColours } from '@/features/storeSetup/setupPalette';
import { useStoreSettings } from '@/features/storeSetup/useStoreSettings';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { vendorFrame } from '@/theme/frames';
import { vendorColors as colors } from '@/theme/vendor';

/**
 * The choices of the store type row, in display order. Adding one adds a chip without further
 * changes to the drawing code, but all chips share a single row of equal widths.
 */
const storeTypeOptions: {
  label: string;
  /**
   * Compared with the form's `storeType`, passed to chooseType and used as the React key, so no
   * two options may share it.
   */
  value: StoreType;
  /**
   * Limited to the keys of the icon set's glyph map, so a misspelt icon fails the type check.
   */
  icon: keyof typeof Ionicons.glyphMap;
}[] = [
  { label: 'General Store', value: 'general', icon: 'storefront-outline' },
  { label: 'Medical Store', value: 'medical', icon: 'medical-outline' },
  { label: 'Restaurant', value: 'restaurant', icon: 'restaurant-outline' },
];

/**
 * Wording for the location strip, which receives it together with the current status. Kept outside
 * the component so that the same object is passed on each render.
 */
const gpsTexts = {
  fetching: 'Getting store GPS...',
  success: 'Store GPS captured',
  failed: 'GPS unavailable',
};

/**
 * Calls its hook first, prepares the toast and the field renderer, then picks the view. The hook
 * has to stay above the early returns, or the number of hooks would change once loading ends and
 * React would throw.
 */
export default function StoreSettings() {
  const settings = useStoreSettings();
  // One element used by both the load problem view and the form, so a message can be shown in
  // either. It comes last among its siblings and is therefore painted over them where they
  // overlap.
  const toastBar = (
    <VendorToast
      toast={settings.toast}
      onHide={settings.hideToast}
      entrance="spring"
      colours={settingsToastColours}
    />
  );

  // Takes `key` out before spreading, because React wants it given directly and does not hand it
  // to the component as a prop. The same key picks the form value and is captured by the change
  // handler: typing in the entry with key K calls setEntry(K, text). The rest of the entry passes
  // through unchanged. It can be given straight to map, as the extra index and array arguments are
  // ignored.
  const renderEntry = ({ key, ...field }: SettingsEntryField) => (
    <SettingsEntry
      key={key}
      {...field}
      value={settings.form[key]}
      onChangeText={(text) => settings.setEntry(key, text)}
    />
  );

  // Checked before the load problem, so the loading view wins if both are set, for instance while
  // a retry is under way.
  if (settings.loading) return <LoadingScreen text="Loading store..." colours={vendorFrame} />;

  // Replaces the whole form and not just a part of it: with no store loaded there are no fields to
  // edit and no save button to press. The header stays, so the vendor can still go back.
  if (settings.loadProblem) {
    return (
      <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
        <ScreenHeader title="Store Settings" colours={vendorFrame} backTo={vendorHome} />
        <LoadProblemView
          problem={settings.loadProblem}
          failedTitle="Couldn't load your store"
          onRetry={settings.retry}
          colours={vendorFrame}
        />
        {toastBar}
      </SafeAreaView>
    );
  }

  // `handled` lets a tap on a chip or the save button count at once while the keyboard is open,
  // where the default would spend the first tap on closing it. Keyboard padding is applied on iOS
  // only. The photo button is disabled during an upload, so a second pick cannot start from it.
  // `saveDisabled` governs the press, the colour and the announced state of the save button, while
  // `saving` only swaps its icon and text.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <ScreenHeader title="Store Settings" colours={vendorFrame} backTo={vendorHome} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.sectionTitle}>Store Photo</Text>
          <View style={styles.photoBlock}>
            <Pressable
              onPress={() => void settings.pickImage()}
              disabled={settings.uploading}
              style={styles.photoCircle}
              accessibilityRole="button"
              accessibilityLabel="Change store photo"
            >
              {settings.shownPhoto ? (
                <Image
                  source={{ uri: settings.shownPhoto }}
                  style={styles.photo}
                  testID="store-photo"
                />
              ) : (
                <Ionicons name="storefront" size={44} color={colors.primary} />
              )}
              {settings.uploading && (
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
              {settings.uploading ? 'Uploading photo...' : 'Tap to change store photo'}
            </Text>
          </View>

          <GpsStatusStrip
            status={settings.gpsStatus}
            onRetry={settings.recaptureLocation}
            texts={gpsTexts}
            detail={settings.position}
            onRecapture={settings.recaptureLocation}
          />

          <Text style={styles.sectionTitle}>Store Information</Text>
          {informationEntries.map(renderEntry)}
          <Text style={styles.label}>Store Type</Text>
          <View
            style={styles.typeRow}
            accessibilityRole="radiogroup"
            accessibilityLabel="Store Type"
          >
            {storeTypeOptions.map((option) => {
              // Derived from the form on each render, so at most one chip is selected: with
              // 'medical' stored, only the second one is. A value outside the list leaves all
              // three unselected.
              const selected = settings.form.storeType === option.value;
              // Pressing a chip passes the option's value, not its label: the third one calls
              // chooseType('restaurant'). The chip changes its look only once the form holds the
              // new value. Selection is also announced through the checked state, since colour
              // alone would not reach a screen reader.
              return (
                <Pressable
                  key={option.value}
                  onPress={() => settings.chooseType(option.value)}
                  style={[styles.typeChip, selected && styles.typeChipSelected]}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  aria-checked={selected}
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
            {cityEntries.map((entry) => (
              <View key={entry.key} style={styles.half}>
                {renderEntry(entry)}
              </View>
            ))}
          </View>
          {regionEntries.map(renderEntry)}

          <Pressable
            onPress={() => void settings.handleSave()}
            disabled={settings.saveDisabled}
            style={[styles.saveButton, settings.saveDisabled && styles.saveButtonDisabled]}
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: settings.saveDisabled }}
          >
            {settings.saving ? (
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
      {toastBar}
    </SafeAreaView>
  );
}

/**
 * The photo circle leaves overflow visible so that the camera badge at its edge is not clipped.
 * For that reason the photo and the upload veil each need their own radius of 55, half of 110, to
 * be round. The selected chip changes colours but not border width, so choosing a type does not
 * shift the row. `saveButtonDisabled` overrides just the background and has to follow `saveButton`
 * in the style array.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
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
  label: { fontSize: 13, fontWeight: '600', color: colors.text },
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
