import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { clientOf, HttpError, requireUser } from '../http';
import type { Store } from '../store';

/** The largest photo the upload takes. */
export const maxUploadBytes = 5 * 1024 * 1024;
/** Room in a request around a photo: the multipart boundaries, part headers and the folder field. */
export const uploadPartsAllowance = 64 * 1024;
/**
 * The most bytes of pictures one account keeps, one client (the peer's address) keeps over all its
 * accounts, and the backend in all: no one client can take the backend's share.
 */
export const maxUploadBytesPerAccount = 25 * 1024 * 1024;
export const maxUploadBytesPerClient = 50 * 1024 * 1024;
export const maxUploadBytesInAll = 200 * 1024 * 1024;

/** Who an upload is charged to: the account that sends it and the client it comes from. */
export interface Uploader {
  ownerId: string;
  clientId: string;
}

const maxFolderLength = 100;
const folderSegment = /^[A-Za-z0-9_-]+$/;

/** The picture formats the upload takes, known by their first bytes. */
const imageFormats: { type: string; extension: string; matches: (bytes: Uint8Array) => boolean }[] =
  [
    {
      type: 'image/jpeg',
      extension: 'jpg',
      matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    },
    {
      type: 'image/png',
      extension: 'png',
      matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
    },
    {
      type: 'image/gif',
      extension: 'gif',
      matches: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a',
    },
    {
      type: 'image/webp',
      extension: 'webp',
      matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
    },
  ];

/** Whether the bytes are a picture of a format the upload takes. */
export const isPicture = (bytes: Uint8Array) =>
  imageFormats.some((format) => format.matches(bytes));

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/**
 * A folder name as the upload keeps it: segments of letters, digits, "_" and "-" joined by "/";
 * anything else (an absolute path, "..", empty segments, other characters) is refused with null.
 */
export function readUploadFolder(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > maxFolderLength) return null;
  const segments = value.split('/');
  return segments.every((segment) => folderSegment.test(segment)) ? value : null;
}

const megabytes = (bytes: number) => `${bytes / (1024 * 1024)} MB`;

function tooMuch(message: string): HttpError {
  return new HttpError(413, { success: false, message, error: message });
}

/**
 * Refuses (413) pictures of `bytes` in all that would take the account, the client or the backend
 * past its cap.
 */
export function ensureRoomFor(store: Store, bytes: number, uploader: Uploader): void {
  if (store.uploadBytesOf(uploader.ownerId) + bytes > maxUploadBytesPerAccount) {
    throw tooMuch(
      `You have uploaded the ${megabytes(maxUploadBytesPerAccount)} of pictures an account may keep`,
    );
  }
  if (store.uploadBytesFromClient(uploader.clientId) + bytes > maxUploadBytesPerClient) {
    throw tooMuch(
      `Your address has uploaded the ${megabytes(maxUploadBytesPerClient)} of pictures one address may keep`,
    );
  }
  if (store.uploadBytesInAll() + bytes > maxUploadBytesInAll) {
    throw tooMuch(`The backend keeps no more pictures (${megabytes(maxUploadBytesInAll)} in all)`);
  }
}

/**
 * Keeps the picture of `bytes`, counted against its owner's share, its client's and the
 * backend's whole; gives its path under "/static/uploads/", or null when it is none. Past any
 * share: 413.
 */
export function storeUpload(
  store: Store,
  folder: string | null,
  bytes: Uint8Array,
  uploader: Uploader,
): string | null {
  const format = imageFormats.find((candidate) => candidate.matches(bytes));
  if (!format) return null;
  ensureRoomFor(store, bytes.length, uploader);
  const name = `${randomBytes(8).toString('hex')}.${format.extension}`;
  const key = folder ? `${folder}/${name}` : name;
  store.keepUpload(key, { type: format.type, bytes, ...uploader });
  return `/static/uploads/${key}`;
}

const uploadsPath = '/static/uploads/';

/** The key of an upload address ("…/static/uploads/<key>"), or null for any other address. */
function uploadKeyOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let path: string;
  try {
    path = new URL(address, 'http://backend').pathname;
  } catch {
    return null;
  }
  return path.startsWith(uploadsPath) ? path.slice(uploadsPath.length) : null;
}

/** Whether any profile, store or product still shows the upload of `key`. */
function isShown(store: Store, key: string): boolean {
  const shows = (address: unknown) => uploadKeyOf(address) === key;
  return (
    store.users.some((user) => shows(user.profileImage)) ||
    store.stores.some((shop) => shows(shop.image) || shows(shop.logo)) ||
    store.products.some((product) => product.images?.some(shows))
  );
}

/**
 * Frees the account's uploads among `replaced` (the picture addresses an edit replaced) that
 * nothing shows any more.
 */
export function releaseReplacedUploads(store: Store, ownerId: string, replaced: unknown[]): void {
  for (const key of replaced.map(uploadKeyOf)) {
    if (key && store.uploads.get(key)?.ownerId === ownerId && !isShown(store, key)) {
      store.dropUpload(key);
    }
  }
}

function refuse(c: Context, message: string, status: 400 | 413 = 400) {
  return c.json({ success: false, message, error: message }, status);
}

export function registerUploadRoutes(app: Hono, store: Store): void {
  app.post('/api/upload', async (c) => {
    const user = requireUser(c, store);
    if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
      return refuse(c, 'Send the image as multipart/form-data');
    }
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return refuse(c, 'Malformed multipart body');
    }
    const image = form.get('image');
    if (typeof image === 'string' || image === null) return refuse(c, 'image file is required');
    if (!/^image\/\w+$/.test(image.type)) return refuse(c, 'Only images can be uploaded');
    if (image.size > maxUploadBytes) return refuse(c, 'The image is larger than 5 MB', 413);
    const folderField = form.get('folder');
    const folder = folderField === null ? null : readUploadFolder(folderField);
    if (folderField !== null && folder === null) {
      return refuse(c, 'folder must be letters, digits, "_" or "-" in "/"-separated parts');
    }
    const path = storeUpload(store, folder, new Uint8Array(await image.arrayBuffer()), {
      ownerId: user._id,
      clientId: clientOf(c),
    });
    if (!path) return refuse(c, 'Only JPEG, PNG, GIF or WebP images can be uploaded');
    const url = `${new URL(c.req.url).origin}${path}`;
    return c.json({
      success: true,
      message: 'Image uploaded',
      url,
      imageUrl: url,
      data: { url },
    });
  });

  app.get('/static/uploads/*', (c) => {
    const upload = store.uploads.get(c.req.path.slice(uploadsPath.length));
    if (!upload) return c.notFound();
    return c.body(new Uint8Array(upload.bytes), 200, {
      'Content-Type': upload.type,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
