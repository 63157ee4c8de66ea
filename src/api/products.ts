/*
 * Wraps the vendor product endpoints, with one function per call, all resolving to the `ApiResult`
 * that `apiRequest` produces, so callers look at its `kind` and body for the outcome. Product ids
 * go through `apiPath`, so a slash inside an id cannot add a path segment, and `apiRequest`
 * refuses an empty id before sending. The two bulk imports build a multipart form first, then post
 * it through the same function.
 */
import { appendFilePart, type FilePart } from '@/platform/uploadForm';

import { apiPath, apiRequest, type ApiResult } from './request';

/** The vendor's own products: list, write, stock switch, delete and bulk import. */

export function getVendorProducts(page: number, category?: string): Promise<ApiResult> {
  // An undefined `category` is dropped from the query, so page 2 without one asks for
  // `?page=2&limit=20`.
  return apiRequest('/api/vendor/products', { query: { page, limit: 20, category } });
}

export function getVendorProductCategories(): Promise<ApiResult> {
  return apiRequest('/api/vendor/products/categories');
}

export function createProduct(body: object): Promise<ApiResult> {
  return apiRequest('/api/vendor/products', { method: 'POST', body });
}

export function updateProduct(productId: string, body: object): Promise<ApiResult> {
  return apiRequest(apiPath`/api/vendor/products/${productId}`, { method: 'PUT', body });
}

export function toggleProductStock(productId: string): Promise<ApiResult> {
  // The request has no body, so it does not say which stock state is wanted.
  return apiRequest(apiPath`/api/vendor/products/${productId}/stock`, { method: 'PATCH' });
}

export function deleteProduct(productId: string): Promise<ApiResult> {
  return apiRequest(apiPath`/api/vendor/products/${productId}`, { method: 'DELETE' });
}

/** POST "/api/vendor/products/bulk-upload-images": the ZIP as `zipFile`, with `storeType`. */
export async function uploadImageZip(zip: FilePart, storeType: string): Promise<ApiResult> {
  const form = new FormData();
  // Awaited so that the file is in the form before the form is sent.
  await appendFilePart(form, 'zipFile', zip);
  form.append('storeType', storeType);
  // `apiRequest` sets no Content-Type for FormData, which leaves `fetch` to write the multipart
  // boundary.
  return apiRequest('/api/vendor/products/bulk-upload-images', { method: 'POST', body: form });
}

/**
 * POST "/api/vendor/products/bulk-upload": the spreadsheet as `file`, with `storeType` and, from
 * the product editor, `imageMap` as JSON text.
 */
export async function uploadSpreadsheet(
  sheet: FilePart,
  storeType: string,
  imageMap?: Record<string, string>,
): Promise<ApiResult> {
  const form = new FormData();
  await appendFilePart(form, 'file', sheet);
  form.append('storeType', storeType);
  // An empty map is still truthy and goes out as `{}`; only a missing one leaves the field off.
  if (imageMap) form.append('imageMap', JSON.stringify(imageMap));
  return apiRequest('/api/vendor/products/bulk-upload', { method: 'POST', body: form });
}
