import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

/**
 * The small square "add" button of a product card; its press does not reach the card. While busy it
 * still takes the touch (a disabled button would let the press fall through to the card) and ignores it.
 */
export function AddButton({
  name,
  busy = false,
  onPress,
}: {
  name: string;
  busy?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={busy ? ignorePress : onPress}
      accessibilityState={{ disabled: busy }}
      accessibilityRole="button"
      accessibilityLabel={`Add ${name} to cart`}
    >
      <Ionicons name="add" size={18} color={colors.surface} />
    </Pressable>
  );
}

const ignorePress = () => undefined;

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
