// Path data for the line work of the drawings. Lines are drawn as narrow filled shapes, never
// stroked, so that a drawing's one colour always arrives as a fill.

type Point = readonly [number, number];

const f = (n: number) => String(Math.round(n * 1000) / 1000);

/** A straight line of width w with round ends, as a closed outline. */
export function line(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const r = w / 2;
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * r;
  const ny = ((x2 - x1) / len) * r;
  return (
    `M${f(x1 + nx)} ${f(y1 + ny)}L${f(x2 + nx)} ${f(y2 + ny)}` +
    `A${f(r)} ${f(r)} 0 0 0 ${f(x2 - nx)} ${f(y2 - ny)}L${f(x1 - nx)} ${f(y1 - ny)}` +
    `A${f(r)} ${f(r)} 0 0 0 ${f(x1 + nx)} ${f(y1 + ny)}Z`
  );
}

/** The segments of a polyline, one outline each: drawn as separate shapes so joints stay filled. */
export function polyline(points: readonly Point[], w: number, closed = false): string[] {
  const out: string[] = [];
  const last = closed ? points.length : points.length - 1;
  for (let i = 0; i < last; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    out.push(line(x1, y1, x2, y2, w));
  }
  return out;
}

/** A filled disc. */
export function disc(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 0 ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 0 ${f(cx - r)} ${f(cy)}Z`;
}

/** A ring of line width w whose line runs along the circle of radius r. */
export function ring(cx: number, cy: number, r: number, w: number): string {
  const o = r + w / 2;
  const i = r - w / 2;
  return (
    disc(cx, cy, o) +
    `M${f(cx - i)} ${f(cy)}A${f(i)} ${f(i)} 0 1 1 ${f(cx + i)} ${f(cy)}A${f(i)} ${f(i)} 0 1 1 ${f(cx - i)} ${f(cy)}Z`
  );
}

/** A rectangle with rounded corners, drawn clockwise. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${f(x + r)} ${f(y)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}` +
    `V${f(y + h - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w - r)} ${f(y + h)}` +
    `H${f(x + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + h - r)}V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}Z`
  );
}

/** The same rectangle drawn the other way round, so inside another it leaves a hole. */
function roundRectReversed(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${f(x + r)} ${f(y)}A${f(r)} ${f(r)} 0 0 0 ${f(x)} ${f(y + r)}V${f(y + h - r)}` +
    `A${f(r)} ${f(r)} 0 0 0 ${f(x + r)} ${f(y + h)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 0 ${f(x + w)} ${f(y + h - r)}` +
    `V${f(y + r)}A${f(r)} ${f(r)} 0 0 0 ${f(x + w - r)} ${f(y)}Z`
  );
}

/** The outline of a rounded rectangle, line width t, its outer edge on the given box. */
export function frame(x: number, y: number, w: number, h: number, r: number, t: number): string {
  const ri = Math.max(r - t, 0.01);
  return roundRect(x, y, w, h, r) + roundRectReversed(x + t, y + t, w - 2 * t, h - 2 * t, ri);
}

/** A closed polygon. */
export function polygon(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)} ${f(y)}`).join('') + 'Z';
}

/** A plus of arm span s and thickness t, turned by deg degrees, as one outline. */
export function cross(cx: number, cy: number, s: number, t: number, deg = 0): string {
  const a = s / 2;
  const b = t / 2;
  const pts: Point[] = [
    [-b, -a], [b, -a], [b, -b], [a, -b], [a, b], [b, b],
    [b, a], [-b, a], [-b, b], [-a, b], [-a, -b], [-b, -b],
  ];
  const rad = (deg * Math.PI) / 180;
  const c = Math.cos(rad);
  const sn = Math.sin(rad);
  return polygon(pts.map(([x, y]) => [cx + x * c - y * sn, cy + x * sn + y * c] as const));
}

/** A band of width w along a circular arc from angle a0 to a1 (degrees, clockwise on screen). */
export function arc(cx: number, cy: number, r: number, w: number, a0: number, a1: number): string {
  const ro = r + w / 2;
  const ri = r - w / 2;
  const p = (rr: number, deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${f(cx + rr * Math.cos(rad))} ${f(cy + rr * Math.sin(rad))}`;
  };
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return (
    `M${p(ro, a0)}A${f(ro)} ${f(ro)} 0 ${large} ${sweep} ${p(ro, a1)}` +
    `L${p(ri, a1)}A${f(ri)} ${f(ri)} 0 ${large} ${1 - sweep} ${p(ri, a0)}Z`
  );
}
