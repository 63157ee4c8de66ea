/*
 * Runs the add and edit form for one product, from route parameters to the saved record. Its start
 * values come from the product passed in the route, or from the blank form. The store's type
 * arrives later and steers the photo upload, the checks and the request body, so it is kept both
 * as state for drawing and in a ref for handlers still running. A picked photo is uploaded at
 * once; if that fails, the save tries again and stops when it fails a second time. A successful
 * save reports the change to the product caches, then leaves the screen after a short wait.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';

import { createProduct, updateProduct } from '@/api/products';
import { asRecord, readFailureText, successRecord } from '@/api/readers';
import { successBody } from '@/api/request';
import type { StoreType } from '@/api/types';
import { productPhotoUpload, uploadImageToServer } from '@/api/uploads';
import { getVendorStore } from '@/api/vendor';
import { goBackOr } from '@/components/ScreenFrame';
import type { ToastBarType } from '@/components/ToastBar';
import { useFocusLoad } from '@/components/useFocusLoad';
import { useLoadState } from '@/components/useLoadState';
import { useLater } from '@/components/useLater';
import { usePressGuard } from '@/components/usePressGuard';
import { useVendorToast } from '@/components/VendorToast';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { firstParam, routeId } from '@/lib/routeParams';
import { pickImage as pickLibraryImage, requestPhotoLibraryPermission } from '@/platform/pickers';
import { productsChanged } from '@/services/vendorCaches';

import { getStoreTypeLabel, productStoreType } from './catalogueLists';
import {
  buildProductBody,
  isLocalPhoto,
  prefillForm,
  startForm,
  validateForm,
  type ProductForm,
} from './productForm';

const backAfterSaveMs = 1500;
const backAfterBulkMs = 2000;

/**
 * Text that is not valid JSON gives null, which the opening step reports in a toast; missing
 * fields in valid JSON are filled with defaults by `prefillForm`.
 */
