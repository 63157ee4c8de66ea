/*
 * Draws the product sort options as a sheet at the bottom of a dimmed layer. It holds no state:
 * the parent passes the key in force, hears of a choice through `onSelect` and of a press on the
 * backdrop through `onClose`. There is no visibility prop, so the sheet shows for as long as the
 * parent renders it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { productSortOptions, type ProductSortKey } from '@/lib/productSort';
import { storefrontColors as colors } from '@/theme/storefront';

/** The "Sort By" sheet over a dimmed page; a press beside the options closes it unchanged. */
export function SortSheet({
  sortKey,
  onSelect,
  onClose,
}: {
  sortKey: ProductSortKey;
  /**
   * A choice calls this alone and not `onClose`, so a parent that wants the sheet gone after a
   * choice must close it here. Pressing the option already selected calls it too.
   */
  onSelect: (key: ProductSortKey) => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close sort options"
      />
      <View style={styles.sheet}>
        <Text style={styles.title}>Sort By</Text>
        {productSortOptions.map((option) => {
          const selected = option.key === sortKey;
          return (
            <Pressable
              key={option.key}
              style={styles.option}
              onPress={() => onSelect(option.key)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
            >
              <Text style={[styles.optionText, selected && styles.optionSelected]}>
                {option.label}
              </Text>
              {selected && <Ionicons name="checkmark" size={20} color={colors.primary} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely and so takes no room in the layer's column; `flex-end`
 * then pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 30, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 32,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  optionText: { fontSize: 15, color: colors.text },
  optionSelected: { color: colors.primary, fontWeight: '600' },
});
