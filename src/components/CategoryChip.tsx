/*
 * Draws a pressable chip that holds no state of its own: `selected` from the parent drives both
 * its colours and its checked state, and a press only calls `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

/** One category filter chip of the store lists, a radio of their row; the chosen one is filled. */
export function CategoryChip({
  label,
  selected,
  onPress,
}: {
  /**
   * Also the spoken name, after a prefix: "Dairy" is announced as "Category Dairy".
   */
  label: string;
  selected: boolean;
  /**
   * Runs on a press of the selected chip too.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.chip, selected && styles.chipSelected]}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`Category ${label}`}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 17 is half the height of 34, which keeps the ends round; change them together.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 16,
    height: 34,
    justifyContent: 'center',
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textMuted, fontSize: 13 },
  chipTextSelected: { color: colors.surface, fontWeight: '600' },
});
