// A small vocabulary for writing the app's pictures as SVG: shapes, strokes, gradients, soft
// shadows and clips, each returning markup. Coordinates are design units of the picture being
// drawn; y points down and angles are degrees clockwise from +x, as on screen.

export type Point = readonly [number, number];
export type Stop = readonly [offset: number, colour: string];

const num = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};
/** Three decimals, for opacities and scale factors. */
const fine = (v: number): string => String(Math.round(v * 1000) / 1000);
const pt = ([x, y]: Point) => `${num(x)},${num(y)}`;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** "#RRGGBB" or "#RRGGBBAA" as a colour and an opacity, which every SVG renderer reads. */
function colour(c: string): { rgb: string; alpha: number } {
  if (/^#[0-9a-f]{8}$/i.test(c)) return { rgb: c.slice(0, 7), alpha: parseInt(c.slice(7), 16) / 255 };
  return { rgb: c, alpha: 1 };
}

/** The fill attributes of a colour or a paint server reference ("url(#…)"), with an overall opacity. */
export function fill(paint: string, opacity = 1): string {
  if (paint.startsWith('url(')) return `fill="${paint}"${opacity < 1 ? ` fill-opacity="${num(opacity)}"` : ''}`;
  const { rgb, alpha } = colour(paint);
  const a = alpha * opacity;
  return `fill="${rgb}"${a < 1 ? ` fill-opacity="${fine(a)}"` : ''}`;
}

function strokePaint(paint: string, opacity = 1): string {
  if (paint.startsWith('url(')) return `stroke="${paint}"${opacity < 1 ? ` stroke-opacity="${num(opacity)}"` : ''}`;
  const { rgb, alpha } = colour(paint);
  const a = alpha * opacity;
  return `stroke="${rgb}"${a < 1 ? ` stroke-opacity="${fine(a)}"` : ''}`;
}

/** One picture's definitions (gradients, filters, clips), with ids unique within the picture. */
export class Defs {
  private readonly items: string[] = [];
  private next = 0;

  constructor(private readonly prefix = 'd') {}

  private id(kind: string): string {
    return `${this.prefix}${kind}${this.next++}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(([o, c]) => {
        const { rgb, alpha } = colour(c);
        return `<stop offset="${num(o)}" stop-color="${rgb}"${alpha < 1 ? ` stop-opacity="${fine(alpha)}"` : ''}/>`;
      })
      .join('');
  }

  /** A gradient along the line from `a` to `b`, in the user space of the shape it paints. */
  linear(a: Point, b: Point, stops: readonly Stop[]): string {
    const id = this.id('l');
    this.items.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(a[0])}" y1="${num(a[1])}" x2="${num(b[0])}" y2="${num(b[1])}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** An elliptical gradient around `c` with radii `rx`, `ry`. */
  radial(c: Point, rx: number, ry: number, stops: readonly Stop[]): string {
    const id = this.id('r');
    const squash = ry === rx ? '' : ` gradientTransform="translate(${pt(c)}) scale(1 ${fine(ry / rx)}) translate(${num(-c[0])} ${num(-c[1])})"`;
    this.items.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(c[0])}" cy="${num(c[1])}" r="${num(rx)}"${squash}>${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A tiled paint of `size` × `size` units. */
  pattern(size: number, content: string): string {
    const id = this.id('p');
    this.items.push(`<pattern id="${id}" patternUnits="userSpaceOnUse" width="${num(size)}" height="${num(size)}">${content}</pattern>`);
    return `url(#${id})`;
  }

  /** A clip path from shape markup; returns the attribute that applies it. */
  clip(shapes: string): string {
    const id = this.id('c');
    this.items.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `clip-path="url(#${id})"`;
  }

  /** A mask from markup (white shows, black hides); returns the attribute that applies it. */
  mask(content: string): string {
    const id = this.id('m');
    this.items.push(`<mask id="${id}" maskUnits="userSpaceOnUse" x="-10000" y="-10000" width="20000" height="20000">${content}</mask>`);
    return `mask="url(#${id})"`;
  }

  /**
   * A soft shadow: `painted` (shapes already in the shadow's colour) blurred by `radius` pixels,
   * moved by `offset` units and drawn at `opacity`. `scale` is the pixels per unit where it is
   * drawn, so that a shadow inside a scaled group is as soft as one outside.
   */
  shadow(painted: string, radius: number, offset: Point, opacity: number, scale = 1): string {
    const id = this.id('f');
    const r = Math.max(1, Math.floor(radius / 3));
    // Three box blurs of radius r spread like a Gaussian of this deviation.
    const sigma = Math.sqrt(r * r + r) / scale;
    this.items.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${num(sigma)}"/></filter>`,
    );
    return `<g filter="url(#${id})" transform="translate(${pt(offset)})" opacity="${num(opacity)}">${painted}</g>`;
  }

  markup(): string {
    return this.items.length ? `<defs>${this.items.join('')}</defs>` : '';
  }
}

// ---- shapes (markup without paint unless a paint is given)

const paintAttr = (paint?: string, opacity = 1) => (paint === undefined ? '' : ` ${fill(paint, opacity)}`);

export const circle = (cx: number, cy: number, r: number, paint?: string, opacity = 1) =>
  `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"${paintAttr(paint, opacity)}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, paint?: string, opacity = 1) =>
  `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}"${paintAttr(paint, opacity)}/>`;

