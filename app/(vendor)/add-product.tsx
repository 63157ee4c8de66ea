/*
 * Draws the form with which a vendor adds a product or edits one, and offers bulk upload next to
 * it when adding. The screen keeps no state of its own: values, flags, toast and handlers come
 * from `useProductEditor`, the inputs show what `editor.form` holds, and their changes go back
 * through `editor.update`. The store type selects the name placeholder, the category and unit
 * choices, and an extra section for restaurants or medical stores. The footer button calls
 * `editor.handleSubmit` without arguments, because the editor already holds the values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { BulkUploadSheet } from '@/features/catalogue/BulkUploadSheet';
import {
  productCategoryOptions,
  productNamePlaceholders,
  productUnitOptions,
} from '@/features/catalogue/catalogueLists';
import { isLocalPhoto } from '@/features/catalogue/productForm';
import {
  FieldLabel,
  FormField,
  ProductChips,
  ToggleChip,
} from '@/features/catalogue/ProductFormParts';
import { ProductToast } from '@/features/catalogue/ProductToast';
import { useProductEditor } from '@/features/catalogue/useProductEditor';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { getImageUrl } from '@/lib/imageUrl';
import { vendorFrame } from '@/theme/frames';
import { vendorColors as colors } from '@/theme/vendor';

/**
 * Serves both modes through `editor.editMode`. With `editor.word` as "Item", adding shows the
 * title "Add Item" and the button "Add Item", while editing shows "Edit Item" and "Update Item".
 * Edit mode also leaves out the two mode cards and the bulk sheet, so a spreadsheet can only be
 * started from the add form.
 */
