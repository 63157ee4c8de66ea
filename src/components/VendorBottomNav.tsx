import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { vendorColors as colors } from '@/theme/vendor';

type Glyph = 'home' | 'cube-outline' | 'receipt-outline' | 'person-outline';

/** The vendor's bottom bar, on the dashboard: Home is the current item. */
export function VendorBottomNav({ onProducts }: { onProducts: () => void }) {
  const router = useRouter();

  const item = (label: string, icon: Glyph, onPress?: () => void) => {
    const current = !onPress;
    return (
      <Pressable
        key={label}
        style={styles.item}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: current }}
        onPress={onPress}
      >
        <Ionicons name={icon} size={22} color={current ? colors.primary : colors.textFaint} />
        <Text style={[styles.label, current && styles.currentLabel]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.bar}>
      {item('Home', 'home')}
      {item('Products', 'cube-outline', onProducts)}
      <View style={styles.item}>
        <Pressable
          style={styles.centre}
          accessibilityRole="button"
          accessibilityLabel="Add Product"
          onPress={() => router.push('/(vendor)/add-product')}
        >
          <Ionicons name="add" size={30} color="#FFFFFF" />
        </Pressable>
      </View>
      {item('Orders', 'receipt-outline', () => router.push('/(vendor)/orders'))}
      {item('Profile', 'person-outline', () => router.push('/(vendor)/profile'))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    paddingBottom: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  label: { fontSize: 11, color: colors.textFaint, fontWeight: '500' },
  currentLabel: { color: colors.primary, fontWeight: '700' },
  centre: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginTop: -28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 4,
    borderColor: colors.card,
    elevation: 6,
  },
});
