/*
 * Lets a delivery partner view and edit their personal, address, vehicle and document details. The
 * form is table-driven: a list of sections describes the inputs, and the screen loops over it to
 * draw them. Each edit goes through setValue in usePartnerProfileForm, and the new value comes
 * back in form, so the inputs are controlled and hold no copy of their own. Saving is blocked
 * until the stored details have loaded, and a failed load offers a retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PartnerProfileForm } from '@/api/partnerProfile';
import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { partnerProfile } from '@/features/delivery/partnerOrders';
import { usePartnerProfileForm } from '@/features/delivery/usePartnerProfileForm';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * Ties the field table to the form type: a misspelt or removed key fails type checking. The
 * reverse is not checked, so a property added to the form stays off the screen until it gets an
 * entry in sections.
 */
type FieldKey = keyof PartnerProfileForm;

/**
 * Describes one input as data. The key selects the value to read and the value to write, and it is
 * also the React key, so it should appear once within a section.
 */
interface Field {
  key: FieldKey;
  label: string;
  placeholder?: string;
  /**
   * Limited to three props because the object is spread last onto the TextInput. The narrow type
   * stops an entry from replacing the value, the change handler or the label that the screen sets
   * before it.
   */
  input?: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'maxLength'>;
  /** shares its row with the next half-width field */
  half?: true;
}

/**
 * Shared by the vehicle, PAN and licence fields. The const assertion keeps the literal type
 * 'characters'; widened to string, it would not fit the autoCapitalize prop. The setting guides
 * the on-screen keyboard and does not convert text to upper case.
 */
const capitals = { autoCapitalize: 'characters' } as const;

/**
 * Array order is display order. Half-width fields must be neighbours to share a row, as city and
 * pincode are; the full-width state field then wraps below them. maxLength is an upper limit only:
 * a pincode stops at 6 characters, but a shorter one still reaches setValue as typed. The PAN
 * entry merges the shared capitals setting with its own limit of 10.
 */
const sections: { title: string; fields: Field[] }[] = [
  {
    title: 'Personal Details',
    fields: [
      { key: 'name', label: 'Full Name', placeholder: 'Enter your name' },
      { key: 'phone', label: 'Phone Number' },
      {
        key: 'email',
        label: 'Email (Optional)',
        placeholder: 'Enter your email',
        input: { keyboardType: 'email-address', autoCapitalize: 'none' },
      },
    ],
  },
  {
    title: 'Address',
    fields: [
      { key: 'street', label: 'Street / House No.', placeholder: 'Enter street address' },
      { key: 'city', label: 'City', placeholder: 'City', half: true },
      {
        key: 'pincode',
        label: 'Pincode',
        placeholder: 'Pincode',
        input: { keyboardType: 'numeric', maxLength: 6 },
        half: true,
      },
      { key: 'state', label: 'State', placeholder: 'Enter state' },
    ],
  },
  {
    title: 'Vehicle Details',
    fields: [
      { key: 'vehicleType', label: 'Vehicle Type', placeholder: 'e.g., Bike, Scooter' },
      {
        key: 'vehicleNumber',
        label: 'Vehicle Number',
        placeholder: 'e.g., KA01AB1234',
        input: capitals,
      },
      { key: 'vehicleModel', label: 'Vehicle Model', placeholder: 'e.g., Honda Activa' },
    ],
  },
  {
    title: 'Documents',
    fields: [
      {
        key: 'aadhar',
        label: 'Aadhar Number',
        placeholder: 'Enter 12-digit Aadhar',
        input: { keyboardType: 'numeric', maxLength: 12 },
      },
      {
        key: 'pan',
        label: 'PAN Number (Optional)',
        placeholder: 'Enter PAN number',
        input: { ...capitals, maxLength: 10 },
      },
      {
        key: 'drivingLicense',
        label: 'Driving License Number',
        placeholder: 'Enter license number',
        input: capitals,
      },
    ],
  },
];

/**
 * Chooses between three views: a loading screen, a problem view under the header, and the form.
 * The form view has its own notice for the case where loading has ended without a problem being
 * reported but loaded is still false.
 */