export const rect = (x: number, y: number, w: number, h: number, paint?: string, opacity = 1) =>
  `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"${paintAttr(paint, opacity)}/>`;

/** A rectangle with rounded corners; `r` for all four, or [top left, top right, bottom right, bottom left]. */
export function rrect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | readonly [number, number, number, number],
  paint?: string,
  opacity = 1,
): string {
  if (typeof r === 'number') {
    const k = Math.min(r, w / 2, h / 2);
    return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(k)}"${paintAttr(paint, opacity)}/>`;
  }
  const [tl, tr, br, bl] = r.map((v) => Math.min(v, w / 2, h / 2)) as [number, number, number, number];
  const corner = (rr: number, ex: number, ey: number) => (rr > 0 ? `A${num(rr)},${num(rr)} 0 0 1 ${num(ex)},${num(ey)}` : '');
  const d =
    `M${num(x + tl)},${num(y)}H${num(x + w - tr)}${corner(tr, x + w, y + tr)}V${num(y + h - br)}${corner(br, x + w - br, y + h)}` +
    `H${num(x + bl)}${corner(bl, x, y + h - bl)}V${num(y + tl)}${corner(tl, x + tl, y)}Z`;
  return path(d, paint, opacity);
}

export const path = (d: string, paint?: string, opacity = 1) => `<path d="${d}"${paintAttr(paint, opacity)}/>`;

export const polygon = (pts: readonly Point[], paint?: string, opacity = 1) =>
  `<polygon points="${pts.map(pt).join(' ')}"${paintAttr(paint, opacity)}/>`;

/** A ring between two radii, filled by the even-odd rule. */
export const ring = (cx: number, cy: number, rOut: number, rIn: number, paint?: string, opacity = 1) =>
  `<path fill-rule="evenodd" d="${circleD(cx, cy, rOut)}${circleD(cx, cy, rIn)}"${paintAttr(paint, opacity)}/>`;

export const circleD = (cx: number, cy: number, r: number) =>
  `M${num(cx - r)},${num(cy)}a${num(r)},${num(r)} 0 1 0 ${num(2 * r)},0a${num(r)},${num(r)} 0 1 0 ${num(-2 * r)},0Z`;

/** A group: `attrs` such as a transform, a clip or a paint, around `children`. */
export const group = (attrs: string, ...children: string[]) => `<g ${attrs}>${children.join('')}</g>`;

export const translate = (x: number, y: number) => `translate(${num(x)} ${num(y)})`;
export const rotateAbout = (deg: number, [cx, cy]: Point) => `rotate(${num(deg)} ${num(cx)} ${num(cy)})`;
export const placed = (x: number, y: number, scale: number) => `transform="translate(${num(x)} ${num(y)}) scale(${fine(scale)})"`;

