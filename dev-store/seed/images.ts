// The shop's pictures, drawn as SVG from a hue, a shape and a caption, so that every
// product, category and banner has its own art without shipping image files.
import { escapeHtml } from '../text';
import type { Shape } from './data';

/**
 * The list is written into a double-quoted font-family attribute, so family names with spaces take
 * single quotes; a double quote here would end the attribute early.
 */
const FONT = "Vazirmatn, Vazir, Tahoma, 'Noto Sans Arabic', 'DejaVu Sans', sans-serif";

/**
 * JavaScript's % keeps the sign, so the hue is reduced twice: -30 becomes 330 and 480 becomes 120.
 * Callers can therefore add offsets to a hue without wrapping it first.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;

// Each shape is drawn in a 200 x 200 box centred on (100, 100).
const SHAPES: Record<Shape, (ink: string, light: string) => string> = {
  // In these drawings `ink` fills the body and `light` the details on it, both chosen by the
  // caller, so one drawing serves dark on a tint as well as white on a strong colour. The result
  // is bare elements that the caller places in a scaled group.
  phone: (ink, light) =>
    `<rect x="62" y="20" width="76" height="160" rx="14" fill="${ink}"/><rect x="70" y="34" width="60" height="122" rx="4" fill="${light}"/><circle cx="100" cy="168" r="5" fill="${light}"/>`,
  laptop: (ink, light) =>
    `<rect x="40" y="44" width="120" height="80" rx="6" fill="${ink}"/><rect x="48" y="52" width="104" height="64" fill="${light}"/><path d="M24 132h152l-12 20H36z" fill="${ink}"/>`,
  // The band is a half circle: radius 56 spans the 112 units from x 44 to x 156.
  headphones: (ink, light) =>
    `<path d="M44 120v-22a56 56 0 0 1 112 0v22" fill="none" stroke="${ink}" stroke-width="12"/><rect x="34" y="110" width="30" height="52" rx="10" fill="${ink}"/><rect x="136" y="110" width="30" height="52" rx="10" fill="${ink}"/><circle cx="49" cy="136" r="7" fill="${light}"/><circle cx="151" cy="136" r="7" fill="${light}"/>`,
  shirt: (ink, light) =>
    `<path d="M70 30l-44 24 16 32 18-8v92h80V78l18 8 16-32-44-24c-4 14-16 22-30 22s-26-8-30-22z" fill="${ink}"/><path d="M84 32c4 10 10 14 16 14s12-4 16-14" fill="none" stroke="${light}" stroke-width="5"/>`,
  dress: (ink, light) =>
    `<path d="M80 24h40l-4 30 10 18-8 10 40 92H42l40-92-8-10 10-18z" fill="${ink}"/><path d="M72 92h56" stroke="${light}" stroke-width="6"/>`,
  shoe: (ink, light) =>
    `<path d="M30 140V82c10 0 22 4 30 14 10 12 24 16 40 16 30 0 56 10 70 24v4z" fill="${ink}"/><rect x="26" y="140" width="148" height="14" rx="6" fill="${light}"/><path d="M70 100l10-10M82 106l10-10M94 110l10-10" stroke="${light}" stroke-width="4"/>`,
  kettle: (ink, light) =>
    `<path d="M58 74h84l10 86H48z" fill="${ink}"/><path d="M142 92c22 0 26 40 6 46" fill="none" stroke="${ink}" stroke-width="10"/><path d="M58 86l-24-16" stroke="${ink}" stroke-width="10" stroke-linecap="round"/><rect x="76" y="54" width="48" height="14" rx="7" fill="${ink}"/><rect x="66" y="112" width="68" height="10" rx="5" fill="${light}"/>`,
  book: (ink, light) =>
    `<rect x="50" y="26" width="100" height="148" rx="6" fill="${ink}"/><rect x="50" y="26" width="16" height="148" fill="${light}" opacity="0.5"/><rect x="80" y="56" width="56" height="10" rx="5" fill="${light}"/><rect x="80" y="76" width="40" height="8" rx="4" fill="${light}"/>`,
  bottle: (ink, light) =>
    `<rect x="86" y="22" width="28" height="26" rx="4" fill="${ink}"/><path d="M80 48h40c14 0 24 12 24 26v84c0 10-8 18-18 18H74c-10 0-18-8-18-18V74c0-14 10-26 24-26z" fill="${ink}"/><rect x="70" y="96" width="60" height="44" rx="6" fill="${light}"/>`,
  ball: (ink, light) =>
    `<circle cx="100" cy="100" r="72" fill="${ink}"/><path d="M100 60l24 18-9 28H85l-9-28z" fill="${light}"/><path d="M100 60V30M124 78l28-10M115 106l18 24M85 106l-18 24M76 78l-28-10" stroke="${light}" stroke-width="5"/>`,
};

// preserveAspectRatio "none": like a shop's photographs, the pictures stretch to whatever box the
// app draws them in instead of leaving bands at its sides.
function wrap(width: number, height: number, body: string): string {
  // The body goes in as it is, so text must be escaped before it gets here, as `caption` does. The
  // viewBox repeats the width and height, so callers draw in the picture's own pixels. The XML
  // declaration has to stay the very first characters of the output.
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${body}</svg>\n`;
}

/**
 * The id must match the `url(#g)` that the caller's background rect fills with. The far corner's
 * hue is 25 degrees on, and `hsl` wraps it: 350 ends at 15.
 */