function readProductData(text: string): ProductForm | null {
  try {
    return prefillForm(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The product form of the route's `editMode`, `productId` and `productData`: its fields, the store's
 * type, the photo picked and uploaded, the save, and the bulk upload sheet.
 */
export function useProductEditor() {
  const params = useLocalSearchParams<{
    editMode?: string | string[];
    productId?: string | string[];
    productData?: string | string[];
  }>();
  // The route parameters are read in state initialisers, so mode, id and start values stay fixed
  // while the form is open, even if a later render gets other parameters.
  const [editMode] = useState(() => firstParam(params.editMode) === 'true');
  const [productId] = useState(() => routeId(params.productId));
  const [prefill] = useState(() =>
    editMode && firstParam(params.productData)
      ? readProductData(firstParam(params.productData))
      : null,
  );
  const [form, setForm] = useState<ProductForm>(prefill ?? startForm);
  const [storeType, setStoreType] = useState<StoreType>('general');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [bulkVisible, setBulkVisible] = useState(false);
  const { toast, showToast, hideToast } = useVendorToast();
  const later = useLater();
  const guardSave = usePressGuard();
  // Handlers that await keep the `storeType` of the render they began in. Reading this ref
  // instead, a photo picked before the type arrived is still uploaded as "medical" if that answer
  // lands before the upload starts.
  const storeTypeNow = useRef<StoreType>('general');
  /** counts picks and removals, so that an upload that ends after either is dropped */
  const photoSerial = useRef(0);
  const word = getStoreTypeLabel(storeType);

  // Merges into the latest form rather than the rendered one, so a field typed while an upload
  // sets `uploadedUrl` does not undo that change, nor the other way round.
  const update = <K extends keyof ProductForm>(key: K, value: ProductForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // The form stands from the start; without the store's type it keeps the general one.
  const load = useLoadState({ shownFromStore: true, onKept: null });

  // Any outcome other than an answer leaves ref and state as they are; `load.problem` is what the
  // screen gets to show.
  const loadStoreType = async () => {
    const outcome = load.take(await getVendorStore(), (body) =>
      asRecord(successRecord(body)?.store),
    );
    if (outcome.kind !== 'answer') return;
    const type = productStoreType(outcome.value.storeType);
    storeTypeNow.current = type;
    setStoreType(type);
  };

  // Once per opening: nothing reloads when the screen comes back into view.
  useFocusLoad({
    opening: () => {
      // An edit needs both the readable product and its id. The message does not stop the opening:
      // the store's type is loaded either way.
      if (editMode && (!prefill || !productId)) showToast('Failed to load product data', 'error');
      return loadStoreType();
    },
  });

  const uploadImageToCloudinary = async (uri: string): Promise<string | null> => {
    const result = await uploadImageToServer(uri, productPhotoUpload(storeTypeNow.current));
    return result.ok ? result.url : null;
  };

  const pickImage = async () => {
    try {
      if (!(await requestPhotoLibraryPermission())) {
        showToast('Please grant camera permissions', 'error');
        return;
      }
      const picked = await pickLibraryImage([1, 1], 0.7);
      // A cancelled pick and an empty file list both end as undefined, and the form keeps the
      // photo it had.
      const uri = picked.canceled ? undefined : picked.files[0]?.uri;
      if (!uri) return;
      photoSerial.current += 1;
      // Each upload remembers its own number. Pick A takes 1 and pick B takes 2; when A's upload
      // ends, 1 is not 2, so A's address is not put on B's photo.
      const serial = photoSerial.current;
      // Clearing the stored address matters: `imagesToSave` prefers it, so a save during the
      // upload would otherwise send the previous photo.
      setForm((current) => ({ ...current, images: [uri], uploadedUrl: null }));
      setUploading(true);
      const url = await uploadImageToCloudinary(uri);
      if (serial === photoSerial.current) {
        if (url) {
          setForm((current) => ({ ...current, uploadedUrl: url }));
          showToast('Image uploaded! ✓');
        } else {
          // The local address stays in `images`, which is how `imagesToSave` finds the photo and
          // uploads it again.
          showToast('Upload failed, will retry on save', 'warning');
        }
      }
      setUploading(false);
    } catch {
      setUploading(false);
      showToast('Failed to pick image', 'error');
    }
  };

  const removeImage = () => {
    photoSerial.current += 1;
    setForm((current) => ({ ...current, images: [], uploadedUrl: null }));
  };

  /** The photo to save: the stored one, or the picked one uploaded now; null when that fails. */
  const imagesToSave = async (): Promise<string[] | null> => {
    // Three results are kept apart: a list with one address, an empty list for a form without a
    // photo, and null for a failed upload. Only null stops the save.
    if (form.uploadedUrl) return [form.uploadedUrl];
    const local = form.images[0];
    if (!local || !isLocalPhoto(local)) return [];
    const url = await uploadImageToCloudinary(local);
    return url ? [url] : null;
  };

  const handleSubmit = () =>
    guardSave(async () => {
      // The checks come before `setSaving`, so a refused form never shows as busy. The form is the
      // one drawn at the press; text typed while the save runs is not in the body.
      const problem = validateForm(form, storeTypeNow.current);
      if (problem) {
        showToast(problem, 'error');
        return;
      }
      setSaving(true);
      try {
        // Without this stop, an edit lacking its id would fall through to `createProduct` below
        // and add a second product.
        if (editMode && !productId) {
          showToast('Failed to save product', 'error');
          return;
        }
        const images = await imagesToSave();
        if (!images) {
          // The product keeps the photo it had; nothing is saved without the new one.
          showToast('Photo upload failed: the product was not saved', 'error');
          return;
        }
        const body = buildProductBody(form, storeTypeNow.current, images);
        const result =
          editMode && productId ? await updateProduct(productId, body) : await createProduct(body);
        // No reply or no body gives the general text; a refusal with a body goes on to the last
        // branch, which prefers the backend's own words.
        if (result.kind === 'network-error' || result.body === null) {
          showToast('Failed to save product', 'error');
          return;
        }
        if (successBody(result)) {
          productsChanged();
          showToast(editMode ? 'Product updated! ✓' : 'Product added! ✓');
          later(() => goBackOr(vendorHome), backAfterSaveMs);
        } else {
          showToast(readFailureText(result.body, 'Failed to save product'), 'error');
        }
      } finally {
        // Runs after the early returns above as well, so the busy state ends on each path.
        setSaving(false);
      }
    });

  const notify = (message: string, type: ToastBarType) => showToast(message, type);

  const openBulk = () => setBulkVisible(true);
  const closeBulk = () => setBulkVisible(false);
  const bulkUploaded = () => {
    setBulkVisible(false);
    later(() => goBackOr(vendorHome), backAfterBulkMs);
  };

  return {
    loadProblem: load.problem,
    // Loads the store's type again and leaves what was typed untouched.
    retry: () => void loadStoreType(),
    editMode,
    form,
    update,
    storeType,
    word,
    saving,
    uploading,
    pickImage,
    removeImage,
    handleSubmit,
    toast,
    hideToast,
    notify,
    bulkVisible,
    openBulk,
    closeBulk,
    bulkUploaded,
  };
}
