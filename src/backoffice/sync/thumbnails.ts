// Product thumbnails: one local file per product, fetched from the business's thumbnail folder.
// The download needs no credentials, so no storage secret exists in the client. Product ids and
// business names become part of a file name or address only when they match a strict pattern.
import { buildConfig } from '@/platform/buildConfig';
import { DOCUMENT_DIRECTORY, thumbnailFileStore } from './thumbnailFiles';

const PRODUCT_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const BUSINESS_NAME_PATTERN = /^[A-Za-z0-9](?:[A-Za-z0-9_-]{0,62})$/;

export const isSafeProductId = (id: unknown): id is string => typeof id === 'string' && PRODUCT_ID_PATTERN.test(id);
export const isSafeBusinessName = (name: unknown): name is string =>
  typeof name === 'string' && BUSINESS_NAME_PATTERN.test(name);

export function thumbnailPath(productId: string): string {
  if (!isSafeProductId(productId)) throw new Error('invalid product id for a thumbnail file');
  return `${DOCUMENT_DIRECTORY}/${productId}.png`;
}

export function thumbnailUrl(business: string, productId: string): string {
  if (!isSafeBusinessName(business)) throw new Error('invalid business name for a thumbnail address');
  if (!isSafeProductId(productId)) throw new Error('invalid product id for a thumbnail address');
  return `${buildConfig.THUMBNAIL_URL}/${encodeURIComponent(business)}/products/${encodeURIComponent(productId)}/thumbnail.png`;
}

let fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args);

/** Points downloads at another transport (tests, tools). */
export function setThumbnailFetch(next: typeof fetch): void {
  fetchImpl = next;
}

export interface DownloadAnswer {
  ok: boolean;
  status?: number;
  message?: string;
}

export async function s3DownloadThumbnail(business: string, productId: string): Promise<DownloadAnswer> {
  try {
    const url = thumbnailUrl(business, productId);
    const response = await fetchImpl(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) return { ok: false, status: response.status };
    const content = new Uint8Array(await response.arrayBuffer());
    await thumbnailFileStore().write(thumbnailPath(productId), content);
    return { ok: true, status: response.status };
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

export const s3DownloadThumbnailWithResult = s3DownloadThumbnail;

export async function checkThumbnailPromise(productId: string): Promise<boolean> {
  try {
    return await thumbnailFileStore().exists(thumbnailPath(productId));
  } catch {
    return false;
  }
}

export async function deleteThumbnailPromise(productId: string): Promise<void> {
  try {
    const path = thumbnailPath(productId);
    if (await thumbnailFileStore().exists(path)) await thumbnailFileStore().remove(path);
  } catch (e) {
    console.log('delete thumbnail error', e instanceof Error ? e.message : e);
  }
}
