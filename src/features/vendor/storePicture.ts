import type { StoreRecord } from '@/api/types';
import { getImageUrl } from '@/lib/imageUrl';

/**
 * The address of a store's picture: its `image`, else its `logo`; device files and web addresses
 * unchanged, a backend path joined to the backend's root. Null when the store has no picture.
 */
export function storePictureAddress(store: StoreRecord | null): string | null {
  const value = store?.image || store?.logo;
  if (!value) return null;
  return value.startsWith('file://') ? value : getImageUrl(value);
}
