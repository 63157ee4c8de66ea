/*
 * Draws the two-step form for creating a restaurant, including cuisines, a single food type and
 * the services offered. As on the other setup screens, useStoreCreate owns the form and
 * SetupFormFrame receives it along with the two step functions. Cuisines are toggled in and out of
 * a list, whereas the food type is one value that each press overwrites. The dine-in switch in the
 * second step also decides whether the seating field is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoodType } from '@/api/types';
import { CuisineChips, type CuisineOption } from '@/features/storeSetup/ChoiceChips';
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
  buildRestaurantRequest,
  checkRestaurantForm,
  initialRestaurantForm,
} from '@/features/storeSetup/storeRequests';
import { useStoreCreate } from '@/features/storeSetup/useStoreCreate';

/**
 * toggleCuisine passes the id to the form, and the label and emoji are for display. The ids need
 * to be distinct, because a shared id would make two chips stand for the same choice.
 */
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

/**
 * Typing the id as FoodType lets the compiler reject an option that the API type does not know.
 */
const foodTypeOptions: readonly {
  id: FoodType;
  label: string;
  /**
   * Limits the name to glyphs that Ionicons has, so a misspelt icon fails at compile time.
   */
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Must be a six-digit hex colour, because the chosen option's background is made by appending
   * two alpha digits to it.
   */
  color: string;
}[] = [
  { id: 'veg', label: 'Pure Veg', icon: 'leaf', color: '#22C55E' },
  { id: 'nonveg', label: 'Non-Veg', icon: 'restaurant', color: '#DC2626' },
  { id: 'both', label: 'Both', icon: 'fast-food', color: '#F59E0B' },
];

/**
 * The dineIn key does double duty: its switch changes the same form field that shows or hides
 * Seating Capacity in the second step. Renaming it means changing that condition too.
 */
const serviceSwitches = [
  { key: 'homeDelivery', label: 'Home Delivery', icon: 'bicycle' },
  { key: 'takeaway', label: 'Takeaway / Pickup', icon: 'bag-handle' },
  { key: 'dineIn', label: 'Dine In', icon: 'restaurant' },
  { key: 'tableBooking', label: 'Table Booking', icon: 'calendar' },
] as const;

export default function RestaurantSetup() {
  const setup = useStoreCreate(initialRestaurantForm, checkRestaurantForm, buildRestaurantRequest, {
    fileName: 'restaurant-image.jpg',
    noun: 'restaurant',
    successTitle: 'Restaurant Created! 🎉',
    successMessage: 'Would you like to add menu items now?',
    secondButton: 'Add Menu',
    storeType: 'restaurant',
    failureText: 'Failed to create restaurant',
  });
  // updateForm is taken here as well, for the food type, which needs a plain write of one field
  // instead of a toggle.
  const { form, updateForm, entry, digitEntry, flip, toggleChip } = setup;

  // Binds the list field, so that CuisineChips hands over just the id of the chip pressed.
  const toggleCuisine = (id: string) => toggleChip('cuisines', id);

  // The side slot holds the preparation time where the other two setup screens put an email field,
  // and withState is switched off for the address. The cuisine and food type sections follow as
  // children.
  const renderStep1 = () => (
    <FirstStep
      setup={setup}
      photo={{ title: 'Restaurant Photo', icon: 'restaurant', text: 'Add Restaurant Photo' }}
      nameLabel="Restaurant Name *"
      placeholders={{
        name: 'e.g., Spice Garden',
        description: 'What makes your food special...',
        phone: '10-digit number',
      }}
      side={
        <SetupField
          label="Avg. Prep Time"
          {...digitEntry('avgPrepTime')}
          placeholder="30"
          keyboardType="number-pad"
          suffix="mins"
        />
      }
      addressTitle="Restaurant Address"
      withState={false}
    >
      <SetupSection title="Cuisine Types *" subtitle="Select all that apply">
        <CuisineChips options={cuisineOptions} chosen={form.cuisines} onToggle={toggleCuisine} />
      </SetupSection>
      <SetupSection title="Food Type">
        <View
          style={styles.foodTypes}
          accessibilityRole="radiogroup"
          accessibilityLabel="Food Type"
        >
          {foodTypeOptions.map((option) => {
            // One stored value is compared with every option, so at most one can be chosen, which
            // is what the radio roles announce. The chosen option's colour gets the suffix 15:
            // '#22C55E' becomes '#22C55E15', an alpha of 21 out of 255, or about 8 percent, giving
            // a faint tint behind the full-strength border, icon and label.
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
                aria-checked={isChosen}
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
    </FirstStep>
  );

  // Seating Capacity exists on screen just while form.dineIn is true; when it is false, React
  // draws nothing in its place. Hiding the field does not itself clear seatingCapacity, so a
  // number typed earlier is not removed from the form by this code. The FSSAI field stops at 14
  // characters, which limits the length but does not demand it.
  const renderStep2 = () => (
    <>
      <SetupSection title="License & Documents">
        <LicenceNotice text="FSSAI license is mandatory for all food businesses in India." />
        <SetupField
          label="FSSAI License Number *"
          {...entry('fssaiLicense')}
          placeholder="14-digit FSSAI number"
          maxLength={14}
        />
        <SetupField
          label="GST Number (Optional)"
          {...entry('gstNumber')}
          placeholder="22AAAAA0000A1Z5"
          autoCapitalize="characters"
        />
      </SetupSection>
      <SetupSection title="Services Offered">
        <SwitchRows switches={serviceSwitches} values={form} onFlip={flip} />
        {form.dineIn && (
          <SetupField
            label="Seating Capacity"
            {...digitEntry('seatingCapacity')}
            placeholder="Number of seats"
            keyboardType="number-pad"
          />
        )}
      </SetupSection>
    </>
  );

  // The frame gets functions for both steps, each closing over the form of the current render, so
  // a flipped dine-in switch shows in the next call of renderStep2.
  return (
    <SetupFormFrame
      title="Restaurant Setup"
      setup={setup}
      createText="Create Restaurant"
      step1={renderStep1}
      step2={renderStep2}
    />
  );
}

/**
 * foodType has flex 1, so the three options share the row equally. Its border is always 1.5 wide
 * and only changes colour when chosen, which keeps the layout from shifting.
 */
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
