// A product's stored thumbnail as an address an image element can show, or '' for the placeholder.
import { useEffect, useState } from 'react';
import { DOCUMENT_DIRECTORY, thumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import { IsAndroid } from '@/platform/deviceProfile';
import { nextFrame } from './registerRules';

export async function thumbnailAddress(productId: string, lastUpdateThumbnail?: unknown): Promise<string> {
  const path = `${DOCUMENT_DIRECTORY}/${productId}.png`;
  const files = thumbnailFileStore();
  if (!(await files.exists(path))) return '';
  // The time stamp keeps the image cache from serving a picture that has since changed.
  if (IsAndroid) return `file://${path}?time=${String(lastUpdateThumbnail ?? '')}`;
  const bytes = await files.read(path);
  if (!bytes || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return '';
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
}

export function useThumbnail(productId: string | undefined, hasThumbnail: boolean, lastUpdateThumbnail?: unknown): string {
  const [address, setAddress] = useState('');
  const stamp = String(lastUpdateThumbnail ?? '');
  useEffect(() => {
    let mounted = true;
    const store = (value: string) => nextFrame(() => mounted && setAddress(value));
    if (!productId || !hasThumbnail) store('');
    else
      thumbnailAddress(productId, stamp).then(store, (error) => {
        console.log('loadImage error: ' + String(error));
        store('');
      });
    return () => {
      mounted = false;
    };
  }, [productId, hasThumbnail, stamp]);
  return address;
}
