// A product's downloaded thumbnail as an address an image view can show. The browser cannot open
// files by a "file://" address, so the stored bytes become an object URL. One URL per product is
// kept and shared by every row and tile that shows it; a newer picture replaces it.
import { useEffect, useState } from 'react';
import { thumbnailFileStore, type ThumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import { isSafeProductId, thumbnailPath } from '@/backoffice/sync/thumbnails';

interface Entry {
  files: ThumbnailFileStore;
  stamp: string;
  address: Promise<string>;
}

const addresses = new Map<string, Entry>();

const canMakeUrls = () => typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' && typeof Blob !== 'undefined';

async function readAddress(files: ThumbnailFileStore, path: string): Promise<string> {
  if (!(await files.exists(path))) return '';
  const bytes = await files.read(path);
  if (!bytes || !canMakeUrls()) return '';
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
}

function forget(path: string) {
  const entry = addresses.get(path);
  addresses.delete(path);
  entry?.address.then((old) => old && URL.revokeObjectURL(old), () => undefined);
}

/**
 * The address of the product's thumbnail, or '' while there is none. `stamp` is the product's
 * last thumbnail change: a different one reads the file again.
 */
export function thumbnailImageAddress(productId: string, stamp: unknown = ''): Promise<string> {
  if (!isSafeProductId(productId)) return Promise.resolve('');
  return thumbnailFileAddress(thumbnailPath(productId), stamp);
}

/** The same for a thumbnail file given by its path (as the product image look-up gives it). */
export function thumbnailFileAddress(path: string, stamp: unknown = ''): Promise<string> {
  const key = String(stamp ?? '');
  const files = thumbnailFileStore();
  const known = addresses.get(path);
  if (known && known.stamp === key && known.files === files) return known.address;
  if (known) forget(path);
  const address = readAddress(files, path).then((found) => {
    // A missing file is asked for again next time: its download may still be on the way.
    if (!found && addresses.get(path)?.address === address) addresses.delete(path);
    return found;
  });
  addresses.set(path, { files, stamp: key, address });
  address.catch(() => addresses.get(path)?.address === address && addresses.delete(path));
  return address;
}

/** Drops every kept address (the thumbnail files were replaced wholesale, or a test starts over). */
export function forgetThumbnailImages(): void {
  for (const path of [...addresses.keys()]) forget(path);
}

/** The thumbnail address for a row or tile, '' until it is found; set on the next frame. */
export function useThumbnailImage(productId: string | undefined, hasThumbnail: boolean, stamp?: unknown): string {
  return useAddress(productId && hasThumbnail ? () => thumbnailImageAddress(productId, stamp) : undefined, `${productId ?? ''}|${hasThumbnail}|${String(stamp ?? '')}`);
}

/** The same for a thumbnail file path; no path gives ''. */
export function useThumbnailFile(path: string | undefined, stamp?: unknown): string {
  return useAddress(path ? () => thumbnailFileAddress(path, stamp) : undefined, `${path ?? ''}|${String(stamp ?? '')}`);
}

function useAddress(load: (() => Promise<string>) | undefined, key: string): string {
  const [address, setAddress] = useState('');
  useEffect(() => {
    let live = true;
    const show = (value: string) => requestAnimationFrame(() => live && setAddress((old) => (old === value ? old : value)));
    if (!load) show('');
    else
      load().then(show, (error) => {
        console.log('loadImage error: ' + String(error));
        show('');
      });
    return () => {
      live = false;
    };
    // The key names everything `load` reads.
  }, [key]);
  return address;
}