// ---- strokes: round caps and joins, as a pen draws

export type StrokeOptions = { closed?: boolean; opacity?: number; cap?: 'round' | 'butt' };

/** A polyline drawn `width` wide. */
export function polyline(pts: readonly Point[], width: number, paint: string, opts: StrokeOptions = {}): string {
  const tag = opts.closed ? 'polygon' : 'polyline';
  return `<${tag} points="${pts.map(pt).join(' ')}" fill="none" ${strokePaint(paint, opts.opacity)} stroke-width="${num(width)}" stroke-linecap="${opts.cap ?? 'round'}" stroke-linejoin="round"/>`;
}

/** A path outline drawn `width` wide. */
export const strokePath = (d: string, width: number, paint: string, opts: StrokeOptions = {}) =>
  `<path d="${d}" fill="none" ${strokePaint(paint, opts.opacity)} stroke-width="${num(width)}" stroke-linecap="${opts.cap ?? 'round'}" stroke-linejoin="round"/>`;

export const line = (a: Point, b: Point, width: number, paint: string, opacity = 1) => polyline([a, b], width, paint, { opacity });

/** The path of an elliptical arc from angle `a0` to `a1`. */
export function arcD(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): string {
  const p = (a: number): Point => [cx + rx * Math.cos(rad(a)), cy + ry * Math.sin(rad(a))];
  if (Math.abs(a1 - a0) >= 360) return `M${pt(p(a0))}A${num(rx)},${num(ry)} 0 1 1 ${pt(p(a0 + 180))}A${num(rx)},${num(ry)} 0 1 1 ${pt(p(a0))}`;
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${pt(p(a0))}A${num(rx)},${num(ry)} 0 ${large} ${sweep} ${pt(p(a1))}`;
}

/** Points along an elliptical arc (for shapes built from points). */
export function arcPoints(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n = 40): Point[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = rad(a0 + ((a1 - a0) * i) / n);
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)] as Point;
  });
}

export function cubicPoints(p0: Point, p1: Point, p2: Point, p3: Point, n = 24): Point[] {
  return Array.from({ length: n }, (_, k) => {
    const t = (k + 1) / n;
    const u = 1 - t;
    return [
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ] as Point;
  });
}

export function quadPoints(p0: Point, p1: Point, p2: Point, n = 16): Point[] {
  return Array.from({ length: n }, (_, k) => {
    const t = (k + 1) / n;
    const u = 1 - t;
    return [u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]] as Point;
  });
}

// ---- point helpers

export function rotatePoints(pts: readonly Point[], deg: number, c: Point = [0, 0]): Point[] {
  const a = rad(deg);
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  return pts.map(([x, y]) => [c[0] + (x - c[0]) * ca - (y - c[1]) * sa, c[1] + (x - c[0]) * sa + (y - c[1]) * ca] as Point);
}

/** A polygon with every corner rounded off by about `r`: one quadratic curve through each corner. */
export function roundedD(pts: readonly Point[], r: number): string {
  const n = pts.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const p = pts[(i - 1 + n) % n]!;
    const v = pts[i]!;
    const q = pts[(i + 1) % n]!;
    const lp = Math.hypot(p[0] - v[0], p[1] - v[1]);
    const lq = Math.hypot(q[0] - v[0], q[1] - v[1]);
    const ta = Math.min(r / lp, 0.5);
    const tb = Math.min(r / lq, 0.5);
    const a: Point = [v[0] + (p[0] - v[0]) * ta, v[1] + (p[1] - v[1]) * ta];
    const b: Point = [v[0] + (q[0] - v[0]) * tb, v[1] + (q[1] - v[1]) * tb];
    d += `${i === 0 ? 'M' : 'L'}${pt(a)}Q${pt(v)} ${pt(b)}`;
  }
  return `${d}Z`;
}

export const rounded = (pts: readonly Point[], r: number, paint?: string, opacity = 1) => path(roundedD(pts, r), paint, opacity);

/** A convex polygon moved inwards by `d`. */
export function inset(pts: readonly Point[], d: number): Point[] {
  let area = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[(i - 1 + pts.length) % pts.length]!;
    const [x1, y1] = pts[i]!;
    area += x0 * y1 - x1 * y0;
  }
  const ring = area >= 0 ? pts : [...pts].reverse();
  const n = ring.length;
  const lines = ring.map((p0, i) => {
    const p1 = ring[(i + 1) % n]!;
    const len = Math.hypot(p1[0] - p0[0], p1[1] - p0[1]);
    const nx = -(p1[1] - p0[1]) / len;
    const ny = (p1[0] - p0[0]) / len;
    return { p: [p0[0] + nx * d, p0[1] + ny * d] as Point, r: [p1[0] - p0[0], p1[1] - p0[1]] as Point };
  });
  return lines.map((_, i) => {
    const { p, r } = lines[(i - 1 + n) % n]!;
    const { p: q, r: s } = lines[i]!;
    const den = r[0] * s[1] - r[1] * s[0];
    const t = ((q[0] - p[0]) * s[1] - (q[1] - p[1]) * s[0]) / den;
    return [p[0] + r[0] * t, p[1] + r[1] * t] as Point;
  });
}

/** A polyline cut into dashes of the given lengths, starting with a dash. */
export function dashes(pts: readonly Point[], dash: number, gap: number): Point[][] {
  const out: Point[][] = [];
  let cur: Point[] = [pts[0]!];
  let on = true;
  let left = dash;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!;
    const b = pts[i]!;
    const seg = Math.hypot(b[0] - a[0], b[1] - a[1]);
    let pos = 0;
    while (seg - pos > left) {
      pos += left;
      const t = pos / seg;
      const p: Point = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
      if (on) {
        cur.push(p);
        out.push(cur);
      }
      cur = [p];
      on = !on;
      left = on ? dash : gap;
    }
    left -= seg - pos;
    if (on) cur.push(b);
  }
  if (on && cur.length > 1) out.push(cur);
  return out;
}

/** A star of `points` tips between two radii. */
export function starPoints(cx: number, cy: number, rOut: number, rIn: number, points: number, rot = -90): Point[] {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? rOut : rIn;
    const a = rad(rot + (180 * i) / points);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });
}

/** A four-pointed twinkle with curved sides. */
export function sparkle(cx: number, cy: number, r: number, paint: string, opacity = 1, rot = 0): string {
  const tips = [0, 1, 2, 3].map((i) => [cx + r * Math.cos(rad(rot + 90 * i)), cy + r * Math.sin(rad(rot + 90 * i))] as Point);
  const toward = (p: Point): Point => [cx + (p[0] - cx) * 0.15, cy + (p[1] - cy) * 0.15];
  let d = `M${pt(tips[0]!)}`;
  for (let i = 0; i < 4; i++) {
    const a = tips[i]!;
    const b = tips[(i + 1) % 4]!;
    d += `C${pt(toward(a))} ${pt(toward(b))} ${pt(b)}`;
  }
  return path(`${d}Z`, paint, opacity);
}

/** A whole picture: its definitions and body in a view box of `w` × `h` units. */
export function svgDocument(w: number, h: number, defs: Defs, body: string, background?: string): string {
  const ground = background ? rect(0, 0, w, h, background) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs.markup()}${ground}${body}</svg>\n`;
}

/** Animation frames, one below the other, each `w` × `h`; the renderer cuts them apart. */
export function filmstrip(w: number, h: number, frames: readonly { defs: Defs; body: string }[], background?: string): string {
  const cells = frames.map(
    (f, i) =>
      `<svg x="0" y="${i * h}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" overflow="hidden">${f.defs.markup()}${background ? rect(0, 0, w, h, background) : ''}${f.body}</svg>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h * frames.length}" viewBox="0 0 ${w} ${h * frames.length}">\n${cells.join('\n')}\n</svg>\n`;
}
