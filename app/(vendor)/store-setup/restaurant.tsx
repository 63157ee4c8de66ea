import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoodType } from '@/api/types';
import { CuisineChips, type CuisineOption } from '@/features/storeSetup/ChoiceChips';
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
  buildRestaurantRequest,
  checkRestaurantForm,
  digitsOnly,
  initialRestaurantForm,
  toggleId,
  type RestaurantForm,
} from '@/features/storeSetup/storeRequests';
import { useStoreCreate } from '@/features/storeSetup/useStoreCreate';

const cuisineOptions: readonly CuisineOption[] = [
  { id: 'north_indian', label: 'North Indian', emoji: '🍛' },
  { id: 'south_indian', label: 'South Indian', emoji: '🥘' },
  { id: 'chinese', label: 'Chinese', emoji: '🥡' },
  { id: 'italian', label: 'Italian', emoji: '🍕' },
  { id: 'mughlai', label: 'Mughlai', emoji: '🍖' },
  { id: 'street_food', label: 'Street Food', emoji: '🌮' },
  { id: 'fast_food', label: 'Fast Food', emoji: '🍔' },
  { id: 'desserts', label: 'Desserts', emoji: '🍰' },
  { id: 'beverages', label: 'Beverages', emoji: '🥤' },
  { id: 'biryani', label: 'Biryani', emoji: '🍚' },
];

const foodTypeOptions: readonly {
  id: FoodType;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  color: string;
}[] = [
  { id: 'veg', label: 'Pure Veg', icon: 'leaf', color: '#22C55E' },
  { id: 'nonveg', label: 'Non-Veg', icon: 'restaurant', color: '#DC2626' },
  { id: 'both', label: 'Both', icon: 'fast-food', color: '#F59E0B' },
];

const serviceSwitches = [
  { key: 'homeDelivery', label: 'Home Delivery', icon: 'bicycle' },
  { key: 'takeaway', label: 'Takeaway / Pickup', icon: 'bag-handle' },
  { key: 'dineIn', label: 'Dine In', icon: 'restaurant' },
  { key: 'tableBooking', label: 'Table Booking', icon: 'calendar' },
] as const;

export default function RestaurantSetup() {
  const [form, setForm] = useState<RestaurantForm>(initialRestaurantForm);
  const { step, setStep, photoUri, pickImage, submitting, created, handleSubmit } = useStoreCreate(
    form,
    checkRestaurantForm,
    buildRestaurantRequest,
    {
      fileName: 'restaurant-image.jpg',
      noun: 'restaurant',
      successTitle: 'Restaurant Created! 🎉',
      successMessage: 'Would you like to add menu items now?',
      secondButton: 'Add Menu',
      failureText: 'Failed to create restaurant',
    },
  );

  const updateForm = <K extends keyof RestaurantForm>(key: K, value: RestaurantForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const flip = (key: (typeof serviceSwitches)[number]['key']) =>
    setForm((current) => ({ ...current, [key]: !current[key] }));

  const toggleCuisine = (id: string) =>
    setForm((current) => ({ ...current, cuisines: toggleId(current.cuisines, id) }));

  const renderStep1 = () => (
    <>
      <SetupSection title="Restaurant Photo">
        <PhotoArea
          uri={photoUri}
          icon="restaurant"
          text="Add Restaurant Photo"
          onPress={() => void pickImage()}
        />
      </SetupSection>
      <SetupSection title="Basic Information">
        <SetupField
          label="Restaurant Name *"
          value={form.name}
          onChangeText={(text) => updateForm('name', text)}
          placeholder="e.g., Spice Garden"
        />
        <SetupField
          label="Description"
          value={form.description}
          onChangeText={(text) => updateForm('description', text)}
          placeholder="What makes your food special..."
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
              label="Avg. Prep Time"
              value={form.avgPrepTime}
              onChangeText={(text) => updateForm('avgPrepTime', digitsOnly(text))}
              placeholder="30"
              keyboardType="number-pad"
              suffix="mins"
            />
          </HalfWidth>
        </FieldRow>
      </SetupSection>
      <SetupSection title="Cuisine Types *" subtitle="Select all that apply">
        <CuisineChips options={cuisineOptions} chosen={form.cuisines} onToggle={toggleCuisine} />
      </SetupSection>
      <SetupSection title="Food Type">
        <View style={styles.foodTypes}>
          {foodTypeOptions.map((option) => {
            const isChosen = form.foodType === option.id;
            return (
              <Pressable
                key={option.id}
                onPress={() => updateForm('foodType', option.id)}
                style={[
                  styles.foodType,
                  isChosen && { borderColor: option.color, backgroundColor: `${option.color}15` },
                ]}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: isChosen }}
              >
                <Ionicons
                  name={option.icon}
                  size={20}
                  color={isChosen ? option.color : colors.textMuted}
                />
                <Text style={[styles.foodTypeLabel, isChosen && { color: option.color }]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SetupSection>
      <SetupSection title="Restaurant Address">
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
              label="Pincode *"
              value={form.pincode}
              onChangeText={(text) => updateForm('pincode', digitsOnly(text, 6))}
              placeholder="6 digits"
              keyboardType="number-pad"
            />
          </HalfWidth>
        </FieldRow>
      </SetupSection>
    </>
  );

  const renderStep2 = () => (
    <>
      <SetupSection title="License & Documents">
        <LicenceNotice text="FSSAI license is mandatory for all food businesses in India." />
        <SetupField
          label="FSSAI License Number *"
          value={form.fssaiLicense}
          onChangeText={(text) => updateForm('fssaiLicense', text)}
          placeholder="14-digit FSSAI number"
          maxLength={14}
        />
        <SetupField
          label="GST Number (Optional)"
          value={form.gstNumber}
          onChangeText={(text) => updateForm('gstNumber', text)}
          placeholder="22AAAAA0000A1Z5"
          autoCapitalize="characters"
        />
      </SetupSection>
      <SetupSection title="Services Offered">
        {serviceSwitches.map(({ key, label, icon }) => (
          <SwitchRow
            key={key}
            label={label}
            icon={icon}
            value={form[key]}
            onToggle={() => flip(key)}
          />
        ))}
        {form.dineIn && (
          <SetupField
            label="Seating Capacity"
            value={form.seatingCapacity}
            onChangeText={(text) => updateForm('seatingCapacity', digitsOnly(text))}
            placeholder="Number of seats"
            keyboardType="number-pad"
          />
        )}
      </SetupSection>
    </>
  );

  return (
    <SetupFormFrame
      title="Restaurant Setup"
      step={step}
      onStepChange={setStep}
      createText="Create Restaurant"
      submitting={submitting}
      created={created}
      onCreate={() => void handleSubmit()}
    >
      {step === 1 ? renderStep1() : renderStep2()}
    </SetupFormFrame>
  );
}

const styles = StyleSheet.create({
  foodTypes: { flexDirection: 'row', gap: 10 },
  foodType: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  foodTypeLabel: { fontSize: 13, fontWeight: '600', color: colors.textMuted },
});
