import { DOCUMENT_DIRECTORY } from '@/backoffice/sync/thumbnailFiles';
import { saleDao } from './deps';

export interface ProductImagePath {
  imagePath?: string;
  lastUpdateThumbnail?: unknown;
}

/** Where a product's thumbnail file is; a variant without one of its own shows its parent's. */
export function getImagePath(productId: string): ProductImagePath {
  const product = saleDao().getProductById(productId);
  if (product?.hasThumbnail) {
    return { imagePath: `${DOCUMENT_DIRECTORY}/${productId}.png`, lastUpdateThumbnail: product.lastUpdateThumbnail };
  }
  const parentId = product?.parentProductId;
  const parent = parentId ? saleDao().getProductById(parentId) : undefined;
  if (parent?.hasThumbnail) {
    return { imagePath: `${DOCUMENT_DIRECTORY}/${parentId}.png`, lastUpdateThumbnail: parent.lastUpdateThumbnail };
  }
  return { imagePath: undefined, lastUpdateThumbnail: undefined };
}
