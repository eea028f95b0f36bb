// Pictures drawn in Node as PNG: a coloured tile with up to two letters (the back office's product
// thumbnails, the register's home-screen icons) and a QR code.
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

export const THUMBNAIL_SIZE = 128;

// A 5 × 7 pixel font: each glyph is seven rows of five bits, the leftmost pixel the highest bit.
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [30, 1, 1, 14, 1, 1, 30],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
};

/** Up to two letters for a picture: the first letters of the first two Latin words of the text. */
export function initialsOf(text: string): string {
  const words = text
    .replace(/\([^)]*\)/g, ' ')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => /^[A-Za-z]/.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function hexColour(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  const n = m ? parseInt(m[1], 16) : 0x8d90a3;
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A square tile of the colour with the initials in white, as PNG bytes. */
export function drawTile(initials: string, colour: string, size = THUMBNAIL_SIZE): Buffer {
  const png = new PNG({ width: size, height: size });
  const [r, g, b] = hexColour(colour);
  const put = (x: number, y: number, c: [number, number, number]) => {
    const i = (y * size + x) * 4;
    png.data[i] = c[0];
    png.data[i + 1] = c[1];
    png.data[i + 2] = c[2];
    png.data[i + 3] = 255;
  };
  // A soft top-to-bottom shade so the tile does not look flat.
  for (let y = 0; y < size; y++) {
    const shade = 1 - (0.18 * y) / size;
    const c: [number, number, number] = [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
    for (let x = 0; x < size; x++) put(x, y, c);
  }
  const letters = [...initials.toUpperCase()].filter((ch) => GLYPHS[ch]).slice(0, 2);
  if (letters.length) {
    // Letters a third of the tile high, a little above the middle: screens crop a picture to their
    // tile's shape and lay the product's name over its lower part.
    const scale = Math.max(1, Math.round(size / 21));
    const gap = scale;
    const width = letters.length * 5 * scale + (letters.length - 1) * gap;
    const left = Math.floor((size - width) / 2);
    const top = Math.max(0, Math.floor(size * 0.4 - (7 * scale) / 2));
    letters.forEach((ch, n) => {
      const rows = GLYPHS[ch];
      const x0 = left + n * (5 * scale + gap);
      for (let row = 0; row < 7; row++)
        for (let col = 0; col < 5; col++) {
          if (!(rows[row] & (16 >> col))) continue;
          for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) put(x0 + col * scale + dx, top + row * scale + dy, [255, 255, 255]);
        }
    });
  }
  return PNG.sync.write(png);
}

/** The QR code of the text as PNG bytes: black modules on white with a four-module quiet zone. */
export function qrCodePng(text: string, moduleSize = 8): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const size = (modules.size + 2 * quiet) * moduleSize;
  const png = new PNG({ width: size, height: size });
  png.data.fill(255);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < moduleSize; dy++)
        for (let dx = 0; dx < moduleSize; dx++) {
          const i = (((quiet + row) * moduleSize + dy) * size + (quiet + col) * moduleSize + dx) * 4;
          png.data[i] = png.data[i + 1] = png.data[i + 2] = 0;
        }
    }
  return PNG.sync.write(png);
}

