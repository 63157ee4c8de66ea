/*
 * Draws the bottom sheet for one product and passes its presses up through callbacks. It keeps no
 * state of its own: the parent opens it by setting a product and closes it by setting null again.
 * The edit and delete rows call just their own callback, so the sheet stays open after such a
 * press until the parent clears the product. The two rows share one row component, while "Cancel"
 * is drawn separately and closes the sheet as a press on the backdrop does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductRecord, StoreType } from '@/api/types';
import { getImageUrl } from '@/lib/imageUrl';

import { productEmoji } from './catalogueLists';
import { vendorProductColors as colors } from './vendorProductColors';
import { given } from './VendorProductRow';

/**
 * The callbacks carry no product, so the parent must still know which product it passed in when
 * one of them fires.
 */
interface ProductActionSheetProps {
  /** the product the sheet is open for; closed while null */
  product: ProductRecord | null;
  /**
   * Picks the emoji drawn in place of the photo when the product has no first image.
   */
  storeType: StoreType;
  onEdit: () => void;
  /**
   * Runs straight from the press, with no question asked in between; a confirmation is up to the
   * parent.
   */
  onDelete: () => void;
  /**
   * Called from the backdrop, from "Cancel" and from the modal's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
}

/** The sheet of a product's actions: the product, "Edit Product", "Delete Product" and "Cancel". */
export function ProductActionSheet({
  product,
  storeType,
  onEdit,
  onDelete,
  onClose,
}: ProductActionSheetProps) {
  // The inner Pressable has no onPress, but it takes the touches on the sheet's body; with a plain
  // View there, a press beside the rows would reach the backdrop and close the sheet. The check on
  // `product` is needed even though the modal is hidden while it is null, because the children are
  // evaluated on each render. The price line shows a single amount: with a price of 100 and a
  // discount price of 80 that `given` accepts, it reads ₹80.
  return (
    <Modal visible={product !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close sheet">
        <Pressable style={styles.sheet} accessibilityRole="none">
          <View style={styles.handle} />
          {product && (
            <View style={styles.product}>
              {product.images?.[0] ? (
                <Image source={{ uri: getImageUrl(product.images[0]) }} style={styles.photo} />
              ) : (
                <Text style={styles.emojiText}>{productEmoji(storeType)}</Text>
              )}
              <View style={styles.info}>
                <Text style={styles.name} numberOfLines={1}>
                  {product.name ?? ''}
                </Text>
                <Text style={styles.price}>
                  ₹{given(product.discountPrice) ? product.discountPrice : product.price}
                </Text>
              </View>
            </View>
          )}
          <SheetRow
            icon="create-outline"
            iconColour={colors.primary}
            title="Edit Product"
            text="Update details and pricing"
            onPress={onEdit}
          />
          <SheetRow
            icon="trash-outline"
            iconColour={colors.danger}
            title="Delete Product"
            text="Remove from your store"
            onPress={onDelete}
          />
          <Pressable
            style={styles.cancel}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
          >
            <Text style={styles.name}>Cancel</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A row of icon, two lines of text and a chevron; the text column stretches, which pushes the
 * chevron to the right edge.
 */
function SheetRow({
  icon,
  iconColour,
  title,
  text,
  onPress,
}: {
  icon: 'create-outline' | 'trash-outline';
  iconColour: string;
  /**
   * Also the row's accessibility label, so the smaller line under it is not part of that label.
   */
  title: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Ionicons name={icon} size={22} color={iconColour} />
      <View style={styles.info}>
        <Text style={styles.name}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textLight} />
    </Pressable>
  );
}

/**
 * `flex-end` on the backdrop is what puts the sheet at the bottom, and so just its top corners are
 * rounded. `name` is shared by the product's name, the row titles and "Cancel", and `info` by the
 * product block and the rows, so a change to either shows in all those places.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 6,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 8,
  },
  product: { flexDirection: 'row', gap: 12, alignItems: 'center', marginBottom: 8 },
  photo: { width: 48, height: 48, borderRadius: 8 },
  emojiText: { fontSize: 30 },
  info: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  text: { fontSize: 12, color: colors.textLight },
  price: { fontSize: 15, fontWeight: '700', color: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  cancel: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
});
