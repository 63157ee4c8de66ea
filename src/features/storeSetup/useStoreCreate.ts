import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { asRecord, readString } from '@/api/readers';
import { requestFailure } from '@/api/request';
import type { StoreCreateRequest } from '@/api/types';
import { storeSetupPhotoUpload, uploadImageToServer } from '@/api/uploads';
import { createVendorStore } from '@/api/vendorStore';
import { showAlert } from '@/platform/alert';
import { pickImage as pickFromLibrary } from '@/platform/pickers';
import { readAuthTokenOrNull } from '@/services/loginState';

import { digitsOnly, toggleId } from './storeRequests';

export type SetupStep = 1 | 2;

type KeysOf<Form, Value> = { [K in keyof Form]: Form[K] extends Value ? K : never }[keyof Form];

/** What an entry needs to show and change one text of the form. */
export interface EntryBinding {
  value: string;
  onChangeText: (text: string) => void;
}

/** What one set-up form sets in the create action. */
export interface StoreCreateTexts {
  /** the photo part's file name */
  fileName: string;
  /** "store" or "restaurant", in the question after a failed photo upload */
  noun: string;
  successTitle: string;
  successMessage: string;
  /** the success alert's second button */
  secondButton: string;
  failureText: string;
}

const goToVendorHome = () => router.replace('/(vendor)/home');

/**
 * The set-up form frame's state and actions: the form record, the step, the picked photo, and
 * the create action that checks the form, uploads the photo and posts the store. A press while an
 * action runs, or after the store was created, sends nothing.
 */
export function useStoreCreate<Form extends object>(
  initialForm: Form,
  check: (form: Form) => string | null,
  buildRequest: (form: Form, image: string) => StoreCreateRequest,
  texts: StoreCreateTexts,
) {
  const [form, setForm] = useState<Form>(initialForm);
  const [step, setStep] = useState<SetupStep>(1);
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [created, setCreated] = useState(false);
  // Set while an action runs, and for good once the store exists.
  const locked = useRef(false);

  const updateForm = <K extends keyof Form>(key: K, value: Form[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const bindEntry = (key: KeysOf<Form, string>, read: (text: string) => string): EntryBinding => ({
    value: form[key] as string,
    onChangeText: (text) => updateForm(key, read(text) as Form[typeof key]),
  });

  /** An entry that takes any text. */
  const entry = (key: KeysOf<Form, string>) => bindEntry(key, (text) => text);

  /** An entry that drops every character but digits while typing, keeping at most `max`. */
  const digitEntry = (key: KeysOf<Form, string>, max?: number) =>
    bindEntry(key, (text) => digitsOnly(text, max));

  const flip = (key: KeysOf<Form, boolean>) =>
    setForm((current) => ({ ...current, [key]: !current[key] }));

  /** Adds the chip's id to the list, or removes it, keeping the order of choosing. */
  const toggleChip = (key: KeysOf<Form, string[]>, id: string) =>
    setForm((current) => ({ ...current, [key]: toggleId(current[key] as string[], id) }));

  const pickImage = async () => {
    try {
      const result = await pickFromLibrary([16, 9], 0.8);
      if (!result.canceled && result.files[0]) setPhotoUri(result.files[0].uri);
    } catch {
      showAlert('Error', 'Failed to pick image');
    }
  };

  const release = () => {
    locked.current = false;
    setSubmitting(false);
  };

  const sendStore = async (values: Form, image: string) => {
    const result = await createVendorStore(buildRequest(values, image));
    const failure = requestFailure(result);
    if (failure !== null || result.kind !== 'reply') {
      console.log('❌ Error:', failure);
      showAlert('Error', 'Something went wrong');
      release();
      return;
    }
    const body = asRecord(result.body);
    if (body?.success === true) {
      setCreated(true);
      setSubmitting(false);
      showAlert(texts.successTitle, texts.successMessage, [
        { text: 'Later', onPress: goToVendorHome },
        { text: texts.secondButton, onPress: goToVendorHome },
      ]);
      return;
    }
    showAlert('Error', readString(body?.error) || texts.failureText);
    release();
  };

  const createWithoutPhoto = (values: Form) => {
    if (locked.current) return;
    locked.current = true;
    setSubmitting(true);
    void sendStore(values, '');
  };

  const handleSubmit = async () => {
    if (locked.current) return;
    const problem = check(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    locked.current = true;
    setSubmitting(true);
    const values = form;
    if (!(await readAuthTokenOrNull())) {
      showAlert('Error', 'Please login again');
      release();
      return;
    }
    if (!photoUri) {
      await sendStore(values, '');
      return;
    }
    const upload = await uploadImageToServer(photoUri, storeSetupPhotoUpload(texts.fileName));
    if (upload.ok) {
      await sendStore(values, upload.url);
      return;
    }
    release();
    if (upload.reason !== 'no-address') {
      showAlert('Error', 'Something went wrong');
      return;
    }
    // The store is never created without its photo unless the vendor says so.
    showAlert(
      'Photo Upload Failed',
      `The ${texts.noun} photo could not be uploaded. Create the ${texts.noun} without a photo?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Create Without Photo', onPress: () => createWithoutPhoto(values) },
      ],
    );
  };

  return {
    form,
    updateForm,
    entry,
    digitEntry,
    flip,
    toggleChip,
    step,
    setStep,
    photoUri,
    pickImage,
    submitting,
    created,
    handleSubmit,
  };
}