export default function PersonalInfoScreen() {
  const { loadProblem, form, setValue, loading, saving, loaded, retry, save } =
    usePartnerProfileForm();

  // This return must stay below the hook call, since React needs hooks to run in the same order on
  // every render.
  if (loading) return <LoadingScreen text="Loading..." colours={partnerFrame} />;

  // Disabled in two cases: while a save is running, which prevents a second press from starting
  // another, and while loaded is false, so that a form without the stored details is not sent over
  // them. With saving false and loaded false the button is dimmed but still reads 'Save Changes',
  // because the spinner depends on saving alone.
  const saveDisabled = saving || !loaded;
  // Kept in a constant because both the problem view and the form show the same header.
  const header = (
    <ScreenHeader
      title="Personal Information"
      colours={partnerFrame}
      backTo={partnerProfile}
      backLabel="Go back"
    />
  );

  if (loadProblem) {
    return (
      <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
        {header}
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load your details"
          onRetry={retry}
          colours={partnerFrame}
        />
      </SafeAreaView>
    );
  }

  // The phone field is matched by key and drawn without a change handler, so its value is
  // displayed but not edited here. keyboardShouldPersistTaps lets a tap on a control inside the
  // scroll area act at once instead of just closing the keyboard. The footer sits outside the
  // scroll view, so the save button stays in place while the fields scroll.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      {header}

      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {sections.map((section) => (
            <View key={section.title} style={styles.card}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              {section.fields.map((field) =>
                field.key === 'phone' ? (
                  <View key={field.key} style={styles.field}>
                    <Text style={styles.label}>{field.label}</Text>
                    <TextInput
                      style={[styles.input, styles.readOnly]}
                      value={form.phone}
                      editable={false}
                      accessibilityLabel={field.label}
                    />
                    <Text style={styles.hint}>Phone number cannot be changed</Text>
                  </View>
                ) : (
                  <View key={field.key} style={[styles.field, field.half && styles.halfField]}>
                    <Text style={styles.label}>{field.label}</Text>
                    <TextInput
                      style={styles.input}
                      value={form[field.key]}
                      onChangeText={(value) => setValue(field.key, value)}
                      placeholder={field.placeholder}
                      placeholderTextColor={colors.textFaint}
                      accessibilityLabel={field.label}
                      {...field.input}
                    />
                  </View>
                ),
              )}
            </View>
          ))}
          {!loaded && (
            <View style={styles.notLoaded}>
              <Text style={styles.notLoadedText}>
                Your details could not be loaded, so they cannot be saved yet.
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={retry}>
                <Text style={styles.retry}>Retry</Text>
              </Pressable>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={styles.footer}>
        <Pressable
          style={[styles.saveButton, saveDisabled && styles.saveDisabled]}
          accessibilityRole="button"
          accessibilityLabel="Save Changes"
          accessibilityState={{ disabled: saveDisabled, busy: saving }}
          disabled={saveDisabled}
          onPress={save}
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
      </View>
    </SafeAreaView>
  );
}

/**
 * Cards are wrapping rows, which is what makes half-width fields possible. A title or normal field
 * takes 100% and so gets its own line. A half field clears that width, starts at 40% and grows: in
 * a row 328 wide, two start at 131.2 each, the gap takes 12, and the remaining 53.6 is split to
 * give 158 each.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  sectionTitle: { width: '100%', fontSize: 16, fontWeight: '700', color: colors.text },
  field: { width: '100%', gap: 6 },
  halfField: { width: undefined, flexBasis: '40%', flexGrow: 1 },
  label: { fontSize: 13, fontWeight: '600', color: colors.textLight },
  input: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.card,
  },
  readOnly: { backgroundColor: colors.bg, color: colors.textLight },
  hint: { fontSize: 12, color: colors.textFaint },
  notLoaded: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FEF3C7',
  },
  notLoadedText: { flex: 1, fontSize: 13, color: colors.text },
  retry: { fontSize: 14, fontWeight: '700', color: colors.primary },
  footer: {
    padding: 16,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  saveDisabled: { opacity: 0.5 },
  saveText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
