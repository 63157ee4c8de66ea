/*
 * Shows the form for adding a delivery address or editing a saved one. The form values, the
 * loading, the location lookup and the saving come from useAddressForm, and this screen keeps no
 * state of its own. Each field displays a value from `form` and sends its edits back through
 * `update` under the field's key, so data runs in one circle: hook, field, update, hook. The save
 * button hands over to the hook as well and passes no values along.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { AddressField } from '@/features/addresses/AddressField';
import { GpsStatusStrip } from '@/features/addresses/GpsStatusStrip';
import { addressTypes, useAddressForm } from '@/features/addresses/useAddressForm';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * One screen serves both cases. `isEdit` changes only the wording here, namely the header title
 * and the save button with its spoken label; the fields and their order are the same for a new and
 * an existing address.
 */
export default function AddAddress() {
  // `loading` and `loadProblem` decide whether the form is shown at all, while `saving` affects
  // only the button: it is disabled, dimmed and shows a spinner, yet the fields remain editable
  // during a save. `gpsStatus` and `retryLocation` go to the strip above the fields, separate from
  // `loadProblem` and `retryLoad`, so trouble with the location does not hide the form.
  const {
    loadProblem,
    retryLoad,
    isEdit,
    form,
    update,
    gpsStatus,
    retryLocation,
    loading,
    saving,
    handleSave,
  } = useAddressForm();

  // The order of the branches matters: loading wins over a problem, and the form appears only when
  // neither applies, so nobody types into fields that a load is about to fill. The header stands
  // outside the branches and keeps the way back open in each state. The footer is outside the
  // scroll view but inside the keyboard-avoiding view, which keeps the save button in sight;
  // padding is applied on iOS only. The limits of 10 and 6 characters stop longer typing, but they
  // do not ensure a complete phone number or pincode.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <ScreenHeader
        title={isEdit ? 'Edit Address' : 'Add Address'}
        colours={customerFrame}
        backTo="/(customer)/home"
      />
      {loading ? (
        <LoadingScreen text="Loading address..." colours={customerFrame} />
      ) : loadProblem ? (
        <LoadProblemView
          problem={loadProblem}
          failedTitle="Couldn't load this address"
          onRetry={retryLoad}
          colours={customerFrame}
        />
      ) : (
        <KeyboardAvoidingView
          style={styles.container}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <GpsStatusStrip status={gpsStatus} onRetry={retryLocation} />
            <Text style={styles.sectionLabel}>Address Type</Text>
            <View
              style={styles.types}
              accessibilityRole="radiogroup"
              accessibilityLabel="Address Type"
            >
              {addressTypes.map((choice) => {
                // Selection is derived by comparing the form's single type with this choice, so
                // picking one chip deselects the former without further work. The same flag drives
                // the colours and the state read out by a screen reader. The value is also the
                // list key, so the values in addressTypes have to be distinct.
                const chosen = form.type === choice.value;
                return (
                  <Pressable
                    key={choice.value}
                    onPress={() => update('type', choice.value)}
                    style={[styles.type, chosen && styles.typeChosen]}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    accessibilityLabel={choice.label}
                  >
                    <Ionicons
                      name={choice.icon}
                      size={18}
                      color={chosen ? '#FFFFFF' : colors.textMuted}
                    />
                    <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>
                      {choice.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <AddressField
              label="Full Name *"
              value={form.fullName}
              placeholder="Enter full name"
              onChangeText={(text) => update('fullName', text)}
            />
            <AddressField
              label="Phone *"
              value={form.phone}
              placeholder="Enter phone number"
              onChangeText={(text) => update('phone', text)}
              keyboardType="phone-pad"
              maxLength={10}
            />
            <AddressField
              label="House / Flat *"
              value={form.houseNo}
              placeholder="House no, building name"
              onChangeText={(text) => update('houseNo', text)}
            />
            <AddressField
              label="Area / Locality *"
              value={form.area}
              placeholder="Area, colony, road"
              onChangeText={(text) => update('area', text)}
            />
            <AddressField
              label="Landmark"
              value={form.landmark}
              placeholder="Near park, opposite mall"
              onChangeText={(text) => update('landmark', text)}
            />
            <View style={styles.row}>
              <AddressField
                label="City *"
                value={form.city}
                placeholder="City"
                onChangeText={(text) => update('city', text)}
                flex={1}
              />
              <AddressField
                label="Pincode *"
                value={form.pincode}
                placeholder="Pincode"
                onChangeText={(text) => update('pincode', text)}
                keyboardType="number-pad"
                maxLength={6}
                flex={1}
              />
            </View>
            <AddressField
              label="State *"
              value={form.state}
              placeholder="State"
              onChangeText={(text) => update('state', text)}
            />
            <Pressable
              onPress={() => update('isDefault', !form.isDefault)}
              style={styles.tick}
              accessibilityRole="checkbox"
              aria-checked={form.isDefault}
              accessibilityLabel="Set as default address"
            >
              <Ionicons
                name={form.isDefault ? 'checkbox' : 'square-outline'}
                size={22}
                color={colors.primary}
              />
              <Text style={styles.tickText}>Set as default address</Text>
            </Pressable>
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              onPress={handleSave}
              disabled={saving}
              style={[styles.saveButton, saving && styles.saving]}
              accessibilityRole="button"
              accessibilityLabel={isEdit ? 'Update Address' : 'Save Address'}
              accessibilityState={{ disabled: saving }}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.saveText}>{isEdit ? 'Update Address' : 'Save Address'}</Text>
              )}
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

/**
 * `container` is used twice, for the safe area and for the keyboard-avoiding view inside it; both
 * need `flex: 1` so that the scroll area takes the free height and the footer sits at the bottom.
 * In `scroll`, the bottom padding of 32 overrides the general 16. `typeChosen` and `saving` are
 * laid over their base styles, so they must come later in the style arrays.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
  sectionLabel: { fontSize: 14, fontWeight: '700', color: colors.text },
  types: { flexDirection: 'row', gap: 10 },
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  typeChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  typeText: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  typeTextChosen: { color: '#FFFFFF' },
  row: { flexDirection: 'row', gap: 12 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  tickText: { fontSize: 14, color: colors.text },
  footer: {
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  saveButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
  },
  saving: { opacity: 0.7 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
