import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { fetchCustomerProfile, readCustomerProfile, updateProfile } from '@/api/profile';
import { readFailureText, readString, type RawRecord } from '@/api/readers';
import { BackButton } from '@/components/HeaderButtons';
import { useToast } from '@/components/ToastProvider';
import { useLater } from '@/components/useLater';
import { readAuthTokenOrNull } from '@/services/loginState';
import { mergeStoredUser, readStoredUser } from '@/services/storedUser';
import { storefrontColors as colors } from '@/theme/storefront';

interface ProfileForm {
  name: string;
  email: string;
  phone: string;
  gender: string;
  dateOfBirth: string;
}

const genderChoices: { value: string; label: string; icon: keyof typeof Ionicons.glyphMap }[] = [
  { value: 'male', label: 'Male', icon: 'man-outline' },
  { value: 'female', label: 'Female', icon: 'woman-outline' },
  { value: 'other', label: 'Other', icon: 'person-outline' },
];

const savingFailedText = 'An error occurred while saving';
const signedOutText = 'Please log in again to save your profile';

function formOf(record: RawRecord): ProfileForm {
  return {
    name: readString(record.name),
    email: readString(record.email),
    phone: readString(record.phone),
    gender: readString(record.gender),
    dateOfBirth: readString(record.dateOfBirth),
  };
}

interface FormFieldProps extends Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'> {
  label: string;
  /** the input's accessibility name */
  name: string;
  icon: keyof typeof Ionicons.glyphMap;
  value: string;
  /** without it the field is greyed, locked and cannot be edited */
  onChangeText?: (text: string) => void;
  placeholder?: string;
}

function FormField({ label, name, icon, value, onChangeText, ...input }: FormFieldProps) {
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
  const toast = useToast();
  const later = useLater();
  const [form, setForm] = useState<ProfileForm>({
    name: '',
    email: '',
    phone: '',
    gender: '',
    dateOfBirth: '',
  });
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  /** whether the backend or the device gave a profile: without one, empty values are not saved */
  const [loaded, setLoaded] = useState(false);
  const savingRef = useRef(false);

  const update = (key: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const loadProfile = useCallback(async () => {
    if (await readAuthTokenOrNull()) {
      const customer = readCustomerProfile(await fetchCustomerProfile());
      if (customer) {
        setForm(formOf(customer));
        setLoaded(true);
        setLoading(false);
        return;
      }
    }
    const stored = await readStoredUser();
    if (stored.kind === 'found') {
      setForm(formOf(stored.user));
      setLoaded(true);
    }
    if (stored.kind === 'unreadable') toast.error('Failed to load profile');
    setLoading(false);
  }, [toast]);

  useEffect(() => {
    // Every state change of the load comes after an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadProfile();
  }, [loadProfile]);

  // Nothing is kept on the device that the backend has not accepted: without a token the save is
  // refused, not kept locally as if it had worked.
  const handleSave = useCallback(async () => {
    if (savingRef.current) return;
    const name = form.name.trim();
    if (!name) {
      toast.warning('Please enter your name');
      return;
    }
    if (!loaded) {
      toast.error('Failed to load profile');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const changes = {
      name,
      email: form.email.trim(),
      gender: form.gender,
      dateOfBirth: form.dateOfBirth,
    };
    try {
      if (!(await readAuthTokenOrNull())) {
        toast.error(signedOutText);
        return;
      }
      const reply = await updateProfile(changes);
      if (!reply.accepted) {
        const { result } = reply;
        if (result.kind === 'network-error' || result.body === null) {
          toast.error(savingFailedText);
        } else {
          toast.error(readFailureText(result.body, 'Failed to update profile'));
        }
        return;
      }
      await mergeStoredUser(changes, { createWhenMissing: true });
      toast.success('Profile updated successfully! ✅');
      later(() => router.back(), 1000);
    } catch (error) {
      console.log('❌ Profile save error:', error instanceof Error ? error.message : error);
      toast.error(savingFailedText);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [form, later, loaded, toast]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading profile...</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackButton />
        <Text style={styles.title}>Edit Profile</Text>
        <View style={styles.headerSpacer} />
      </View>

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
        <View style={styles.choices}>
          {genderChoices.map((choice) => {
            const chosen = form.gender === choice.value;
            return (
              <Pressable
                key={choice.value}
                onPress={() => update('gender')(choice.value)}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ selected: chosen }}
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

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.background,
  },
  loadingText: { fontSize: 15, color: colors.textMuted },
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 48,
    paddingBottom: 16,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerSpacer: { width: 24 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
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
