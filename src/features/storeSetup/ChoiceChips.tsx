/*
 * Draws the multi-select chips of two store set-up forms, one list in each option's own colour and
 * one in the shared set-up colours. Neither list keeps state: the parent passes the chosen ids in,
 * a press hands the pressed id back through `onToggle`, and the chip changes once the parent
 * renders again with a new `chosen`. A chip's look and its checkbox state both come from the same
 * membership test, so what is seen and what a screen reader announces agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setupColors as colors } from './setupPalette';

export interface CategoryOption {
  /**
   * Serves as the React key and as the value looked up in `chosen`, so it must be unique within a
   * list; two options sharing an id would light up together.
   */
  id: string;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Must be a six-digit hex colour, because the chip appends two alpha digits to it: '#DC2626'
   * becomes '#DC262615' (21 of 255, about 8% opaque) behind a chosen chip and '#DC262620' (about
   * 13%) behind the icon. A colour name or a three-digit hex would turn into an invalid colour.
   */
  color: string;
}

/** The general form's category chips, two to a row, each tinted in its own colour when chosen. */
export function CategoryChips({
  options,
  chosen,
  onToggle,
}: {
  options: readonly CategoryOption[];
  chosen: string[];
  onToggle: (id: string) => void;
}) {
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        // Chips follow the order of `options`, whatever the order of `chosen`; a chosen id without
        // a matching option draws nothing.
        const isChosen = chosen.includes(option.id);
        return (
          <Pressable
            key={option.id}
            onPress={() => onToggle(option.id)}
            style={[
              styles.categoryChip,
              isChosen && { borderColor: option.color, backgroundColor: `${option.color}15` },
            ]}
            accessibilityRole="checkbox"
            accessibilityLabel={option.label}
            aria-checked={isChosen}
          >
            <View style={[styles.categoryIcon, { backgroundColor: `${option.color}20` }]}>
              <Ionicons name={option.icon} size={18} color={option.color} />
            </View>
            <Text
              style={[styles.categoryLabel, isChosen && { color: option.color, fontWeight: '700' }]}
              numberOfLines={1}
            >
              {option.label}
            </Text>
            {isChosen && <Ionicons name="checkmark-circle" size={18} color={option.color} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Carries no colour of its own, so each chosen cuisine chip takes the same `cuisineChipChosen`
 * look.
 */
export interface CuisineOption {
  id: string;
  label: string;
  emoji: string;
}

/** The restaurant form's cuisine chips in a wrapping grid. */
export function CuisineChips({
  options,
  chosen,
  onToggle,
}: {
  options: readonly CuisineOption[];
  chosen: string[];
  onToggle: (id: string) => void;
}) {
  return (
    <View style={styles.wrap}>
      {options.map((option) => {
        const isChosen = chosen.includes(option.id);
        return (
          <Pressable
            key={option.id}
            onPress={() => onToggle(option.id)}
            style={[styles.cuisineChip, isChosen && styles.cuisineChipChosen]}
            accessibilityRole="checkbox"
            accessibilityLabel={option.label}
            aria-checked={isChosen}
          >
            <Text>{option.emoji}</Text>
            <Text style={[styles.cuisineLabel, isChosen && styles.cuisineLabelChosen]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two category chips of 48.5% fill 97% of a row, and `space-between` leaves the other 3% as the
 * gutter. Wider chips, or a column gap above that 3%, would push the second chip onto its own row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  categoryChip: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  categoryIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryLabel: { flex: 1, fontSize: 13, color: colors.text },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cuisineChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cuisineChipChosen: { backgroundColor: colors.primaryPale, borderColor: colors.primary },
  cuisineLabel: { fontSize: 13, color: colors.textMuted },
  cuisineLabelChosen: { color: colors.primary, fontWeight: '700' },
});
