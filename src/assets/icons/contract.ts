// What every drawing accepts and the few rules they share for size and paint.
import { useId } from 'react';
import { scaleSizeH, scaleSizeW } from '@/state/theme/metrics';

export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
  // Everything else is handed to the drawing's root unchanged (style, accessibility label, …).
  [prop: string]: unknown;
}

/** The caller's colour when it gives a non-empty one, else the drawing's own. */
export const colorOr = (color: unknown, fallback: string): string =>
  typeof color === 'string' && color !== '' ? color : fallback;

/** A design size on the 1920 × 1080 canvas, scaled to the window at each render. */
export const scaled = (width: number, height: number) => ({ width: scaleSizeW(width), height: scaleSizeH(height) });

/**
 * Masks are found by id across the whole page; the same icon drawn twice must not point at the
 * other copy's mask, which may sit in a hidden part of the page where it paints nothing.
 */
export function useMaskId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
