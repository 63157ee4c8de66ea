import { StyleSheet, Text } from 'react-native';

import type { Order } from '@/api/orders';
import { storefrontColors as colors } from '@/theme/storefront';

/** The order's delivery address on two lines; an address sent as text stands as it is. */
export function DeliveryAddressLines({ address }: { address: Order['deliveryAddress'] }) {
  if (typeof address === 'string') return <Text style={styles.line}>{address}</Text>;
  if (!address) return null;
  const { street, landmark, city, state, pincode } = address;
  return (
    <>
      <Text style={styles.line}>{landmark ? `${street}, ${landmark}` : street}</Text>
      <Text style={styles.line}>{`${state ? `${city}, ${state}` : city} - ${pincode}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, color: colors.textMuted },
});
