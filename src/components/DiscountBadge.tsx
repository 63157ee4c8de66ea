import { StyleSheet, Text, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

/** The red "<n>% OFF" badge at the top left of a product photo. */
export function DiscountBadge({ percent }: { percent: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{`${percent}% OFF`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.danger,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { color: colors.surface, fontSize: 11, fontWeight: '700' },
});
