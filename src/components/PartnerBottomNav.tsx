import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { partnerColors as colors } from '@/features/delivery/partnerOrders';

type Destination = '/(delivery)/home' | '/(delivery)/orders' | '/(delivery)/profile';
export type PartnerNavItem = 'Home' | 'Orders' | 'Profile';

const items: {
  label: PartnerNavItem;
  icon: 'home' | 'list-outline' | 'person-outline';
  destination: Destination;
}[] = [
  { label: 'Home', icon: 'home', destination: '/(delivery)/home' },
  { label: 'Orders', icon: 'list-outline', destination: '/(delivery)/orders' },
  { label: 'Profile', icon: 'person-outline', destination: '/(delivery)/profile' },
];

/** The delivery partner's bottom bar; pressing the current screen's item does nothing. */
export function PartnerBottomNav({ current }: { current: PartnerNavItem }) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      {items.map((item) => {
        const isCurrent = item.label === current;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isCurrent }}
            onPress={() => {
              if (!isCurrent) router.push(item.destination);
            }}
          >
            <View style={[styles.iconWrap, isCurrent && styles.currentIcon]}>
              <Ionicons
                name={item.icon}
                size={22}
                color={isCurrent ? colors.primary : colors.textLight}
              />
            </View>
            <Text style={[styles.label, isCurrent && styles.currentLabel]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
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
  iconWrap: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentIcon: { backgroundColor: colors.primaryPale },
  label: { fontSize: 11, color: colors.textLight, fontWeight: '500' },
  currentLabel: { color: colors.primary, fontWeight: '700' },
});
