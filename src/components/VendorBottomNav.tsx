/*
 * Lays out the vendor dashboard's bottom bar: four labelled items and a raised round button in the
 * centre. Orders, Profile and the centre button push their routes themselves, while a press on
 * Products is handed to the caller through `onProducts`. Home is fixed as the current item and has
 * no press handler, so the bar as written suits only the dashboard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { vendorColors as colors } from '@/theme/vendor';

import { BottomBar } from './BottomBar';

const palette = { surface: colors.card, active: colors.primary, inactive: colors.textFaint };

/** The vendor's bottom bar, on the dashboard: Home is the current item. */
export function VendorBottomNav({ onProducts }: { onProducts: () => void }) {
  const router = useRouter();
  return (
    <BottomBar
      floating
      palette={palette}
      items={[
        { label: 'Home', icon: 'home', current: true },
        { label: 'Products', icon: 'cube-outline', current: false, onPress: onProducts },
        {
          label: 'Orders',
          icon: 'receipt-outline',
          current: false,
          onPress: () => router.push('/(vendor)/orders'),
        },
        {
          label: 'Profile',
          icon: 'person-outline',
          current: false,
          onPress: () => router.push('/(vendor)/profile'),
        },
      ]}
      centre={
        <Pressable
          style={styles.centre}
          accessibilityRole="button"
          accessibilityLabel="Add Product"
          onPress={() => router.push('/(vendor)/add-product')}
        >
          <Ionicons name="add" size={30} color="#FFFFFF" />
        </Pressable>
      }
    />
  );
}

/**
 * The top margin of -28 is half the button's height of 56, which lifts it by half its size. The
 * 4-wide border in the bar's surface colour lies inside those 56, leaving a coloured disc 48
 * across.
 */
const styles = StyleSheet.create({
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
