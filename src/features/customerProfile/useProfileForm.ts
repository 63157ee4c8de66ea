import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchCustomerProfile,
  readCustomerProfile,
  readCustomerReply,
  updateProfile,
} from '@/api/profile';
import { readFailureText, readString, type RawRecord } from '@/api/readers';
import { goBackOr } from '@/components/ScreenFrame';
import { useToast } from '@/components/ToastProvider';
import { useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { readAuthTokenOrNull } from '@/services/loginState';
import { mergeStoredUser, readStoredUser } from '@/services/storedUser';

export interface ProfileForm {
  name: string;
  email: string;
  phone: string;
  gender: string;
  dateOfBirth: string;
}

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

/**
 * The customer's profile form: loaded from the backend, else from the profile kept on the
 * device; saved to the backend only, then kept on the device too, and back.
 */
export function useProfileForm() {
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
  // The backend brought no answer and the device keeps no profile: the form is not shown at all.
  const load = useLoadState();
  const { take, noteShown } = load;

  const update = (key: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const loadProfile = useCallback(async () => {
    const showStored = async () => {
      const stored = await readStoredUser();
      if (stored.kind === 'found') {
        setForm(formOf(stored.user));
        setLoaded(true);
        noteShown();
      }
      if (stored.kind === 'unreadable') toast.error('Failed to load profile');
    };
    if (!(await readAuthTokenOrNull())) {
      await showStored();
      setLoading(false);
      return;
    }
    const result = await fetchCustomerProfile();
    // The profile kept on the device stands in for the backend's until it answers with one.
    if (!readCustomerProfile(result)) await showStored();
    const outcome = take(result, readCustomerReply);
    if (outcome.kind === 'answer') {
      setForm(formOf(outcome.value));
      setLoaded(true);
    }
    setLoading(false);
  }, [noteShown, take, toast]);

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
      later(() => goBackOr('/(customer)/home'), 1000);
    } catch (error) {
      console.log('❌ Profile save error:', error instanceof Error ? error.message : error);
      toast.error(savingFailedText);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [form, later, loaded, toast]);

  const retry = () => {
    setLoading(true);
    void loadProfile();
  };

  return { form, update, loading, loadProblem: load.problem, retry, saving, handleSave };
}
