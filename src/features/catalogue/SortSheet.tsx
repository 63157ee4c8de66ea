/*
 * Shows the sort options in a modal that slides up from the bottom, with a checkmark on the
 * current one. The parent owns both the visibility and the chosen key; a press is only reported
 * through the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { productSortOptions, type ProductSortKey } from '@/features/catalogue/gridVariants';
import { storefrontColors as colors } from '@/theme/storefront';

/** The "Sort By" sheet of the product lists over a dimmed page; a press beside the options closes it. */
export function SortSheet({
  visible,
  sortKey,
  onSelect,
  onClose,
}: {
  visible: boolean;
  sortKey: ProductSortKey;
  /**
   * Called for the current option as well. The sheet does not close itself after a choice, so the
   * parent has to set `visible` to false, as ProductGridScreen does before it applies the key.
   */
  onSelect: (key: ProductSortKey) => void;
  /**
   * Runs for a press on the backdrop and for the modal's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
}) {
  // The sheet lies inside the backdrop's Pressable. An option is a Pressable of its own and takes
  // the touch as the innermost one, so choosing does not also run onClose.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close sort options"
      >
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>Sort By</Text>
          <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel="Sort By">
            {productSortOptions.map((option) => {
              const current = option.key === sortKey;
              return (
                <Pressable
                  key={option.key}
                  style={[styles.sortOption, current && styles.currentSortOption]}
                  onPress={() => onSelect(option.key)}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  aria-checked={current}
                >
                  <Text style={[styles.sortOptionText, current && styles.currentSortText]}>
                    {option.label}
                  </Text>
                  {current && <Ionicons name="checkmark" size={18} color={colors.primary} />}
                </Pressable>
              );
            })}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and `justifyContent: 'flex-end'` holds the sheet at the bottom,
 * which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    padding: 20,
    gap: 4,
  },
  options: { gap: 4 },
  sheetTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 8 },
  sortOption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  currentSortOption: { backgroundColor: colors.primaryPale },
  sortOptionText: { fontSize: 15, color: colors.text },
  currentSortText: { color: colors.primary, fontWeight: '600' },
});
