import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

import { CountBadge } from './CountBadge';

type Destination = '/(customer)/orders' | '/(customer)/cart' | '/(customer)/profile';

interface NavItem {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  destination?: Destination;
}

const items: NavItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Orders', icon: 'receipt-outline', destination: '/(customer)/orders' },
  { label: 'Cart', icon: 'cart-outline', destination: '/(customer)/cart' },
  { label: 'Profile', icon: 'person-outline', destination: '/(customer)/profile' },
];

/** The customer's bottom bar, on the home: Home is the current screen. */
export function BottomNav({ cartCount }: { cartCount: number }) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      {items.map((item) => {
        const current = !item.destination;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: current }}
            onPress={() => {
              if (item.destination) router.push(item.destination);
            }}
          >
            <View style={[styles.iconWrap, current && styles.currentIcon]}>
              <Ionicons
                name={item.icon}
                size={22}
                color={current ? colors.primary : colors.textMuted}
              />
              {item.label === 'Cart' && (
                <CountBadge count={cartCount} max={99} style={styles.badge} />
              )}
            </View>
            <Text style={[styles.label, current && styles.currentLabel]}>{item.label}</Text>
          </Pressable>
        );
      })}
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
    backgroundColor: colors.surface,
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
  iconWrap: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  currentIcon: { backgroundColor: colors.primaryPale },
  label: { fontSize: 11, color: colors.textMuted, fontWeight: '500' },
  currentLabel: { color: colors.primary, fontWeight: '700' },
  badge: { top: -2, right: 6 },
});
