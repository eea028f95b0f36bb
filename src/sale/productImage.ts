import { isSafeProductId, thumbnailPath } from '@/backoffice/sync/thumbnails';
import { saleDao } from './deps';

export interface ProductImagePath {
  imagePath?: string;
  lastUpdateThumbnail?: unknown;
}

const NONE: ProductImagePath = { imagePath: undefined, lastUpdateThumbnail: undefined };

/** Where a product's thumbnail file is; a variant without one of its own shows its parent's. */
export function getImagePath(productId: string): ProductImagePath {
  const product = saleDao().getProductById(productId);
  const parentId = product?.parentProductId;
  const [id, owner] = product?.hasThumbnail ? [productId, product] : [parentId, parentId ? saleDao().getProductById(parentId) : undefined];
  // A thumbnail is only ever downloaded for a product id that can name a file.
  if (!owner?.hasThumbnail || !isSafeProductId(id)) return { ...NONE };
  return { imagePath: thumbnailPath(id), lastUpdateThumbnail: owner.lastUpdateThumbnail };
}
