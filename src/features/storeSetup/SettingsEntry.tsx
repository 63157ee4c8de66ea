/*
 * Describes the text inputs of the store settings form as data, and draws one of them as a
 * labelled row with an icon. Each description's `key` names the form field it stands for. The row
 * holds no state: the caller passes the current text in and gets each edit back through
 * `onChangeText`, so an edit lasts only if the caller stores it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { vendorColors as colors } from '@/theme/vendor';

import type { StoreSettingsForm } from './storeRequests';

/**
 * `setEntry` in useStoreSettings writes raw text under these keys, so a field that isn't free text
 * has to be excluded here, as the numeric coordinates are.
 */
export type TextKey = Exclude<keyof StoreSettingsForm, 'storeType' | 'latitude' | 'longitude'>;

/** One text entry of the form, as the screen lists them. */
export interface SettingsEntryField {
  key: TextKey;
  label: string;
  /**
   * Must be a glyph name of the Ionicons set, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * When left out, React Native capitalises the start of sentences, which is why the email entry
   * sets 'none'.
   */
  autoCapitalize?: 'none' | 'sentences';
  maxLength?: number;
}

export const informationEntries: SettingsEntryField[] = [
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

export const streetEntries: SettingsEntryField[] = [
  {
    key: 'street',
    label: 'Street / Building *',
    icon: 'business-outline',
    placeholder: 'Shop no, Building name',
  },
  { key: 'area', label: 'Area / Locality', icon: 'map-outline', placeholder: 'Area or locality' },
];

/** Shown side by side. */
export const cityEntries: SettingsEntryField[] = [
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

export const regionEntries: SettingsEntryField[] = [
  { key: 'state', label: 'State', icon: 'flag-outline', placeholder: 'State' },
  {
    key: 'landmark',
    label: 'Landmark (Optional)',
    icon: 'navigate-outline',
    placeholder: 'Nearby landmark',
  },
];

/**
 * `key` is left out because React keeps that prop for itself and never hands it to the component.
 */
interface EntryProps extends Omit<SettingsEntryField, 'key'> {
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * `input` gathers the remaining props, such as `placeholder` and `maxLength`, and is spread last
 * onto the TextInput, so a prop added to SettingsEntryField reaches it without changes here.
 */
export function SettingsEntry({ label, icon, value, onChangeText, ...input }: EntryProps) {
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

const styles = StyleSheet.create({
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
});
