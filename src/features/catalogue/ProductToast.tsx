import { StyleSheet } from 'react-native';

import { VendorToast, type VendorToastState } from '@/components/VendorToast';

import { vendorProductColors } from './vendorProductColors';

/**
 * The toast of the product list and the product editor: it springs in, 70 points from the top
 * and 20 from each side, in the product palette; at most `lines` lines (2).
 */
export function ProductToast({
  toast,
  onHide,
  lines,
}: {
  toast: VendorToastState;
  onHide: () => void;
  lines?: number;
}) {
  return (
    <VendorToast
      toast={toast}
      onHide={onHide}
      entrance="spring"
      colours={vendorProductColors}
      style={styles.place}
      lines={lines}
    />
  );
}

const styles = StyleSheet.create({
  place: { top: 70, left: 20, right: 20 },
});
