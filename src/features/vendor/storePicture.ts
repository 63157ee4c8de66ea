import type { StoreRecord } from '@/api/types';
import { getImageUrl } from '@/lib/imageUrl';

/**
 * The address to load for a picture value: device files and web addresses unchanged, a backend
 * path joined to the backend's root; null for no picture.
 */
export function pictureAddress(value: string | undefined): string | null {
  if (!value) return null;
  return value.startsWith('file://') ? value : getImageUrl(value);
}

/** A store's picture on the dashboard: its `image`, else its `logo`. */
export function storePictureAddress(store: StoreRecord | null): string | null {
  return pictureAddress(store?.image || store?.logo);
}
