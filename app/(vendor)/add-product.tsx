import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { ScreenHeader } from '@/components/ScreenFrame';
import { ToastBar } from '@/components/ToastBar';
import { BulkUploadSheet } from '@/features/catalogue/BulkUploadSheet';
import {
  productCategoryOptions,
  productNamePlaceholders,
  productUnitOptions,
} from '@/features/catalogue/catalogueLists';
import { isLocalPhoto } from '@/features/catalogue/productForm';
import { useProductEditor } from '@/features/catalogue/useProductEditor';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { getImageUrl } from '@/lib/imageUrl';
import { vendorFrame } from '@/theme/frames';
import { vendorColors as colors } from '@/theme/vendor';

export default function AddProduct() {
  const editor = useProductEditor();

  const field = (
    label: string,
    key: 'name' | 'price' | 'discountPrice' | 'quantity' | 'prepTime' | 'serves' | 'mrp',
    placeholder: string,
    keyboardType: KeyboardTypeOptions,
    rupee = false,
  ) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        {rupee && <Text style={styles.rupee}>₹</Text>}
        <TextInput
          style={styles.input}
          value={editor.form[key]}
          onChangeText={(text) => editor.update(key, text)}
          placeholder={placeholder}
          placeholderTextColor={colors.textFaint}
          keyboardType={keyboardType}
          accessibilityLabel={label}
        />
      </View>
    </View>
  );

  const textField = (
    label: string,
    key: 'brand' | 'saltName' | 'batchNo' | 'expiryDate' | 'stockQuantity',
    placeholder: string,
    keyboardType: KeyboardTypeOptions = 'default',
  ) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, styles.inputBox]}
        value={editor.form[key]}
        onChangeText={(text) => editor.update(key, text)}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        keyboardType={keyboardType}
        accessibilityLabel={label}
      />
    </View>
  );

  /** A row of chips; the one whose text matches `chosen` in any case ("dairy" is "Dairy") shows chosen. */
  const chips = (values: readonly string[], chosen: string, onChoose: (value: string) => void) => (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {values.map((value) => {
        const isChosen = value.toLowerCase() === chosen.toLowerCase();
        return (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            style={[styles.chip, isChosen && styles.chipChosen]}
            accessibilityRole="button"
            accessibilityLabel={value}
            accessibilityState={{ selected: isChosen }}
          >
            <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{value}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  const toggle = (label: string, on: boolean, onPress: () => void, dot?: string) => (
    <Pressable
      onPress={onPress}
      style={[styles.toggle, on && styles.chipChosen]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
    >
      {dot && <View style={[styles.dot, { backgroundColor: dot }]} />}
      <Text style={[styles.chipText, on && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );

  const photo = editor.form.images[0];
  const busy = editor.saving || editor.uploading;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={`${editor.editMode ? 'Edit ' : 'Add '}${editor.word}`}
        look="solid"
        colours={vendorFrame}
        backTo={vendorHome}
        style={styles.header}
      />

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

        <Text style={styles.label}>{editor.word} Image (Optional)</Text>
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

        {field(
          `${editor.word} Name *`,
          'name',
          productNamePlaceholders[editor.storeType],
          'default',
        )}
        <View style={styles.field}>
          <Text style={styles.label}>Description</Text>
          <TextInput
            style={[styles.input, styles.inputBox, styles.multiline]}
            value={editor.form.description}
            onChangeText={(text) => editor.update('description', text)}
            placeholder="Enter description..."
            placeholderTextColor={colors.textFaint}
            multiline
            numberOfLines={4}
            accessibilityLabel="Description"
          />
        </View>
        <Text style={styles.label}>Category *</Text>
        {chips(productCategoryOptions[editor.storeType], editor.form.category, (value) =>
          editor.update('category', value),
        )}
        {field('Price (₹) *', 'price', '0.00', 'decimal-pad', true)}
        {field('Discount Price (₹)', 'discountPrice', '0.00', 'decimal-pad', true)}
        {field('Quantity *', 'quantity', '1', 'decimal-pad')}
        <Text style={styles.label}>Unit *</Text>
        {chips(productUnitOptions[editor.storeType], editor.form.unit, (value) =>
          editor.update('unit', value),
        )}

        {editor.storeType === 'restaurant' && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Food Details</Text>
            <View style={styles.toggles}>
              {toggle('Veg', editor.form.isVeg, () => editor.update('isVeg', true), colors.success)}
              {toggle(
                'Non-Veg',
                !editor.form.isVeg,
                () => editor.update('isVeg', false),
                colors.danger,
              )}
            </View>
            {field('Prep Time (mins)', 'prepTime', '15', 'number-pad')}
            {field('Serves', 'serves', '1', 'number-pad')}
          </View>
        )}
        {editor.storeType === 'medical' && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Medicine Details</Text>
            {field('MRP (₹)', 'mrp', '30', 'decimal-pad', true)}
            {textField('Brand', 'brand', 'e.g., Cipla')}
            {textField('Salt / Generic Name', 'saltName', 'e.g., Paracetamol')}
            {textField('Batch No', 'batchNo', 'B122')}
            {textField('Expiry (YYYY-MM)', 'expiryDate', '2027-05')}
            <Text style={styles.label}>Prescription Required?</Text>
            <View style={styles.toggles}>
              {toggle('No', !editor.form.prescriptionRequired, () =>
                editor.update('prescriptionRequired', false),
              )}
              {toggle('Yes', editor.form.prescriptionRequired, () =>
                editor.update('prescriptionRequired', true),
              )}
            </View>
          </View>
        )}

        {textField('Stock Quantity *', 'stockQuantity', '100', 'number-pad')}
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
      <ToastBar toast={editor.toast} style={styles.toast} lines={5} />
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
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 8, marginTop: 6 },
  field: { marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
  },
  rupee: { fontSize: 16, color: colors.textLight, marginRight: 6 },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: colors.text },
  inputBox: {
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  chips: { gap: 8, paddingBottom: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.text, fontSize: 13, fontWeight: '600' },
  chipTextChosen: { color: colors.card },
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
  toggle: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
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
  toast: { top: 70, left: 20, right: 20 },
});
