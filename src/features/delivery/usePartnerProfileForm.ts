// The partner's "Personal Information": the load of the record into the form and its save.

import { useCallback, useState } from 'react';

import {
  emptyPartnerProfileForm,
  partnerProfileBody,
  partnerProfileForm,
  readPartnerProfile,
  type PartnerProfileForm,
} from '@/api/partnerProfile';
import { readFailureText, successRecord } from '@/api/readers';
import { apiRequest, requestFailure, successBody } from '@/api/request';
import { goBackOr } from '@/components/ScreenFrame';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useLoadState } from '@/components/useLoadState';
import { usePressGuard } from '@/components/usePressGuard';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

import { partnerProfile } from './partnerOrders';

export function usePartnerProfileForm() {
  const [form, setForm] = useState<PartnerProfileForm>(emptyPartnerProfileForm);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Saving is offered only over a record that was loaded: a form left empty by a failed load would
  // otherwise send every field empty over the partner's record.
  const [loaded, setLoaded] = useState(false);
  const guardSave = usePressGuard();
  // Without a record the form stays unsaveable and says so; the alert tells a call that failed.
  const load = useLoadState({ onKept: null });
  const { take } = load;

  const fetchProfile = useCallback(async () => {
    setLoading(true);
    try {
      if (!(await readAuthTokenOrNull())) return;
      const result = await apiRequest('/api/delivery/profile');
      const outcome = take(result, (body) => {
        const reply = successRecord(body);
        return reply && readPartnerProfile(reply);
      });
      if (outcome.kind === 'answer') {
        setForm(partnerProfileForm(outcome.value));
        setLoaded(true);
        return;
      }
      const failure = requestFailure(result);
      if (failure) {
        console.log('❌ Error loading the partner profile:', failure);
        showAlert('Error', 'Failed to load profile');
      }
    } finally {
      setLoading(false);
    }
  }, [take]);

  useFocusLoad({ opening: fetchProfile });

  const setValue = (key: keyof PartnerProfileForm, value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const handleSave = () =>
    guardSave(async () => {
      if (!loaded) return;
      setSaving(true);
      try {
        if (!(await readAuthTokenOrNull())) return;
        const result = await apiRequest('/api/delivery/profile', {
          method: 'PUT',
          body: partnerProfileBody(form),
        });
        if (successBody(result)) {
          showAlert('Success', 'Profile updated successfully!', [
            { text: 'OK', onPress: () => goBackOr(partnerProfile) },
          ]);
          return;
        }
        const failure = requestFailure(result);
        if (failure) console.log('❌ Error saving the partner profile:', failure);
        showAlert(
          'Error',
          failure
            ? 'Failed to update profile'
            : readFailureText(
                result.kind === 'reply' ? result.body : null,
                'Failed to update profile',
              ),
        );
      } finally {
        setSaving(false);
      }
    });

  return {
    /** a session that ended or a refusal, in place of the form */
    loadProblem: load.problem?.kind === 'failed' ? null : load.problem,
    form,
    setValue,
    loading,
    saving,
    loaded,
    retry: () => void fetchProfile(),
    save: () => void handleSave(),
  };
}
