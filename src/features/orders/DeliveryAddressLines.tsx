import { StyleSheet, Text } from 'react-native';

import type { OrderRecord } from '@/api/orders';
import { asRecord, readText } from '@/api/readers';
import { storefrontColors as colors } from '@/theme/storefront';

/** The order's delivery address on two lines; an address sent as text stands as it is. */
export function DeliveryAddressLines({ address }: { address: OrderRecord['deliveryAddress'] }) {
  if (typeof address === 'string') return <Text style={styles.line}>{address}</Text>;
  const record = asRecord(address);
  if (!record) return null;
  const street = readText(record.street);
  const landmark = readText(record.landmark);
  const city = readText(record.city);
  const state = readText(record.state);
  const pincode = readText(record.pincode);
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
