/*
 * Builds the controls of a product form: a labelled text entry, a scrolling row of chips and a
 * two-way choice. They hold no state of their own: the value, the chosen text or the on flag comes
 * in through props, and each edit or press goes back out through a callback, so the parent must
 * store it for the control to change. The chips and the toggle share their chosen colours and
 * report themselves as radios to screen readers.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { namesOption } from '@/lib/productCategories';
import { vendorColors as colors } from '@/theme/vendor';

/** The label above an entry or a row of chips. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface FormFieldProps {
  /**
   * Drawn above the entry and also used as its accessibility label, so the field keeps a spoken
   * name once the placeholder is gone.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Falls back to 'default' when left out.
   */
  keyboardType?: KeyboardTypeOptions;
  /** "₹" before the entry */
  rupee?: boolean;
  /** the entry in a box of its own, without the row that holds the "₹" */
  boxed?: boolean;
  /** a boxed entry of several lines */
  multiline?: boolean;
}

/** One entry of the product form under its label. */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  rupee = false,
  boxed = false,
  multiline = false,
}: FormFieldProps) {
  // Built once and placed in one of two frames below. The box styles go on the input itself only
  // when no row surrounds it, otherwise two borders would be drawn.
  const input = (
    <TextInput
      style={[styles.input, (boxed || multiline) && styles.inputBox, multiline && styles.multiline]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textFaint}
      keyboardType={keyboardType}
      accessibilityLabel={label}
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
    />
  );
  // Either `boxed` or `multiline` picks the frame without a row, so a multiline entry needs no
  // `boxed` as well. The "₹" belongs to the row: with either flag set, `rupee` has no effect.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      {boxed || multiline ? (
        input
      ) : (
        <View style={styles.inputRow}>
          {rupee && <Text style={styles.rupee}>₹</Text>}
          {input}
        </View>
      )}
    </View>
  );
}

/**
 * A row of chips, radios of a group named `label`; the one whose text matches `chosen` in any case
 * ("dairy" is "Dairy") shows chosen.
 */
export function ProductChips({
  label,
  values,
  chosen,
  onChoose,
}: {
  label: string;
  /**
   * The texts must be distinct, since each one serves as the React key of its chip.
   */
  values: readonly string[];
  chosen: string;
  /**
   * Receives the text as spelt in `values`: with "dairy" chosen, a press on "Dairy" hands back
   * "Dairy". A press on the chip already chosen calls it too.
   */
  onChoose: (value: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {values.map((value) => {
        // Compared through namesOption and not with ===, so a stored value in another case still
        // lights its chip. A text that matches none of the values leaves the whole row unchosen.
        const isChosen = namesOption(chosen, value);
        return (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            style={[styles.chip, isChosen && styles.chipChosen]}
            accessibilityRole="radio"
            accessibilityLabel={value}
            aria-checked={isChosen}
          >
            <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{value}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * One of a pair of choices side by side ("Veg" / "Non-Veg"), with an optional coloured dot: a radio,
 * drawn in a radiogroup.
 */
export function ToggleChip({
  label,
  on,
  onPress,
  dot,
}: {
  label: string;
  /**
   * Set by the parent, which has to turn the other choice of the pair off; a chip knows nothing of
   * its neighbour.
   */
  on: boolean;
  onPress: () => void;
  /**
   * The dot's colour, used directly as its background; left out, no dot is drawn.
   */
  dot?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.toggle, on && styles.chipChosen]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
    >
      {dot && <View style={[styles.dot, { backgroundColor: dot }]} />}
      <Text style={[styles.chipText, on && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chosen styles come after the base ones in each style array and override only colours, so
 * choosing a chip does not shift the layout. `toggle` has flex 1, which lets two of them in a row
 * share the width equally. `inputRow` and `inputBox` repeat the same border, radius and padding so
 * that both kinds of entry look alike.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 8, marginTop: 6 },
  field: { marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
  },
  rupee: { fontSize: 16, color: colors.textLight, marginRight: 6 },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: colors.text },
  inputBox: {
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
  },
  chips: { gap: 8, paddingBottom: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.text, fontSize: 13, fontWeight: '600' },
  chipTextChosen: { color: colors.card },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
});
