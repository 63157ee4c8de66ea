/*
 * Renders one centred text label on a full-height themed background; it holds no state, loads no
 * data and offers nothing to press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

export default function PaymentMethods() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Payment Methods Screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: 16, color: colors.text },
});
