import { useState } from 'react';

import { CategoryChips, type CategoryOption } from '@/features/storeSetup/ChoiceChips';
import { SetupFormFrame } from '@/features/storeSetup/SetupFormFrame';
import {
  FieldRow,
  HalfWidth,
  PhotoArea,
  SetupField,
  SetupSection,
  SwitchRow,
} from '@/features/storeSetup/SetupParts';
import {
  buildGeneralStoreRequest,
  checkGeneralForm,
  digitsOnly,
  initialGeneralForm,
  toggleId,
  type GeneralStoreForm,
} from '@/features/storeSetup/storeRequests';
import { useStoreCreate } from '@/features/storeSetup/useStoreCreate';

const storeCategoryOptions: readonly CategoryOption[] = [
  { id: 'grocery', label: 'Grocery', icon: 'cart', color: '#DC2626' },
  { id: 'vegetables', label: 'Vegetables', icon: 'leaf', color: '#84CC16' },
  { id: 'fruits', label: 'Fruits', icon: 'nutrition', color: '#F59E0B' },
  { id: 'dairy', label: 'Dairy & Milk', icon: 'water', color: '#3B82F6' },
  { id: 'bakery', label: 'Bakery', icon: 'cafe', color: '#A855F7' },
  { id: 'meat', label: 'Meat & Fish', icon: 'fish', color: '#DC2626' },
  { id: 'snacks', label: 'Snacks', icon: 'pizza', color: '#EC4899' },
  { id: 'beverages', label: 'Beverages', icon: 'beer', color: '#06B6D4' },
  { id: 'personal_care', label: 'Personal Care', icon: 'body', color: '#8B5CF6' },
  { id: 'household', label: 'Household', icon: 'home', color: '#64748B' },
];

const serviceSwitches = [
  { key: 'homeDelivery', label: 'Home Delivery', icon: 'bicycle' },
  { key: 'selfPickup', label: 'Self Pickup', icon: 'bag-handle' },
  { key: 'codEnabled', label: 'Cash on Delivery', icon: 'cash' },
  { key: 'onlinePayment', label: 'Online Payment', icon: 'card' },
] as const;

export default function GeneralStoreSetup() {
  const [form, setForm] = useState<GeneralStoreForm>(initialGeneralForm);
  const { step, setStep, photoUri, pickImage, submitting, created, handleSubmit } = useStoreCreate(
    form,
    checkGeneralForm,
    buildGeneralStoreRequest,
    {
      fileName: 'store-image.jpg',
      noun: 'store',
      successTitle: 'Store Created! 🎉',
      successMessage: 'Would you like to add products now?',
      secondButton: 'Add Products',
      failureText: 'Failed to create store',
    },
  );

  const updateForm = <K extends keyof GeneralStoreForm>(key: K, value: GeneralStoreForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const flip = (key: (typeof serviceSwitches)[number]['key']) =>
    setForm((current) => ({ ...current, [key]: !current[key] }));

  const toggleCategory = (id: string) =>
    setForm((current) => ({ ...current, categories: toggleId(current.categories, id) }));

  const renderStep1 = () => (
    <>
      <SetupSection title="Store Image">
        <PhotoArea
          uri={photoUri}
          icon="storefront"
          text="Add Store Photo"
          onPress={() => void pickImage()}
        />
      </SetupSection>
      <SetupSection title="Basic Information">
        <SetupField
          label="Store Name *"
          value={form.name}
          onChangeText={(text) => updateForm('name', text)}
          placeholder="e.g., Sharma General Store, Fresh Mart"
        />
        <SetupField
          label="Description"
          value={form.description}
          onChangeText={(text) => updateForm('description', text)}
          placeholder="Tell customers about your store..."
          multiline
        />
        <FieldRow>
          <HalfWidth>
            <SetupField
              label="Phone *"
              value={form.phone}
              onChangeText={(text) => updateForm('phone', digitsOnly(text, 10))}
              placeholder="10-digit"
              keyboardType="phone-pad"
            />
          </HalfWidth>
          <HalfWidth>
            <SetupField
              label="Email"
              value={form.email}
              onChangeText={(text) => updateForm('email', text)}
              placeholder="store@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </HalfWidth>
        </FieldRow>
      </SetupSection>
      <SetupSection title="Store Categories *" subtitle="Select all products you sell">
        <CategoryChips
          options={storeCategoryOptions}
          chosen={form.categories}
          onToggle={toggleCategory}
        />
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
      <SetupSection title="Delivery Settings">
        <FieldRow>
          <HalfWidth>
            <SetupField
              label="Delivery Radius"
              value={form.deliveryRadius}
              onChangeText={(text) => updateForm('deliveryRadius', digitsOnly(text))}
              placeholder="5"
              keyboardType="number-pad"
              suffix="km"
            />
          </HalfWidth>
          <HalfWidth>
            <SetupField
              label="Min. Order Value"
              value={form.minOrder}
              onChangeText={(text) => updateForm('minOrder', digitsOnly(text))}
              placeholder="100"
              keyboardType="number-pad"
              prefix="₹"
            />
          </HalfWidth>
        </FieldRow>
        <FieldRow>
          <HalfWidth>
            <SetupField
              label="Delivery Fee"
              value={form.deliveryFee}
              onChangeText={(text) => updateForm('deliveryFee', digitsOnly(text))}
              placeholder="30"
              keyboardType="number-pad"
              prefix="₹"
            />
          </HalfWidth>
          <HalfWidth>
            <SetupField
              label="Free Delivery Above"
              value={form.freeDeliveryAbove}
              onChangeText={(text) => updateForm('freeDeliveryAbove', digitsOnly(text))}
              placeholder="500"
              keyboardType="number-pad"
              prefix="₹"
            />
          </HalfWidth>
        </FieldRow>
      </SetupSection>
      <SetupSection title="Documents (Optional)">
        <SetupField
          label="GST Number"
          value={form.gstNumber}
          onChangeText={(text) => updateForm('gstNumber', text)}
          placeholder="22AAAAA0000A1Z5"
          autoCapitalize="characters"
        />
        <SetupField
          label="FSSAI License (For Food Items)"
          value={form.fssaiLicense}
          onChangeText={(text) => updateForm('fssaiLicense', text)}
          placeholder="14-digit FSSAI number"
        />
        <SetupField
          label="Shop License Number"
          value={form.shopLicense}
          onChangeText={(text) => updateForm('shopLicense', text)}
          placeholder="Shop & Establishment License"
        />
      </SetupSection>
      <SetupSection title="Services & Payment">
        {serviceSwitches.map(({ key, label, icon }) => (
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
      title="General Store"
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
