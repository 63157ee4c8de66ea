/*
 * Draws the two-step form for creating a medical store, with the licence and pharmacist details in
 * the second step. The form lives in useStoreCreate, which is set up with the medical starting
 * values, check and request builder. The step functions connect fields and switches to the
 * handlers it returns, and SetupFormFrame gets the same setup object, so the fields and the frame
 * work on one form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { SetupFormFrame } from '@/features/storeSetup/SetupFormFrame';
import {
  FirstStep,
  LicenceNotice,
  SetupField,
  SetupSection,
  SwitchRows,
} from '@/features/storeSetup/SetupParts';
import { setupColors as colors } from '@/features/storeSetup/setupPalette';
import {
  buildMedicalStoreRequest,
  checkMedicalForm,
  initialMedicalForm,
} from '@/features/storeSetup/storeRequests';
import { useStoreCreate } from '@/features/storeSetup/useStoreCreate';

/**
 * These keys are looked up in the medical form, so a new row needs a boolean field of the same
 * name there. Without as const the keys would widen to string and lose that link to the form's
 * type.
 */
const storeSwitches = [
  { key: 'acceptsPrescription', label: 'Accept Prescriptions', icon: 'document-text' },
  { key: 'homeDelivery', label: 'Home Delivery', icon: 'bicycle' },
  { key: 'is24Hours', label: '24 Hours Open', icon: 'time' },
] as const;

export default function MedicalStoreSetup() {
  // storeType is a fixed value of this screen, so it has to agree with the medical form and
  // request builder passed beside it.
  const setup = useStoreCreate(initialMedicalForm, checkMedicalForm, buildMedicalStoreRequest, {
    fileName: 'store-image.jpg',
    noun: 'store',
    successTitle: 'Store Created! 🎉',
    successMessage: 'Your medical store has been created. Would you like to add products now?',
    secondButton: 'Add Products',
    storeType: 'medical',
    failureText: 'Failed to create store',
  });
  const { form, entry, flip } = setup;

  // No children are passed here, unlike on the general and restaurant screens, so this step adds
  // no section of choices. The side slot carries the email field.
  const renderStep1 = () => (
    <FirstStep
      setup={setup}
      photo={{ title: 'Store Image', icon: 'medical', text: 'Add Store Photo' }}
      nameLabel="Store Name *"
      placeholders={{
        name: 'e.g., LifeCare Pharmacy',
        description: 'Describe your pharmacy...',
        phone: '10-digit number',
      }}
      side={
        <SetupField
          label="Email"
          {...entry('email')}
          placeholder="pharmacy@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
        />
      }
      addressTitle="Store Address"
    />
  );

  // The expiry date goes through entry as text. DD/MM/YYYY is a placeholder and does not itself
  // hold the input to that format.
  const renderStep2 = () => (
    <>
      <SetupSection title="License & Documents">
        <LicenceNotice text="Drug license is mandatory for medical stores as per government regulations." />
        <SetupField
          label="Drug License Number *"
          {...entry('drugLicenseNumber')}
          placeholder="e.g., DL-XXX-XXXX-XX"
          autoCapitalize="characters"
        />
        <SetupField
          label="Drug License Expiry"
          {...entry('drugLicenseExpiry')}
          placeholder="DD/MM/YYYY"
        />
        <SetupField
          label="GST Number"
          {...entry('gstNumber')}
          placeholder="22AAAAA0000A1Z5"
          autoCapitalize="characters"
        />
      </SetupSection>
      <SetupSection title="Pharmacist Details">
        <SetupField
          label="Pharmacist Name"
          {...entry('pharmacistName')}
          placeholder="Full name of registered pharmacist"
        />
        <SetupField
          label="Pharmacist License Number"
          {...entry('pharmacistLicense')}
          placeholder="Registration number"
        />
      </SetupSection>
      <SetupSection title="Store Settings">
        <SwitchRows switches={storeSwitches} values={form} onFlip={flip} />
      </SetupSection>
    </>
  );

  // The help icon is a bare Ionicons element without a press handler, so it is purely visual.
  return (
    <SetupFormFrame
      title="Medical Store"
      headerRight={<Ionicons name="help-circle-outline" size={24} color={colors.surface} />}
      setup={setup}
      createText="Create Store"
      step1={renderStep1}
      step2={renderStep2}
    />
  );
}