function gradient(id: string, hue: number, from: number, to: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, from)}"/><stop offset="1" stop-color="${hsl(hue + 25, 75, to)}"/></linearGradient></defs>`;
}

/**
 * `x` is the middle of the text and `y` its baseline. Only `text` is escaped; `colour` is written
 * as given.
 */
function caption(x: number, y: number, size: number, colour: string, text: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle" direction="rtl">${escapeHtml(text)}</text>`;
}

/** A product photo stand-in, 600 x 600: the category's shape on a tinted card with the product's name. */
export function productSvg(hue: number, shape: Shape, name: string): string {
  const draw = SHAPES[shape];
  // A name of 31 or more UTF-16 units keeps 29 and gains an ellipsis, 30 in all; one of exactly 30
  // stays whole. The cut comes before `caption` escapes the text, so it cannot split an entity.
  const label = name.length > 30 ? `${name.slice(0, 29)}…` : name;
  // Later elements paint over earlier ones, so the order is the layering. The 200-unit shape
  // scaled by 1.5 covers 300 units from (150, 110), which puts its centre at (300, 260), the
  // centre of the circle behind it.
  return wrap(
    600,
    600,
    gradient('g', hue, 94, 82) +
      `<rect width="600" height="600" fill="url(#g)"/>` +
      `<circle cx="300" cy="260" r="190" fill="${hsl(hue, 60, 74)}" opacity="0.55"/>` +
      `<g transform="translate(150 110) scale(1.5)">${draw(hsl(hue, 55, 32), hsl(hue, 70, 86))}</g>` +
      `<rect x="40" y="500" width="520" height="64" rx="32" fill="#ffffff" opacity="0.85"/>` +
      caption(300, 545, 32, hsl(hue, 45, 22), label),
  );
}

/** A category tile, 300 x 300. */
export function categorySvg(hue: number, shape: Shape, name: string): string {
  // At scale 0.75 the shape is 150 wide and starts at x 75, so it sits centred above the caption.
  // The name is not shortened here, unlike on a product picture.
  return wrap(
    300,
    300,
    gradient('g', hue, 70, 52) +
      `<rect width="300" height="300" rx="48" fill="url(#g)"/>` +
      `<g transform="translate(75 40) scale(0.75)">${SHAPES[shape]('#ffffff', hsl(hue, 70, 55))}</g>` +
      caption(150, 262, 26, '#ffffff', name),
  );
}

/** A banner, 1200 x 500, with its title and line of offer. */
export function bannerSvg(hue: number, title: string, subtitle: string): string {
  // The two pale circles run past the edges on purpose of the layout: 160 - 220 puts the first
  // one's left side at -60. The small circle takes the opposite hue, wrapped by `hsl`.
  return wrap(
    1200,
    500,
    gradient('g', hue, 48, 30) +
      `<rect width="1200" height="500" fill="url(#g)"/>` +
      `<circle cx="160" cy="420" r="220" fill="#ffffff" opacity="0.08"/><circle cx="1080" cy="60" r="160" fill="#ffffff" opacity="0.1"/>` +
      `<circle cx="980" cy="380" r="70" fill="${hsl(hue + 180, 80, 60)}" opacity="0.5"/>` +
      caption(600, 230, 88, '#ffffff', title, 800) +
      caption(600, 320, 44, hsl(hue, 80, 92), subtitle, 500),
  );
}
