import { appendFilePart } from '@/platform/uploadForm';
import { readAuthTokenOrNull } from '@/services/loginState';

import { asRecord, readString } from './readers';
import { apiRequest } from './request';

/** Where an upload reply may carry the stored photo's address. */
export type UploadAddressKey = 'url' | 'imageUrl' | 'data.url';

/** One place to read the address from; `needsSuccess`: only when the reply's `success` is true. */
export interface UploadAddressRule {
  key: UploadAddressKey;
  needsSuccess: boolean;
}

export interface UploadOptions {
  /** The storage folder, sent as the field `folder`; without one no such field is sent. */
  folder?: string;
  /** The file name when the photo's address ends without one (a function for a name of the moment). */
  defaultFileName: string | (() => string);
  /** A name and type sent whatever the address says. */
  fixedFile?: { name: string; type: string };
  /** The places the address is read from, the first that gives one wins. */
  address: readonly UploadAddressRule[];
}

export type UploadFailure =
  | 'no-token'
  /** no connection, or a reply that is not JSON */
  | 'failed'
  /** a reply with an error status, or one that names no address by the caller's rules */
  | 'no-address';

export type UploadResult =
  | { ok: true; url: string }
  | {
      ok: false;
      reason: UploadFailure;
      /** the reply's `success`, when a reply came */ success?: boolean;
    };

const whenSuccessful = (key: UploadAddressKey): UploadAddressRule => ({ key, needsSuccess: true });
const always = (key: UploadAddressKey): UploadAddressRule => ({ key, needsSuccess: false });

/** Profile photos: `url` of a successful reply, else `imageUrl`. */
const profileAddress = [whenSuccessful('url'), always('imageUrl')] as const;

export const customerPhotoUpload: UploadOptions = {
  folder: 'zuvra/customer-profiles',
  defaultFileName: 'profile.jpg',
  address: profileAddress,
};

export const partnerPhotoUpload: UploadOptions = {
  folder: 'zuvra/delivery-profiles',
  defaultFileName: 'profile-photo.jpg',
  address: profileAddress,
};

/** The store photo of the store settings: no folder; `data.url` as a third place. */
export const storePhotoUpload: UploadOptions = {
  defaultFileName: 'store-photo.jpg',
  address: [...profileAddress, always('data.url')],
};

/** A product photo: the store type's folder; the first address present, whatever `success` says. */
export function productPhotoUpload(storeType: string): UploadOptions {
  return {
    folder: `zuvra/${storeType}/products`,
    defaultFileName: () => `product-${Date.now()}.jpg`,
    address: [always('url'), always('imageUrl'), always('data.url')],
  };
}

/** The photo of a store set-up form: a fixed name, typed JPEG, no folder; `imageUrl` on success. */
export function storeSetupPhotoUpload(fileName: string): UploadOptions {
  return {
    defaultFileName: fileName,
    fixedFile: { name: fileName, type: 'image/jpeg' },
    address: [whenSuccessful('imageUrl')],
  };
}

/**
 * The file name of a photo's address: its last "/"-separated segment, else the default. A data:
 * address (the browser's picker) holds no name.
 */
export function uploadFileName(uri: string, defaultName: string): string {
  if (uri.startsWith('data:')) return defaultName;
  return uri.slice(uri.lastIndexOf('/') + 1) || defaultName;
}

/** "image/" and the name's extension exactly as written, else "image/jpeg". */
export function uploadFileType(fileName: string): string {
  const extension = /\.(\w+)$/.exec(fileName)?.[1];
  return extension ? `image/${extension}` : 'image/jpeg';
}

function readAddress(body: Record<string, unknown>, key: UploadAddressKey): string {
  if (key === 'data.url') return readString(asRecord(body.data)?.url);
  return readString(body[key]);
}

/**
 * Puts a picked photo on the server (POST "/api/upload", multipart part `image` and, where given,
 * the field `folder`) and gives the stored address. Never throws: without a stored token nothing
 * is sent, and a failed call or a reply without an address is a failed upload.
 */
export async function uploadImageToServer(
  uri: string,
  options: UploadOptions,
): Promise<UploadResult> {
  const token = await readAuthTokenOrNull();
  if (!token) return { ok: false, reason: 'no-token' };
  try {
    const defaultName =
      typeof options.defaultFileName === 'function'
        ? options.defaultFileName()
        : options.defaultFileName;
    const name = options.fixedFile?.name ?? uploadFileName(uri, defaultName);
    const type = options.fixedFile?.type ?? uploadFileType(name);
    const form = new FormData();
    await appendFilePart(form, 'image', { uri, name, type });
    if (options.folder !== undefined) form.append('folder', options.folder);
    const result = await apiRequest('/upload', { method: 'POST', body: form });
    if (result.kind === 'network-error') {
      console.log('❌ Upload error:', result.error.message);
      return { ok: false, reason: 'failed' };
    }
    const body = asRecord(result.body);
    if (!body) {
      console.log('❌ Upload error: a reply that is not JSON, status', result.status);
      return { ok: false, reason: 'failed' };
    }
    const success = body.success === true;
    if (!result.ok) return { ok: false, reason: 'no-address', success };
    for (const rule of options.address) {
      if (rule.needsSuccess && !success) continue;
      const url = readAddress(body, rule.key);
      if (url) return { ok: true, url };
    }
    return { ok: false, reason: 'no-address', success };
  } catch (error) {
    console.log('❌ Upload error:', error instanceof Error ? error.message : String(error));
    return { ok: false, reason: 'failed' };
  }
}