export default function AddProduct() {
  // This call has to stay above the early return for a load problem, since React needs the same
  // hooks in the same order on every render. Its toast is shared: the bulk sheet reports through
  // `editor.notify`, and the single `ProductToast` at the bottom shows `editor.toast`.
  const editor = useProductEditor();

  // Limits `bind` to form keys that are edited as plain text. Amounts and counts belong here too,
  // so a price is held as the characters typed and this screen does no parsing. The chips and
  // toggles call `editor.update` themselves because they pass a chosen value or a boolean, and the
  // description spells out its own pair of props. A new text field needs its key added here before
  // `bind` accepts it.
  type EntryKey =
    | 'name'
    | 'price'
    | 'discountPrice'
    | 'quantity'
    | 'prepTime'
    | 'serves'
    | 'mrp'
    | 'brand'
    | 'saltName'
    | 'batchNo'
    | 'expiryDate'
    | 'stockQuantity';
  /** The value and change of one text of the form. */
  const bind = (key: EntryKey) => ({
    value: editor.form[key],
    // The key is captured here, so `bind('price')` yields a handler that updates the price and
    // nothing else. The fields spread this object into their props, which means a `value` or
    // `onChangeText` written after the spread would replace the bound one.
    onChangeText: (text: string) => editor.update(key, text),
  });

  // Only the first image is previewed. With an empty list this is undefined, so the area shows the
  // camera prompt and the Remove button is not drawn. A local photo is displayed from its own
  // address, while other values go through `getImageUrl` first. The badge does not look at this
  // value: it reads "Uploaded" or "Pending" from `editor.form.uploadedUrl`.
  const photo = editor.form.images[0];
  // Saving and uploading both block the footer button and turn its icon into a spinner, so the
  // form can't be submitted while its photo is still on the way. The photo area follows
  // `editor.uploading` alone.
  const busy = editor.saving || editor.uploading;
  // Built before the load check because both returns use it, which keeps the way back to the
  // vendor's home available when the store fails to load. The mode words carry their own trailing
  // space, so the title needs no separator before `editor.word`.
  const header = (
    <ScreenHeader
      title={`${editor.editMode ? 'Edit ' : 'Add '}${editor.word}`}
      look="solid"
      colours={vendorFrame}
      backTo={vendorHome}
      style={styles.header}
    />
  );

  // A load problem replaces the whole form, including its save button, so nothing can be entered
  // or submitted from this state. The form returns once `editor.retry` leads to a render in which
  // `editor.loadProblem` is no longer set.
  if (editor.loadProblem) {
    // Neither the toast nor the bulk sheet is mounted in this branch, so a message set in
    // `editor.toast` would not be visible here. The problem view has to carry the explanation and
    // the retry button itself.
    return (
      <View style={styles.screen}>
        {header}
        <LoadProblemView
          problem={editor.loadProblem}
          failedTitle="Couldn't load your store"
          onRetry={editor.retry}
          colours={vendorFrame}
        />
      </View>
    );
  }

  // The footer sits outside the `ScrollView`, so the save button stays in view however long the
  // form gets. `keyboardShouldPersistTaps="handled"` lets a chip or toggle react to the first tap
  // while the keyboard is open, instead of that tap only closing it. Each toggle pair reads one
  // boolean, so exactly one side is on: `isVeg` false turns Veg off and Non-Veg on. When adding,
  // the bulk sheet stays mounted and is shown or hidden by `visible`.
  return (
    <View style={styles.screen}>
      {header}

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {!editor.editMode && (
          <View style={styles.modes}>
            <Pressable
              style={[styles.mode, styles.modeChosen]}
              accessibilityRole="button"
              accessibilityLabel="Single Item"
            >
              <Ionicons name="add-circle" size={24} color={colors.primary} />
              <Text style={styles.modeTitle}>Single Item</Text>
              <Text style={styles.modeText}>Add one product manually</Text>
              <Ionicons name="checkmark-circle" size={18} color={colors.primary} />
            </Pressable>
            <Pressable
              style={styles.mode}
              onPress={editor.openBulk}
              accessibilityRole="button"
              accessibilityLabel="Bulk Upload"
            >
              <Ionicons name="cloud-upload" size={24} color={colors.primary} />
              <Text style={styles.modeTitle}>Bulk Upload</Text>
              <Text style={styles.modeText}>Excel + images or ZIP</Text>
              <Ionicons name="chevron-forward" size={18} color={colors.textLight} />
            </Pressable>
          </View>
        )}

        <FieldLabel text={`${editor.word} Image (Optional)`} />
        <Pressable
          style={styles.photoArea}
          onPress={() => void editor.pickImage()}
          disabled={editor.uploading}
          accessibilityRole="button"
          accessibilityLabel="Choose photo"
          accessibilityState={{ disabled: editor.uploading }}
        >
          {editor.uploading ? (
            <>
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={styles.photoText}>Uploading...</Text>
            </>
          ) : photo ? (
            <>
              <Image
                source={{ uri: isLocalPhoto(photo) ? photo : getImageUrl(photo) }}
                style={styles.photo}
              />
              <View style={styles.photoBadge}>
                <Ionicons
                  name={editor.form.uploadedUrl ? 'cloud-done' : 'cloud-upload'}
                  size={14}
                  color={editor.form.uploadedUrl ? colors.success : colors.warning}
                />
                <Text style={styles.photoBadgeText}>
                  {editor.form.uploadedUrl ? 'Uploaded' : 'Pending'}
                </Text>
              </View>
            </>
          ) : (
            <>
              <Ionicons name="camera" size={36} color={colors.textLight} />
              <Text style={styles.photoText}>Tap to upload image</Text>
            </>
          )}
        </Pressable>
        {photo !== undefined && (
          <Pressable
            onPress={editor.removeImage}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="Remove Image"
          >
            <Ionicons name="trash-outline" size={16} color={colors.danger} />
            <Text style={styles.removeText}>Remove Image</Text>
          </Pressable>
        )}

        <FormField
          label={`${editor.word} Name *`}
          {...bind('name')}
          placeholder={productNamePlaceholders[editor.storeType]}
        />
        <FormField
          label="Description"
          value={editor.form.description}
          onChangeText={(text) => editor.update('description', text)}
          placeholder="Enter description..."
          multiline
        />
        <FieldLabel text="Category *" />
        <ProductChips
          label="Category"
          values={productCategoryOptions[editor.storeType]}
          chosen={editor.form.category}
          onChoose={(value) => editor.update('category', value)}
        />
        <FormField
          label="Price (₹) *"
          {...bind('price')}
          placeholder="0.00"
          keyboardType="decimal-pad"
          rupee
        />
        <FormField
          label="Discount Price (₹)"
          {...bind('discountPrice')}
          placeholder="0.00"
          keyboardType="decimal-pad"
          rupee
        />
        <FormField
          label="Quantity *"
          {...bind('quantity')}
          placeholder="1"
          keyboardType="decimal-pad"
        />
        <FieldLabel text="Unit *" />
        <ProductChips
          label="Unit"
          values={productUnitOptions[editor.storeType]}
          chosen={editor.form.unit}
          onChoose={(value) => editor.update('unit', value)}
        />

        {editor.storeType === 'restaurant' && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Food Details</Text>
            <View
              style={styles.toggles}
              accessibilityRole="radiogroup"
              accessibilityLabel="Veg or Non-Veg"
            >
              <ToggleChip
                label="Veg"
                on={editor.form.isVeg}
                onPress={() => editor.update('isVeg', true)}
                dot={colors.success}
              />
              <ToggleChip
                label="Non-Veg"
                on={!editor.form.isVeg}
                onPress={() => editor.update('isVeg', false)}
                dot={colors.danger}
              />
            </View>
            <FormField
              label="Prep Time (mins)"
              {...bind('prepTime')}
              placeholder="15"
              keyboardType="number-pad"
            />
            <FormField
              label="Serves"
              {...bind('serves')}
              placeholder="1"
              keyboardType="number-pad"
            />
          </View>
        )}
        {editor.storeType === 'medical' && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Medicine Details</Text>
            <FormField
              label="MRP (₹)"
              {...bind('mrp')}
              placeholder="30"
              keyboardType="decimal-pad"
              rupee
            />
            <FormField label="Brand" {...bind('brand')} placeholder="e.g., Cipla" boxed />
            <FormField
              label="Salt / Generic Name"
              {...bind('saltName')}
              placeholder="e.g., Paracetamol"
              boxed
            />
            <FormField label="Batch No" {...bind('batchNo')} placeholder="B122" boxed />
            <FormField
              label="Expiry (YYYY-MM)"
              {...bind('expiryDate')}
              placeholder="2027-05"
              boxed
            />
            <FieldLabel text="Prescription Required?" />
            <View
              style={styles.toggles}
              accessibilityRole="radiogroup"
              accessibilityLabel="Prescription Required?"
            >
              <ToggleChip
                label="No"
                on={!editor.form.prescriptionRequired}
                onPress={() => editor.update('prescriptionRequired', false)}
              />
              <ToggleChip
                label="Yes"
                on={editor.form.prescriptionRequired}
                onPress={() => editor.update('prescriptionRequired', true)}
              />
            </View>
          </View>
        )}

        <FormField
          label="Stock Quantity *"
          {...bind('stockQuantity')}
          placeholder="100"
          keyboardType="number-pad"
          boxed
        />
        <Text style={styles.hint}>Available quantity in your inventory</Text>
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          style={[styles.save, busy && styles.saveBusy]}
          onPress={() => void editor.handleSubmit()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={`${editor.editMode ? 'Update' : 'Add'} ${editor.word}`}
          accessibilityState={{ disabled: busy }}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.card} />
          ) : (
            <Ionicons
              name={editor.editMode ? 'checkmark-done' : 'checkmark-circle'}
              size={20}
              color={colors.card}
            />
          )}
          <Text style={styles.saveText}>
            {editor.editMode ? 'Update ' : 'Add '}
            {editor.word}
          </Text>
        </Pressable>
      </View>

      {/* A spreadsheet's outcome names up to three skipped rows below its counts. */}
      <ProductToast toast={editor.toast} onHide={editor.hideToast} lines={5} />
      {!editor.editMode && (
        <BulkUploadSheet
          mode="editor"
          visible={editor.bulkVisible}
          storeType={editor.storeType}
          onClose={editor.closeBulk}
          notify={editor.notify}
          onUploaded={editor.bulkUploaded}
        />
      )}
    </View>
  );
}

