import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';

import { SetupFormFrame } from '@/features/storeSetup/SetupFormFrame';
import {
  FieldRow,
  HalfWidth,
  LicenceNotice,
  PhotoArea,
  SetupField,
  SetupSection,
  SwitchRow,
} from '@/features/storeSetup/SetupParts';
import { setupColors as colors } from '@/features/storeSetup/setupPalette';
import {
  buildMedicalStoreRequest,
  checkMedicalForm,
  digitsOnly,
  initialMedicalForm,
  type MedicalStoreForm,
} from '@/features/storeSetup/storeRequests';
import { useStoreCreate } from '@/features/storeSetup/useStoreCreate';

const storeSwitches = [
  { key: 'acceptsPrescription', label: 'Accept Prescriptions', icon: 'document-text' },
  { key: 'homeDelivery', label: 'Home Delivery', icon: 'bicycle' },
  { key: 'is24Hours', label: '24 Hours Open', icon: 'time' },
] as const;

export default function MedicalStoreSetup() {
  const [form, setForm] = useState<MedicalStoreForm>(initialMedicalForm);
  const { step, setStep, photoUri, pickImage, submitting, created, handleSubmit } = useStoreCreate(
    form,
    checkMedicalForm,
    buildMedicalStoreRequest,
    {
      fileName: 'store-image.jpg',
      noun: 'store',
      successTitle: 'Store Created! 🎉',
      successMessage: 'Your medical store has been created. Would you like to add products now?',
      secondButton: 'Add Products',
      failureText: 'Failed to create store',
    },
  );

  const updateForm = <K extends keyof MedicalStoreForm>(key: K, value: MedicalStoreForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const flip = (key: (typeof storeSwitches)[number]['key']) =>
    setForm((current) => ({ ...current, [key]: !current[key] }));

  const renderStep1 = () => (
    <>
      <SetupSection title="Store Image">
        <PhotoArea
          uri={photoUri}
          icon="medical"
          text="Add Store Photo"
          onPress={() => void pickImage()}
        />
      </SetupSection>
      <SetupSection title="Basic Information">
        <SetupField
          label="Store Name *"
          value={form.name}
          onChangeText={(text) => updateForm('name', text)}
          placeholder="e.g., LifeCare Pharmacy"
        />
        <SetupField
          label="Description"
          value={form.description}
          onChangeText={(text) => updateForm('description', text)}
          placeholder="Describe your pharmacy..."
          multiline
        />
        <FieldRow>
          <HalfWidth>
            <SetupField
              label="Phone *"
              value={form.phone}
              onChangeText={(text) => updateForm('phone', digitsOnly(text, 10))}
              placeholder="10-digit number"
              keyboardType="phone-pad"
            />
          </HalfWidth>
          <HalfWidth>
            <SetupField
              label="Email"
              value={form.email}
              onChangeText={(text) => updateForm('email', text)}
              placeholder="pharmacy@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </HalfWidth>
        </FieldRow>
      </SetupSection>
      <SetupSection title="Store Address">
        <SetupField
          label="Street Address *"
          value={form.street}
          onChangeText={(text) => updateForm('street', text)}
          placeholder="Shop No., Building, Street..."
          multiline
        />
        <FieldRow>
          <HalfWidth>
            <SetupField
              label="City *"
              value={form.city}
              onChangeText={(text) => updateForm('city', text)}
              placeholder="City"
            />
          </HalfWidth>
          <HalfWidth>
            <SetupField
              label="State"
              value={form.state}
              onChangeText={(text) => updateForm('state', text)}
              placeholder="State"
            />
          </HalfWidth>
        </FieldRow>
        <SetupField
          label="Pincode *"
          value={form.pincode}
          onChangeText={(text) => updateForm('pincode', digitsOnly(text, 6))}
          placeholder="6-digit pincode"
          keyboardType="number-pad"
        />
      </SetupSection>
    </>
  );

  const renderStep2 = () => (
    <>
      <SetupSection title="License & Documents">
        <LicenceNotice text="Drug license is mandatory for medical stores as per government regulations." />
        <SetupField
          label="Drug License Number *"
          value={form.drugLicenseNumber}
          onChangeText={(text) => updateForm('drugLicenseNumber', text)}
          placeholder="e.g., DL-XXX-XXXX-XX"
          autoCapitalize="characters"
        />
        <SetupField
          label="Drug License Expiry"
          value={form.drugLicenseExpiry}
          onChangeText={(text) => updateForm('drugLicenseExpiry', text)}
          placeholder="DD/MM/YYYY"
        />
        <SetupField
          label="GST Number"
          value={form.gstNumber}
          onChangeText={(text) => updateForm('gstNumber', text)}
          placeholder="22AAAAA0000A1Z5"
          autoCapitalize="characters"
        />
      </SetupSection>
      <SetupSection title="Pharmacist Details">
        <SetupField
          label="Pharmacist Name"
          value={form.pharmacistName}
          onChangeText={(text) => updateForm('pharmacistName', text)}
          placeholder="Full name of registered pharmacist"
        />
        <SetupField
          label="Pharmacist License Number"
          value={form.pharmacistLicense}
          onChangeText={(text) => updateForm('pharmacistLicense', text)}
          placeholder="Registration number"
        />
      </SetupSection>
      <SetupSection title="Store Settings">
        {storeSwitches.map(({ key, label, icon }) => (
          <SwitchRow
            key={key}
            label={label}
            icon={icon}
            value={form[key]}
            onToggle={() => flip(key)}
          />
        ))}
      </SetupSection>
    </>
  );

  return (
    <SetupFormFrame
      title="Medical Store"
      headerRight={<Ionicons name="help-circle-outline" size={24} color={colors.surface} />}
      step={step}
      onStepChange={setStep}
      createText="Create Store"
      submitting={submitting}
      created={created}
      onCreate={() => void handleSubmit()}
    >
      {step === 1 ? renderStep1() : renderStep2()}
    </SetupFormFrame>
  );
}
