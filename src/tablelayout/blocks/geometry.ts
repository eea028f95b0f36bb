// How a block takes one step of a drag or a resize. Each direction is judged by itself and a
// refused step is dropped, so the block never leaves its bounds.
export const AXIS_X = 'x';
export const AXIS_Y = 'y';
export const AXIS_ALL = 'all';

export interface Bounds {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface BlockBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function dragStep(box: BlockBox, [dx, dy]: number[], axis: string, limitation: Bounds): BlockBox {
  const nx = box.x + dx;
  const ny = box.y + dy;
  const x = axis !== AXIS_Y && limitation.x <= nx && nx + box.w <= limitation.w ? nx : box.x;
  const y = axis !== AXIS_X && limitation.y <= ny && ny + box.h <= limitation.h ? ny : box.y;
  return { ...box, x, y };
}

export function resizeStep(
  box: BlockBox,
  [dx, dy]: number[],
  axis: string,
  limitation: Bounds,
  limits: { minW: number; maxW: number; minH: number; maxH: number },
): BlockBox {
  const nw = box.w + dx;
  const nh = box.h + dy;
  const w = limits.minW <= nw && nw <= limits.maxW && axis !== AXIS_Y && box.x + nw <= limitation.w ? nw : box.w;
  const h = limits.minH <= nh && nh <= limits.maxH && axis !== AXIS_X && box.y + nh <= limitation.h ? nh : box.h;
  return { ...box, w, h };
}