/**
 * State styles are layered over base styles and must come later in the style array to win:
 * `modeChosen` over `mode`, `saveBusy` over `save`. The photo area has a fixed height of 180, so
 * the fields below don't jump as it changes between prompt, spinner and picture. Its hidden
 * overflow clips the picture to the rounded corners, and the badge is positioned absolutely to lie
 * on top of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { paddingTop: 48 },
  body: { padding: 16, paddingBottom: 40 },
  modes: { flexDirection: 'row', gap: 12, marginBottom: 18 },
  mode: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 4,
  },
  modeChosen: { borderColor: colors.primary, backgroundColor: colors.primaryPale },
  modeTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  modeText: { fontSize: 12, color: colors.textLight },
  section: {
    backgroundColor: colors.card,
    borderRadius: 14,
    padding: 12,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 8 },
  toggles: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  photoArea: {
    height: 180,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: 8,
  },
  photo: { width: '100%', height: '100%' },
  photoText: { color: colors.textLight, fontSize: 14 },
  photoBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  photoBadgeText: { fontSize: 12, fontWeight: '600', color: colors.text },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  removeText: { color: colors.danger, fontWeight: '600' },
  hint: { fontSize: 12, color: colors.textLight, marginTop: -4 },
  footer: {
    padding: 16,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  save: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingVertical: 14,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: colors.card, fontSize: 16, fontWeight: '700' },
});
