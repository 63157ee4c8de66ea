/*
 * Draws a caption above a text input whose value the parent holds: typing only calls
 * `onChangeText`, and the new text shows once the parent passes it back as `value`.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

interface AddressFieldProps {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** a share of the row, for fields side by side */
  flex?: number;
}

/** One labelled input of the address form. */
export function AddressField({ label, flex, ...input }: AddressFieldProps) {
  // `flex` is compared with undefined so that a share of 0 still applies. The label is repeated as
  // the input's accessibility label because the separate Text does not name the input for a screen
  // reader.
  return (
    <View style={[styles.field, flex !== undefined && { flex }]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 11,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
});
