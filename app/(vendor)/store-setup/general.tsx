/*
 * Draws the two-step form for creating a general store. The screen keeps no state of its own:
 * useStoreCreate takes the starting form, its check, the request builder and the wording, and
 * hands back the form with the handlers that change it. Both step functions read that form and
 * spread the handlers' results into the fields, so a change goes through the hook and comes back
 * as new values on the next render. SetupFormFrame receives the same setup object together with
 * the two step functions.
 */
import { CategoryChips, type CategoryOption } from '@/features/storeSetup/ChoiceChips';
import { SetupFormFrame } from '@/features/storeSetup/SetupFormFrame';
import {
  FieldRow,
  FirstStep,
  HalfWidth,
  SetupField,
  SetupSection,
  SwitchRows,
} from '@/features/storeSetup/SetupParts';
import {
  buildGeneralStoreRequest,
  checkGeneralForm,
  initialGeneralForm,
} from '@/features/storeSetup/storeRequests';
import { useStoreCreate } from '@/features/storeSetup/useStoreCreate';

/**
 * The id is what toggleCategory passes to the hook, while label, icon and color are for display.
 * Rewording a label leaves the form data alone, but changing an id changes the value that goes
 * into it. Ids must stay distinct, since nothing else tells one choice from another.
 */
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

/**
 * Each key has to name a field of the general form, because SwitchRows is given the whole form as
 * its values. The as const keeps the keys as literal types such as 'homeDelivery' instead of
 * widening them to string.
 */
const serviceSwitches = [
  { key: 'homeDelivery', label: 'Home Delivery', icon: 'bicycle' },
  { key: 'selfPickup', label: 'Self Pickup', icon: 'bag-handle' },
  { key: 'codEnabled', label: 'Cash on Delivery', icon: 'cash' },
  { key: 'onlinePayment', label: 'Online Payment', icon: 'card' },
] as const;

export default function GeneralStoreSetup() {
  // The three functions and values from storeRequests belong together: a field added to the
  // initial form also has to be considered in the check and in the request builder.
  const setup = useStoreCreate(initialGeneralForm, checkGeneralForm, buildGeneralStoreRequest, {
    fileName: 'store-image.jpg',
    noun: 'store',
    successTitle: 'Store Created! 🎉',
    successMessage: 'Would you like to add products now?',
    secondButton: 'Add Products',
    storeType: 'general',
    failureText: 'Failed to create store',
  });
  const { form, entry, digitEntry, flip, toggleChip } = setup;

  // Fixes the field name so that the chips need to report just an id. Tapping Dairy & Milk, for
  // example, ends in toggleChip('categories', 'dairy').
  const toggleCategory = (id: string) => toggleChip('categories', id);

  // FirstStep takes the parts that differ between kinds of store as props. Here the side slot
  // holds the email field, and the category chips go in as children. The star in a title is plain
  // text and enforces nothing by itself.
  const renderStep1 = () => (
    <FirstStep
      setup={setup}
      photo={{ title: 'Store Image', icon: 'storefront', text: 'Add Store Photo' }}
      nameLabel="Store Name *"
      placeholders={{
        name: 'e.g., Sharma General Store, Fresh Mart',
        description: 'Tell customers about your store...',
        phone: '10-digit',
      }}
      side={
        <SetupField
          label="Email"
          {...entry('email')}
          placeholder="store@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
        />
      }
      addressTitle="Store Address"
    >
      <SetupSection title="Store Categories *" subtitle="Select all products you sell">
        <CategoryChips
          options={storeCategoryOptions}
          chosen={form.categories}
          onToggle={toggleCategory}
        />
      </SetupSection>
    </FirstStep>
  );

  // Amounts and the radius use digitEntry, the document numbers use entry. The km and ₹ marks are
  // passed as suffix and prefix, apart from the field's entry, and the numbers shown as
  // placeholders are hints, not starting values.
  const renderStep2 = () => (
    <>
      <SetupSection title="Delivery Settings">
        <FieldRow>
          <HalfWidth>
            <SetupField
              label="Delivery Radius"
              {...digitEntry('deliveryRadius')}
              placeholder="5"
              keyboardType="number-pad"
              suffix="km"
            />
          </HalfWidth>
          <HalfWidth>
            <SetupField
              label="Min. Order Value"
              {...digitEntry('minOrder')}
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
              {...digitEntry('deliveryFee')}
              placeholder="30"
              keyboardType="number-pad"
              prefix="₹"
            />
          </HalfWidth>
          <HalfWidth>
            <SetupField
              label="Free Delivery Above"
              {...digitEntry('freeDeliveryAbove')}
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
          {...entry('gstNumber')}
          placeholder="22AAAAA0000A1Z5"
          autoCapitalize="characters"
        />
        <SetupField
          label="FSSAI License (For Food Items)"
          {...entry('fssaiLicense')}
          placeholder="14-digit FSSAI number"
        />
        <SetupField
          label="Shop License Number"
          {...entry('shopLicense')}
          placeholder="Shop & Establishment License"
        />
      </SetupSection>
      <SetupSection title="Services & Payment">
        <SwitchRows switches={serviceSwitches} values={form} onFlip={flip} />
      </SetupSection>
    </>
  );

  // The steps are passed as functions, not as finished elements, which leaves it to the frame when
  // to call them. They are created anew on each render and so close over the current form.
  return (
    <SetupFormFrame
      title="General Store"
      setup={setup}
      createText="Create Store"
      step1={renderStep1}
      step2={renderStep2}
    />
  );
}
