// The codes a slip carries, drawn as a printer would print them, so a phone or a scanner can read
// them off the printer page.
import { toSVG } from 'bwip-js/browser';

/**
 * An image address for a QR code or a Code 128 barcode of `value`, or null when the value cannot be
 * drawn as one. Pictures are loaded as images, so nothing in them runs in the page.
 */
export function slipPictureSource(kind: 'qr' | 'barcode', value: string): string | null {
  if (!value) return null;
  try {
    const svg =
      kind === 'qr'
        ? toSVG({ bcid: 'qrcode', text: value, scale: 3 })
        : toSVG({ bcid: 'code128', text: value, scale: 2, height: 10, includetext: false });
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  } catch {
    return null;
  }
}
