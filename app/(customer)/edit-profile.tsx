/*
 * Renders the form where a customer edits name, email, gender and date of birth, with the phone
 * number shown locked. The values, load state and saving live in useProfileForm; each edit goes
 * through its update function and returns as a new form value. FormField draws the text inputs,
 * while gender is a row of radio buttons built from a fixed list. Loading and load failure are
 * handled before the form is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { useProfileForm } from '@/features/customerProfile/useProfileForm';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * The value is what goes into the form and is compared with it, while the label is just shown, so
 * wording can change without touching stored data. Typing icon by the glyph map makes a misspelt
 * icon name a compile error.
 */
const genderChoices: { value: string; label: string; icon: keyof typeof Ionicons.glyphMap }[] = [
  { value: 'male', label: 'Male', icon: 'man-outline' },
  { value: 'female', label: 'Female', icon: 'woman-outline' },
  { value: 'other', label: 'Other', icon: 'person-outline' },
];

/**
 * The two picked props keep React Native's own types and pass straight through to the TextInput.
 * To let a field set another input prop, add its name to the Pick.
 */
interface FormFieldProps extends Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'> {
  /**
   * Visible caption, kept apart from the accessibility name so that it can carry a mark: "Full
   * Name *" is drawn while "Full Name" is read out.
   */
  label: string;
  /** the input's accessibility name */
  name: string;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * The input is controlled, so typed text stays visible just when onChangeText feeds it back into
   * this value.
   */
  value: string;
  /** without it the field is greyed, locked and cannot be edited */
  onChangeText?: (text: string) => void;
  /**
   * Not named in FormField's parameters, so it reaches the TextInput through the rest props.
   */
  placeholder?: string;
}

/**
 * Whatever is not destructured here lands in input and is spread last onto the TextInput, so it
 * would win over the props set before it.
 */
function FormField({ label, name, icon, value, onChangeText, ...input }: FormFieldProps) {
  // Locking follows from the missing handler, with no separate flag to keep in step. Phone Number
  // passes none, so it turns grey, gets a padlock and is not editable.
  const locked = !onChangeText;
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, locked && styles.lockedField]}>
        <Ionicons name={icon} size={20} color={colors.textMuted} />
        <TextInput
          style={[styles.input, locked && styles.lockedInput]}
          value={value}
          onChangeText={onChangeText}
          editable={!locked}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={name}
          {...input}
        />
        {locked && <Ionicons name="lock-closed-outline" size={18} color={colors.textFaint} />}
      </View>
    </>
  );
}
export default function EditProfile() {
  // update takes a field name and returns the change handler for that field, so update('name') can
  // be given directly to onChangeText.
  const { form, update, loading, loadProblem, retry, saving, handleSave } = useProfileForm();

  // Returned before the form exists, so inputs are not shown with values that have yet to load.
  if (loading) {
    return <LoadingScreen text="Loading profile..." colours={customerFrame} />;
  }

  // Shared by the failure and form layouts, so the customer can go back from either.
  const header = (
    <ScreenHeader
      title="Edit Profile"
      colours={customerFrame}
      backTo="/(customer)/home"
      style={styles.header}
    />
  );

  // Stops here rather than showing the form, since a save from fields that never loaded could
  // replace real details with blanks.
  if (loadProblem) {
    return (
      <View style={styles.screen}>
        {header}
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load your profile"
          onRetry={retry}
          colours={customerFrame}
        />
      </View>
    );
  }

  // With keyboardShouldPersistTaps set to handled, a tap on a gender button works at once while
  // the keyboard is open instead of just closing it. The footer sits outside the ScrollView, so
  // Save Changes stays in view, and it is disabled during a save to prevent a second one.
  return (
    <View style={styles.screen}>
      {header}

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          label="Full Name *"
          name="Full Name"
          icon="person-outline"
          value={form.name}
          onChangeText={update('name')}
          placeholder="Enter your name"
        />
        <FormField
          label="Email"
          name="Email"
          icon="mail-outline"
          value={form.email}
          onChangeText={update('email')}
          placeholder="Enter your email"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <FormField
          label="Phone Number"
          name="Phone Number"
          icon="call-outline"
          value={form.phone}
        />
        <Text style={styles.note}>Phone number cannot be changed</Text>

        <Text style={styles.label}>Gender</Text>
        <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Gender">
          {genderChoices.map((choice) => {
            // Strict comparison: 'male' marks the first button, while an empty or differently
            // cased value marks none.
            const chosen = form.gender === choice.value;
            // The handler from update is called directly with the choice's value, the same path
            // typed text takes.
            return (
              <Pressable
                key={choice.value}
                onPress={() => update('gender')(choice.value)}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={chosen}
                style={[styles.choice, chosen && styles.chosen]}
              >
                <Ionicons
                  name={choice.icon}
                  size={20}
                  color={chosen ? '#FFFFFF' : colors.textMuted}
                />
                <Text style={[styles.choiceText, chosen && styles.chosenText]}>{choice.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <FormField
          label="Date of Birth"
          name="Date of Birth"
          icon="calendar-outline"
          value={form.dateOfBirth}
          onChangeText={update('dateOfBirth')}
          placeholder="DD/MM/YYYY"
        />
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          onPress={() => void handleSave()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Save Changes"
          accessibilityState={{ disabled: saving, busy: saving }}
          style={[styles.save, saving && styles.saveBusy]}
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
    </View>
  );
}

/**
 * The locked and chosen styles come after their base in the style arrays and override just the
 * colours. The footer is in normal flow, so content needs no extra space to clear it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The screen draws under the status bar.
  header: { paddingTop: 48 },
  content: { padding: 16, paddingBottom: 32 },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14, fontWeight: '600', color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  lockedField: { backgroundColor: '#F1F5F9' },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: colors.text },
  lockedInput: { color: colors.textMuted },
  note: { marginTop: 6, fontSize: 12, color: colors.textMuted },
  choices: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  choiceText: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  chosenText: { color: '#FFFFFF' },
  footer: {
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
