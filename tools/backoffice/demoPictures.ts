// Pictures of the local back office: a product thumbnail drawn as a coloured tile with the
// product's initials, and the QR code of a payment the customer scans with a wallet app.
import { drawTile, initialsOf } from '../pictures.mts';

export { initialsOf, qrCodePng, THUMBNAIL_SIZE } from '../pictures.mts';

type Rec = Record<string, any>;

/** The colour a product's picture is drawn in: its own, else one picked steadily from its id. */
const PALETTE = ['#E8804A', '#4A90E2', '#50B37A', '#C0504D', '#8E6CC8', '#D4A017', '#2BA6A0', '#D9577E'];
export function pictureColour(product: Rec): string {
  if (typeof product.pictureColour === 'string') return product.pictureColour;
  let h = 0;
  for (const ch of String(product.category || product._id)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

/**
 * The thumbnails of a run, drawn once per product and kept. A product whose title has no Latin
 * word (the Thai shop's) takes its initials from its SKU.
 */
export class DemoPictures {
  private readonly drawn = new Map<string, Buffer>();

  thumbnail(business: string, product: Rec): Buffer {
    const key = `${business}/${product._id}/${product.lastUpdateThumbnail ?? ''}/${product.title ?? ''}`;
    let png = this.drawn.get(key);
    if (!png) {
      const initials = initialsOf(String(product.title ?? '')) || initialsOf(String(product.skuNumber ?? '').replace(/^SKU-/, '')) || '?';
      png = drawTile(initials, pictureColour(product));
      this.drawn.set(key, png);
    }
    return png;
  }

  /** Draws every thumbnail up front, so the first register to sync is not kept waiting. */
  drawAll(businesses: readonly { name: string; products: Rec[] }[]): void {
    for (const b of businesses) for (const p of b.products) if (p.hasThumbnail) this.thumbnail(b.name, p);
  }
}
