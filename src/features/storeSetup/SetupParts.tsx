/*
 * Supplies the building blocks of the store set-up forms, from a single field or switch row up to
 * a whole first step. `FirstStep` asks the form's hook for one binding per field and hands these
 * down through the basic information and address sections to `SetupField`, which shows the value
 * and reports each change. Nothing here holds state: values, switch positions and the photo come
 * in as props, and presses and typing go back out through callbacks. What differs between the
 * forms enters as texts, as the `side` element, as `children` and as the choice to show a state
 * entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { setupColors as colors } from './setupPalette';
import type { EntryBinding } from './useStoreCreate';

/**
 * Limits icon props to names the icon font has, so a misspelt name fails type checking.
 */
type Glyph = keyof typeof Ionicons.glyphMap;

export function SetupSection({
  title,
  subtitle,
  children,
}: {
  title: string;
  /**
   * Missing or empty, it draws no text at all, which also avoids an extra gap under the title.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

/** The dashed photo box: the picked photo, else the form's icon and text. */
export function PhotoArea({
  uri,
  icon,
  text,
  onPress,
}: {
  /**
   * Null and an empty string both show the placeholder.
   */
  uri: string | null;
  icon: Glyph;
  /**
   * Also the button's accessibility label, so it still names the box once a photo covers the
   * visible text.
   */
  text: string;
  onPress: () => void;
}) {
  // The box stays pressable with a photo in it, so another press calls `onPress` again and can
  // replace the picture.
  return (
    <Pressable
      onPress={onPress}
      style={styles.photoBox}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {uri ? (
        <Image source={{ uri }} style={styles.photo} testID="setup-photo" />
      ) : (
        <View style={styles.photoPlaceholder}>
          <Ionicons name={icon} size={40} color={colors.primary} />
          <Text style={styles.photoText}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `value` holds the bare text: the prefix and suffix are drawn beside the input and never become
 * part of it, so "5" with the suffix "km" stays "5".
 */
export interface SetupFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  maxLength?: number;
  multiline?: boolean;
  /** a unit shown inside the entry at its right end ("km", "mins") */
  suffix?: string;
  /** a sign shown inside the entry at its left end ("₹") */
  prefix?: string;
}

/**
 * The field is controlled: typed text stays only if the parent stores it and passes it back as
 * `value`. With `multiline` the input grows from 44 to at least 80 points high and its text starts
 * at the top; `inputRowTall` then keeps a prefix or suffix at the top too, not centred.
 */
export function SetupField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  autoCapitalize,
  maxLength,
  multiline = false,
  suffix,
  prefix,
}: SetupFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputRow, multiline && styles.inputRowTall]}>
        {prefix ? <Text style={styles.affix}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textFaint}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          style={[styles.input, multiline && styles.inputTall]}
        />
        {suffix ? <Text style={styles.affix}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Meant for `HalfWidth` children, which share what the 12 point gap leaves: in a row 300 points
 * wide, two of them get (300 - 12) / 2 = 144 each.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.fieldRow}>{children}</View>;
}

/**
 * The width comes from `flex: 1`, so it is a half only with exactly two in the row; three would
 * get a third each.
 */
export function HalfWidth({ children }: { children: ReactNode }) {
  return <View style={styles.half}>{children}</View>;
}

/** A row with a glyph, a label and a drawn switch; a press anywhere on the row flips it. */
export function SwitchRow({
  label,
  icon,
  value,
  onToggle,
}: {
  label: string;
  icon: Glyph;
  value: boolean;
  onToggle: () => void;
}) {
  // The switch is built from plain views that say nothing to a screen reader, so the row itself
  // carries the role, label and state. The knob moves by alignment alone: the 44 point track less
  // 2 points of padding on each side leaves 40, so the 20 point knob shifts by 20.
  return (
    <Pressable
      onPress={onToggle}
      style={styles.switchRow}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
    >
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={styles.switchLabel}>{label}</Text>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={styles.knob} />
      </View>
    </Pressable>
  );
}

/**
 * `Key` ties the entries to the form's boolean fields, so a switch for a field that `values` lacks
 * fails type checking.
 */
export interface SwitchEntry<Key extends string> {
  key: Key;
  label: string;
  icon: Glyph;
}

/** One switch row per entry, in the given order. */
export function SwitchRows<Key extends string>({
  switches,
  values,
  onFlip,
}: {
  switches: readonly SwitchEntry<Key>[];
  values: Record<Key, boolean>;
  onFlip: (key: Key) => void;
}) {
  // `key` is used twice: as React's key, which the row does not receive as a prop, and inside the
  // closure that tells `onFlip` which value to change.
  return (
    <>
      {switches.map(({ key, label, icon }) => (
        <SwitchRow
          key={key}
          label={label}
          icon={icon}
          value={values[key]}
          onToggle={() => onFlip(key)}
        />
      ))}
    </>
  );
}

/**
 * The basic information of a set-up form: the name, the description, and the phone beside
 * `side` (the e-mail, or the restaurant's preparation time).
 */
export function BasicInfoSection({
  nameLabel,
  name,
  description,
  phone,
  placeholders,
  side,
}: {
  nameLabel: string;
  /**
   * The bindings are spread into `SetupField`, so each must bring both `value` and `onChangeText`;
   * the label and placeholder are set here.
   */
  name: EntryBinding;
  description: EntryBinding;
  phone: EntryBinding;
  placeholders: { name: string; description: string; phone: string };
  /**
   * Takes the right half of the phone's row, so it should be a single field that still reads well
   * at that width.
   */
  side: ReactNode;
}) {
  return (
    <SetupSection title="Basic Information">
      <SetupField label={nameLabel} {...name} placeholder={placeholders.name} />
      <SetupField
        label="Description"
        {...description}
        placeholder={placeholders.description}
        multiline
      />
      <FieldRow>
        <HalfWidth>
          <SetupField
            label="Phone *"
            {...phone}
            placeholder={placeholders.phone}
            keyboardType="phone-pad"
          />
        </HalfWidth>
        <HalfWidth>{side}</HalfWidth>
      </FieldRow>
    </SetupSection>
  );
}

/**
 * The address section of a set-up form: the street, then the city beside the state and the
 * pincode below; without a state entry, the city beside the pincode.
 */
export function AddressSection({
  title,
  street,
  city,
  state,
  pincode,
}: {
  title: string;
  street: EntryBinding;
  city: EntryBinding;
  /**
   * The layout depends on whether the binding is given, not on its text: a state entry that is
   * still empty keeps its place.
   */
  state?: EntryBinding;
  pincode: EntryBinding;
}) {
  // Builds the one pincode field for either of its two places, of which exactly one is used per
  // render: in the half beside the city with the short "6 digits", or across the full width under
  // the row with the longer text.
  const pincodeField = (placeholder: string) => (
    <SetupField
      label="Pincode *"
      {...pincode}
      placeholder={placeholder}
      keyboardType="number-pad"
    />
  );
  return (
    <SetupSection title={title}>
      <SetupField
        label="Street Address *"
        {...street}
        placeholder="Shop No., Building, Street..."
        multiline
      />
      <FieldRow>
        <HalfWidth>
          <SetupField label="City *" {...city} placeholder="City" />
        </HalfWidth>
        <HalfWidth>
          {state ? (
            <SetupField label="State" {...state} placeholder="State" />
          ) : (
            pincodeField('6 digits')
          )}
        </HalfWidth>
      </FieldRow>
      {state && pincodeField('6-digit pincode')}
    </SetupSection>
  );
}

/**
 * A form's hook must accept all of these keys, including `state`, even where the form hides that
 * entry.
 */
type FirstStepKey = 'name' | 'description' | 'phone' | 'street' | 'city' | 'state' | 'pincode';

/** What the first step takes of a form's `useStoreCreate`. */
interface FirstStepSetup {
  photoUri: string | null;
  pickImage: () => Promise<void>;
  entry: (key: FirstStepKey) => EntryBinding;
  /**
   * `max` is the most digits an entry may hold; the first step passes 10 for the phone and 6 for
   * the pincode.
   */
  digitEntry: (key: FirstStepKey, max?: number) => EntryBinding;
}

/**
 * The first step of a set-up form: the photo, the basic information, the form's own sections
 * (`children`), then the address, with or without its state entry.
 */
export function FirstStep({
  setup,
  photo,
  nameLabel,
  placeholders,
  side,
  addressTitle,
  withState = true,
  children,
}: {
  setup: FirstStepSetup;
  photo: { title: string; icon: Glyph; text: string };
  nameLabel: string;
  placeholders: { name: string; description: string; phone: string };
  side: ReactNode;
  addressTitle: string;
  /**
   * False passes no state binding on, which moves the pincode up beside the city. The form's own
   * `state` value is left as it is, so a form that hides the entry must settle elsewhere what it
   * sends.
   */
  withState?: boolean;
  children?: ReactNode;
}) {
  // Both are taken off `setup` and called on their own, so the hook must supply functions that do
  // not depend on `this`.
  const { entry, digitEntry } = setup;
  return (
    <>
      <SetupSection title={photo.title}>
        <PhotoArea
          uri={setup.photoUri}
          icon={photo.icon}
          text={photo.text}
          onPress={() => void setup.pickImage()}
        />
      </SetupSection>
      <BasicInfoSection
        nameLabel={nameLabel}
        name={entry('name')}
        description={entry('description')}
        phone={digitEntry('phone', 10)}
        placeholders={placeholders}
        side={side}
      />
      {children}
      <AddressSection
        title={addressTitle}
        street={entry('street')}
        city={entry('city')}
        state={withState ? entry('state') : undefined}
        pincode={digitEntry('pincode', 6)}
      />
    </>
  );
}

/** The amber notice above the licence entries. */
export function LicenceNotice({ text }: { text: string }) {
  // The text takes the width left beside the icon and wraps there, so a long notice makes the box
  // taller.
  return (
    <View style={styles.notice}>
      <Ionicons name="shield-checkmark" size={20} color={colors.noticeIcon} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The section's gap of 12 also falls between title and subtitle; the subtitle's margin of -8 pulls
 * it back to 4. Changing the gap moves the subtitle as well unless the margin changes with it.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    gap: 12,
  },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  sectionSubtitle: { fontSize: 13, color: colors.textMuted, marginTop: -8 },
  photoBox: {
    height: 180,
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    overflow: 'hidden',
    backgroundColor: colors.primaryPale,
  },
  photo: { width: '100%', height: '100%' },
  photoPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  photoText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.background,
  },
  inputRowTall: { alignItems: 'flex-start' },
  input: { flex: 1, minHeight: 44, fontSize: 15, color: colors.text },
  inputTall: { minHeight: 80, textAlignVertical: 'top', paddingTop: 10 },
  affix: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  fieldRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  switchLabel: { flex: 1, fontSize: 15, color: colors.text },
  track: { width: 44, height: 24, borderRadius: 12, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.primary, alignItems: 'flex-end' },
  trackOff: { backgroundColor: colors.border, alignItems: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.surface },
  notice: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    backgroundColor: colors.noticeBackground,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { flex: 1, fontSize: 13, color: colors.noticeText },
});
