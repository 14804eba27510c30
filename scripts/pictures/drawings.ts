// The shop's own pictures, drawn as SVG: the logo and the icons made from it, the introduction's
// four animations, the no-connection and order-status pictures, the placeholders, the sale tag
// and the home screen's promotions. Each drawing returns the markup of one picture (or of one
// frame of an animation) in the design units of its view box.
import {
  arcD,
  arcPoints,
  circle,
  cubicPoints,
  Defs,
  ellipse,
  filmstrip,
  group,
  inset,
  line,
  path,
  placed,
  polygon,
  polyline,
  type Point,
  quadPoints,
  rect,
  ring,
  rotateAbout,
  rotatePoints,
  rounded,
  roundedD,
  rrect,
  sparkle,
  starPoints,
  strokePath,
  svgDocument,
  translate,
} from './svg';

/**
 * The shades used in more than one picture. The translucent shadow colours spell out the digits of
 * NAVY with an alpha pair added, as in '#0D2C6C40', so a change of NAVY has to be carried over to
 * them by hand.
 */
const NAVY = '#0D2C6C';
const INDIGO = '#1A237E';
const BLUE = '#2196F3';
const SKY = '#64B5F6';
const PALE = '#BBDEFB';
const ICE = '#E3F2FD';
const WHITE = '#FFFFFF';
const AMBER = '#FFC107';
const ORANGE = '#FF9800';
const RED = '#E53935';
const GREEN = '#43A047';
const INK = '#1B2A4A';

/** The shop's dark blue: the theme colour of the installed web app and the icons' ground. */
export const BRAND_COLOUR = NAVY;

/**
 * One frame of an animation. The body refers to the gradients, clips and masks registered in its
 * defs, so the two have to stay together until the frames are joined.
 */
type Frame = { defs: Defs; body: string };

// ---------------------------------------------------------------------------
// Stroke digits for the sale shapes (unit height, y down)

type Glyph = [advance: number, strokes: [pts: Point[], closed: boolean][]];

/**
 * Gives a character's advance and the centre lines of its pen strokes, both as fractions of the
 * text height. Only 0, 3, 5 and % have strokes; another character falls to the default, an empty
 * gap 0.4 of the height wide, without an error. A new sale figure needs its digits added here
 * first.
 */
function glyph(ch: string): Glyph {
  const a = (cx: number, cy: number, rx: number, ry: number, a0: number, a1: number) => arcPoints(cx, cy, rx, ry, a0, a1, 40);
  switch (ch) {
    case '0':
      return [0.62, [[a(0.3, 0.5, 0.25, 0.44, 0, 360), true]]];
    case '5':
      // One open stroke: the top bar from right to left, the upright down to (0.11, 0.47), then
      // the bowl, whose arc begins at -140 degrees, about (0.11, 0.50), just below the end of the
      // upright.
      return [0.62, [[[[0.54, 0.06], [0.15, 0.06], [0.11, 0.47], ...a(0.31, 0.67, 0.26, 0.27, -140, 150)], false]]];
    case '3':
      // The upper arc ends at (0.29, 0.48) and the lower one starts at that same point, so
      // slice(1) drops the repeated point and the two bowls make one stroke.
      return [0.62, [[[...a(0.29, 0.27, 0.22, 0.21, -160, 90), ...a(0.29, 0.71, 0.25, 0.23, -90, 160).slice(1)], false]]];
    case '%':
      return [
        0.84,
        [
          [a(0.17, 0.22, 0.13, 0.16, 0, 360), true],
          [a(0.63, 0.78, 0.13, 0.16, 0, 360), true],
          [
            [
              [0.68, 0.05],
              [0.12, 0.95],
            ],
            false,
          ],
        ],
      ];
    default:
      return [0.4, []];
  }
}

/**
 * The gap between two characters, as a fraction of the text height. The measuring in textWidth and
 * the drawing in text both use it and have to agree, or centred text drifts.
 */
const TRACK = 0.08;

/**
 * Adds up the advances, the gaps between the characters and one pen width for the overhang at the
 * ends. For '50%' at height 86 with a pen of 17: 2.08 * 86 + 0.08 * 86 * 2 + 17 = 209.64.
 */
function textWidth(s: string, h: number, sw: number): number {
  return [...s].reduce((w, ch) => w + glyph(ch)[0] * h, 0) + TRACK * h * (s.length - 1) + sw;
}

/** `s` drawn with a pen `sw` wide, `h` tall, its top left at (x, y). */
function text(s: string, x: number, y: number, h: number, sw: number, paint: string, slant = 0): string {
  // Starts half a pen width in, because the points are the middle of the stroke and its edge
  // should not reach left of x.
  let cx = x + sw / 2;
  let out = '';
  for (const ch of s) {
    const [advance, strokes] = glyph(ch);
    for (const [pts, closed] of strokes) {
      // Heights are scaled by h - sw and moved down by half the pen, so the ink stays between y
      // and y + h: with h 86 and sw 17, gy 0.5 lands at y + 43. The slant moves the top (gy 0) to
      // the right by slant * h and leaves the foot (gy 1) where it is.
      const tp = pts.map(([gx, gy]) => [cx + gx * h + slant * (1 - gy) * h, y + sw / 2 + gy * (h - sw)] as Point);
      out += polyline(tp, sw, paint, { closed });
    }
    cx += advance * h + TRACK * h;
  }
  return out;
}

/**
 * The slant pushes only the upper part to the right, so half of that push is taken off again to
 * keep the text balanced about cx. '50%' at cx 400 with slant 0.12 starts at 400 - 104.82 - 5.16 =
 * 290.02.
 */
function centredText(s: string, cx: number, cy: number, h: number, sw: number, paint: string, slant = 0): string {
  return text(s, cx - textWidth(s, h, sw) / 2 - (slant * h) / 2, cy - h / 2, h, sw, paint, slant);
}

// ---------------------------------------------------------------------------
// Shared motifs

/** A leaf from its base towards `angle` (0 = up, clockwise). */
function leaf(base: Point, length: number, width: number, angle: number, paint: string): string {
  const [L, w] = [length, width];
  // Two curves, from the base at the origin up to the tip at (0, -L) and back. The control points
  // differ from side to side, so the leaf is slightly uneven. It is drawn upright and then turned
  // about its base, which is why the base has to be the origin here.
  const d = `M0,0C${w * 1.05},${-L * 0.2} ${w * 0.75},${-L * 0.78} 0,${-L}C${-w * 0.8},${-L * 0.72} ${-w},${-L * 0.22} 0,0Z`;
  return group(`transform="${translate(...base)} rotate(${angle})"`, path(d, paint));
}

/**
 * The vein has to get the same base, length and angle as its leaf. It runs from 12 % to 82 % of
 * the length, which keeps both ends inside the outline.
 */
function leafVein(base: Point, length: number, angle: number, sw: number, paint: string): string {
  const L = length;
  return group(`transform="${translate(...base)} rotate(${angle})"`, strokePath(`M0,${-L * 0.12}Q${L * 0.05},${-L * 0.5} 0,${-L * 0.82}`, sw, paint));
}

/**
 * The bag's outline in the mark's 100-unit box, 52 wide at the top and 62 at the foot. The logo,
 * its silhouette and the promotion's bags are all built on it.
 */
const BAG: Point[] = [
  [24, 36],
  [76, 36],
  [81, 88],
  [19, 88],
];
/**
 * Without a paint this is the bare shape, as needed for clipping the band at the top edge to the
 * bag.
 */
const bagBody = (paint?: string) => rounded(BAG, 7, paint);
/**
 * Half an ellipse over the top of the bag, ending at (36.5, 37) and (63.5, 37), one unit below the
 * bag's upper edge. It has to be drawn before the body, which then covers the ends.
 */
const bagHandle = (paint: string) => strokePath(arcD(50, 37, 13.5, 15, 180, 360), 5.2, paint);

/** The sprout on the bag: a stem, a small leaf and a large one, each with its vein. */
function sprout(big: string, small: string, smallVein: string, bigVein: string, sway = 0): string {
  // The sway is in degrees, and the small leaf takes 70 % of it: with sway 3 the leaves stand at
  // -49.9 and 27 degrees. Each vein repeats its leaf's angle and follows the leaf in drawing
  // order, or it would slip off the leaf or lie hidden under it.
  return (
    strokePath('M50,80Q50.5,75 51,71', 2.4, big) +
    leaf([49.5, 73], 19, 8.5, -52 + sway * 0.7, small) +
    leafVein([49.5, 73], 19, -52 + sway * 0.7, 1.1, smallVein) +
    leaf([50.8, 72], 28, 12.5, 24 + sway, big) +
    leafVein([50.8, 72], 28, 24 + sway, 1.4, bigVein)
  );
}

/**
 * The shop's mark in a 100-unit box placed at (ox, oy) at `size` pixels: a shopping bag carrying
 * a two-leaf sprout. `light` is the white bag for dark grounds.
 */
function logo(defs: Defs, ox: number, oy: number, size: number, opts: { light?: boolean; sway?: number; shadow?: boolean } = {}): string {
  // The parts are collected from back to front: shadow, handle, body, folded band, holes, sprout.
  // The gradients and the clip are registered in the caller's defs, which must be the one written
  // out with this markup.
  const { light = false, sway = 0, shadow = true } = opts;
  const parts: string[] = [];
  if (shadow)
    parts.push(
      ellipse(
        50,
        93,
        34,
        4.2,
        defs.radial([50, 93], 34, 4.2, [
          [0, '#0D2C6C40'],
          [1, '#0D2C6C00'],
        ]),
      ),
    );
  parts.push(bagHandle(light ? PALE : BLUE));
  parts.push(
    bagBody(
      light
        ? defs.linear(
            [20, 36],
            [80, 88],
            [
              [0, WHITE],
              [1, ICE],
            ],
          )
        : defs.linear(
            [20, 36],
            [80, 88],
            [
              [0, '#1F3C93'],
              [1, NAVY],
            ],
          ),
    ),
  );
  // The folded top edge of the bag.
  parts.push(group(defs.clip(bagBody()), rect(10, 30, 80, 13, light ? '#D6E9FB' : '#2A4FB0')));
  // The holes lie on the band at x 36.5 and 63.5, exactly where the handle's arc ends (50 - 13.5
  // and 50 + 13.5), so the handle seems to pass through them. Move the handle and these have to
  // move too.
  const hole = light ? NAVY : PALE;
  parts.push(circle(36.5, 40, 1.9, hole), circle(63.5, 40, 1.9, hole));
  parts.push(light ? sprout(BLUE, NAVY, WHITE, WHITE, sway) : sprout(WHITE, SKY, NAVY, NAVY, sway));
  return group(placed(ox, oy, size / 100), ...parts);
}

/** The mark as one colour: the bag and its handle, the sprout cut out of it. */
function logoSilhouette(defs: Defs, ox: number, oy: number, size: number, paint: string): string {
  // In a mask white keeps and black removes, so the black leaves and stem are cut out while the
  // white veins stay as thin lines of the bag's colour. The white ground reaches 50 units past the
  // box on each side, so the mask does not trim the handle.
  const cut = defs.mask(rect(-50, -50, 200, 200, WHITE) + sprout('#000000', '#000000', WHITE, WHITE));
  return group(placed(ox, oy, size / 100), group(cut, bagHandle(paint), bagBody(paint)));
}

/** The ground of the shop's icons: deep blue, lighter towards the top left, with two soft discs. */
function iconGround(defs: Defs, size: number, corner: number): string {
  // The discs are laid out for a 512 icon and scaled from there: at 1024, k is 2 and the first
  // disc sits at (860, 140) with radius 380. The corner, in contrast, is taken as given in the
  // pixels of the final size.
  const k = size / 512;
  // The same shape serves as the painted tile and, without a paint, as the clip that keeps the
  // discs from spilling over the rounded corners.
  const tile = (paint?: string) => (corner > 0 ? rrect(0, 0, size, size, corner, paint) : rect(0, 0, size, size, paint));
  return (
    tile(
      defs.linear(
        [0, 0],
        [size, size],
        [
          [0, '#2A7FE0'],
          [0.55, '#1A3F9E'],
          [1, NAVY],
        ],
      ),
    ) + group(defs.clip(tile()), circle(430 * k, 70 * k, 190 * k, WHITE, 0.06), circle(60 * k, 470 * k, 150 * k, WHITE, 0.05))
  );
}

// ---------------------------------------------------------------------------
// The logo and the icons

export function logoFrames(): Frame[] {
  // The count has to match the twelve delays given for the logo in ANIMATIONS.
  const n = 12;
  return Array.from({ length: n }, (_, k) => {
    // Dividing by n and not by n - 1 keeps the last frame from repeating the first: frame 12 would
    // equal frame 0, so the loop runs on evenly.
    const t = k / n;
    // The frames end up in one SVG, where ids have to be unique, so every frame names its
    // definitions apart, f0 to f11.
    const defs = new Defs(`f${k}`);
    // The mark's box is wider than the 300-unit frame, so its empty margins fall outside while the
    // mark stays centred: -27 + 354 / 2 = 150. The sway is one full sine wave of 3 degrees either
    // way.
    let body = logo(defs, -27, -50, 354, { sway: 3 * Math.sin(2 * Math.PI * t) });
    for (const [x, y, r, ph, col] of [
      [250, 52, 15, 0, AMBER],
      [278, 92, 8, 0.35, SKY],
      [42, 64, 9, 0.6, SKY],
    ] as const) {
      // A brightness from 0 to 1, shifted for each sparkle by its phase so that they don't twinkle
      // together. It drives both size (45 % to 100 %) and opacity (0.4 to 1). The amber one is
      // full at frame 3 and left out at frame 9, where v falls to 0.
      const v = 0.5 + 0.5 * Math.sin(2 * Math.PI * (t + ph));
      if (v > 0.05) body += sparkle(x, y, r * (0.45 + 0.55 * v), col, 0.4 + 0.6 * v);
    }
    return { defs, body };
  });
}

/**
 * As in the animation, the box is larger than the canvas to push the empty margins out: -64 + 640
 * / 2 = 256 puts the bag in the middle.
 */
export function logoStill(): string {
  const defs = new Defs();
  return svgDocument(512, 512, defs, logo(defs, -64, -106, 640));
}

/** The shop's icon as a tile with rounded corners (the home screen's app bar, the browser's icons). */
export function iconTile(): string {
  const defs = new Defs();
  const body =
    iconGround(defs, 512, 112) +
    logo(defs, 36, 26, 440, { light: true, shadow: false }) +
    sparkle(412, 112, 26, AMBER) +
    sparkle(446, 172, 12, WHITE);
  return svgDocument(512, 512, defs, body);
}

/** The app icon of the stores and phones: square and whole, the system rounds its corners. */
export function appIcon(): string {
  // The same arrangement as iconTile on a canvas twice the size, but with corner 0, so that the
  // ground fills the whole square.
  const defs = new Defs();
  const body =
    iconGround(defs, 1024, 0) +
    logo(defs, 132, 112, 760, { light: true, shadow: false }) +
    sparkle(800, 230, 44, AMBER) +
    sparkle(858, 332, 20, WHITE);
  return svgDocument(1024, 1024, defs, body);
}

/** An icon the system may cut to any shape: the mark inside the central circle of 80 %. */
export function maskableIcon(): string {
  // The safe circle has a radius of 0.4 * 512 = 204.8. The bag's lower right corner, (81, 88) in
  // the mark, lands at (342.8, 350.4), about 128 from the centre, which leaves room to spare.
  // There are no sparkles here, as their places in iconTile lie outside that circle.
  const defs = new Defs();
  return svgDocument(512, 512, defs, iconGround(defs, 512, 0) + logo(defs, 116, 104, 280, { light: true, shadow: false }));
}

/** Android's adaptive icon, front layer: the mark within the middle two thirds, on nothing. */
export function adaptiveForeground(): string {
  // The middle two thirds of 512 run from about 85 to 427. The mark's box covers 136 to 376 across
  // and 126 to 366 down, so it stays inside with a margin.
  const defs = new Defs();
  return svgDocument(512, 512, defs, logo(defs, 136, 126, 240, { light: true, shadow: false }));
}

/**
 * The rear layer is the ground alone, square and without the mark, since adaptiveForeground brings
 * the mark on a canvas of the same size.
 */
export function adaptiveBackground(): string {
  const defs = new Defs();
  return svgDocument(512, 512, defs, iconGround(defs, 512, 0));
}

/** Android's themed icon: the mark in one colour, which the system tints. */
export function adaptiveMonochrome(): string {
  // On this 432 canvas the middle two thirds run from 72 to 360, and the mark's box, 112 to 320
  // across and 104 to 312 down, stays within them.
  const defs = new Defs();
  return svgDocument(432, 432, defs, logoSilhouette(defs, 112, 104, 208, WHITE));
}

// ---------------------------------------------------------------------------
// Screens' pictures

function cloud(cx: number, cy: number, w: number, paint: string): string {
  // A cloud w wide around cx, standing on cy, the lower edge of its long rounded bar. The shapes
  // carry no paint of their own and inherit the group's, so a single colour or gradient covers the
  // whole cloud.
  const k = w / 100;
  return group(
    `fill="${paint}"`,
    circle(cx - 22 * k, cy - 16 * k, 18 * k),
    circle(cx + 2 * k, cy - 28 * k, 26 * k),
    circle(cx + 28 * k, cy - 16 * k, 17 * k),
    rrect(cx - 50 * k, cy - 30 * k, 100 * k, 30 * k, 15 * k),
  );
}

export function noConnection(): string {
  const defs = new Defs();
  let b =
    circle(200, 200, 176, ICE) +
    circle(
      200,
      200,
      176,
      defs.radial([200, 150], 200, 200, [
        [0, '#FFFFFF60'],
        [1, '#FFFFFF00'],
      ]),
    );
  for (const [x, y, r, col] of [
    [78, 118, 7, PALE],
    [330, 136, 5, SKY],
    [312, 300, 8, PALE],
    [96, 286, 5, SKY],
  ] as const)
    b += circle(x, y, r, col);
  b += sparkle(318, 84, 14, SKY) + sparkle(70, 200, 10, PALE);
  b += ellipse(
    200,
    318,
    112,
    11,
    defs.radial([200, 318], 112, 11, [
      [0, '#0D2C6C30'],
      [1, '#0D2C6C00'],
    ]),
  );
  // The cloud is drawn twice with the same numbers, first for the shadow and then in its own
  // gradient on top. Change the position or the width in both calls.
  b += defs.shadow(cloud(200, 268, 250, NAVY), 18, [0, 8], 0.18);
  b += cloud(
    200,
    268,
    250,
    defs.linear(
      [0, 150],
      [0, 268],
      [
        [0, '#90CAF9'],
        [1, '#4FA3EE'],
      ],
    ),
  );
  // Wi-Fi: a dot, the inner arc, a broken middle arc and a faded outer one.
  const [wx, wy] = [188, 246];
  b += circle(wx, wy, 10, WHITE);
  // Angles start at the right and grow clockwise, as y points down, so -135 to -45 is the quarter
  // that opens upwards.
  b += strokePath(arcD(wx, wy, 30, 30, -135, -45), 12, WHITE);
  // The middle arc leaves out -100 to -82 degrees, a break of about 17 units at radius 54, a
  // little to the left of the very top.
  b += strokePath(arcD(wx, wy, 54, 54, -135, -100), 12, WHITE) + strokePath(arcD(wx, wy, 54, 54, -82, -45), 12, WHITE);
  b += strokePath(arcD(wx, wy, 78, 78, -135, -45), 12, WHITE, { opacity: 0.35 });
  // A red badge with a cross, set off from the cloud by a ring.
  const [bx, by] = [276, 250];
  b +=
    circle(bx, by, 33, ICE) +
    circle(
      bx,
      by,
      27,
      defs.linear(
        [0, by - 27],
        [0, by + 27],
        [
          [0, '#EF5350'],
          [1, '#D32F2F'],
        ],
      ),
    );
  b += line([bx - 10, by - 10], [bx + 10, by + 10], 7, WHITE) + line([bx + 10, by - 10], [bx - 10, by + 10], 7, WHITE);
  return svgDocument(400, 400, defs, b);
}

export function orderSuccess(): string {
  const defs = new Defs();
  let b = '';
  for (const [x, y, r, col] of [
    [42, 92, 6, AMBER],
    [262, 70, 5, SKY],
    [268, 214, 7, '#A5D6A7'],
    [40, 226, 5, SKY],
    [150, 18, 4, '#A5D6A7'],
    [226, 278, 4, AMBER],
  ] as const)
    b += circle(x, y, r, col);
  b += sparkle(248, 118, 12, AMBER) + sparkle(60, 164, 9, '#81C784');
  // The last two digits are the alpha: 22 is about 13 % and 33 is 20 %. Where the discs overlap
  // the green adds up to about 31 %, which gives two steps of halo around the badge.
  b += circle(150, 150, 122, '#43A04722') + circle(150, 150, 104, '#43A04733');
  b += defs.shadow(circle(150, 150, 84, '#1B5E20'), 14, [0, 6], 0.35);
  b += circle(
    150,
    150,
    84,
    defs.linear(
      [90, 80],
      [210, 230],
      [
        [0, '#66BB6A'],
        [1, '#2E7D32'],
      ],
    ),
  );
  b += polyline(
    [
      [112, 152],
      [139, 178],
      [190, 122],
    ],
    19,
    WHITE,
  );
  return svgDocument(300, 300, defs, b);
}

/**
 * Builds the outline of a gear tooth by tooth, four points each: root, crest, crest, root, at
 * -0.3, -0.18, 0.18 and 0.3 of a step. With 10 teeth a step is 36 degrees, so a root spans 10.8
 * degrees to either side and a crest 6.48. The outer radius is r; the roots lie depth further in.
 */
function gearD(cx: number, cy: number, r: number, teeth: number, depth: number, rot = 0): string {
  const pts: Point[] = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = rot + i * step;
    for (const [da, rr] of [
      [-0.3, r - depth],
      [-0.18, r],
      [0.18, r],
      [0.3, r - depth],
    ] as const) {
      const t = ((a + da * step) * Math.PI) / 180;
      pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
    }
  }
  return roundedD(pts, r * 0.05);
}

/** An arrow head on a circle of radius r at angle `ang`, pointing clockwise. */
function arrowHead(cx: number, cy: number, r: number, ang: number, size: number): Point[] {
  // The tangent (-sin, cos) points clockwise because y grows downwards: at angle 0 it is (0, 1),
  // straight down from the rightmost point. The tip lies size ahead along it, and the base reaches
  // 0.8 of size to each side of the circle.
  const t = (ang * Math.PI) / 180;
  const [px, py] = [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  const [tx, ty] = [-Math.sin(t), Math.cos(t)];
  const [nx, ny] = [Math.cos(t), Math.sin(t)];
  return [
    [px + tx * size, py + ty * size],
    [px + nx * size * 0.8, py + ny * size * 0.8],
    [px - nx * size * 0.8, py - ny * size * 0.8],
  ];
}

export function orderProcessing(): string {
  const defs = new Defs();
  let b = circle(150, 150, 140, ICE);
  // The two arrows are half a turn apart, 200 to 280 and 20 to 100 degrees, so together they read
  // as one rotation around the gears.
  b += strokePath(arcD(150, 150, 124, 124, 200, 280), 9, SKY, { cap: 'butt' }) + polygon(arrowHead(150, 150, 124, 284, 16), SKY);
  b += strokePath(arcD(150, 150, 124, 124, 20, 100), 9, SKY, { cap: 'butt' }) + polygon(arrowHead(150, 150, 124, 104, 16), SKY);
  const big = gearD(128, 166, 70, 10, 14);
  // The turn of 22.5 degrees is half a step of the eight teeth. It puts a gap at 135 degrees,
  // between the teeth at 112.5 and 157.5, facing the big gear, whose centre lies at about 136
  // degrees. The centres are about 98 apart, less than 70 + 44, so the teeth reach into each
  // other.
  const small = gearD(199, 98, 44, 8, 11, 22.5);
  // Both gears cast their shadow as one shape underneath the pair, so neither throws a shadow on
  // the other.
  b += defs.shadow(path(big, NAVY) + path(small, NAVY), 14, [0, 6], 0.25);
  b += path(
    big,
    defs.linear(
      [60, 100],
      [200, 240],
      [
        [0, '#42A5F5'],
        [1, '#1976D2'],
      ],
    ),
  );
  b += circle(128, 166, 34, '#1565C0') + circle(128, 166, 18, ICE);
  b += path(
    small,
    defs.linear(
      [150, 50],
      [245, 145],
      [
        [0, '#3F5FB5'],
        [1, NAVY],
      ],
    ),
  );
  b += circle(199, 98, 20, '#2A4FB0') + circle(199, 98, 10, ICE);
  return svgDocument(300, 300, defs, b);
}

export function orderOnHold(): string {
  const defs = new Defs();
  let b = circle(150, 150, 140, '#FFF8E1');
  const [cx, cy] = [140, 140];
  b += defs.shadow(circle(cx, cy, 96, '#8D6E00'), 14, [0, 6], 0.3);
  b += circle(
    cx,
    cy,
    96,
    defs.linear(
      [0, 44],
      [0, 236],
      [
        [0, '#FFCA28'],
        [1, '#FFA000'],
      ],
    ),
  );
  b += circle(cx, cy, 78, WHITE);
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    // Every third mark is a main one: it starts further in, at 56 instead of 62, and is thicker
    // and darker. All marks end at 70, inside the white face of radius 78.
    const r0 = i % 3 ? 62 : 56;
    b += line(
      [cx + r0 * Math.cos(a), cy + r0 * Math.sin(a)],
      [cx + 70 * Math.cos(a), cy + 70 * Math.sin(a)],
      i % 3 === 0 ? 6 : 4,
      i % 3 === 0 ? INK : '#B0BEC5',
    );
  }
  // One hand points straight up and the other to a little past three. The hub comes after them to
  // cover the place where they meet.
  b += line([cx, cy], [cx, cy - 46], 9, INK) + line([cx, cy], [cx + 36, cy + 14], 9, INK);
  b += circle(cx, cy, 9, AMBER) + circle(cx, cy, 4, INK);
  // A pause badge, set off from the clock by a ring.
  const [bx, by] = [222, 222];
  b +=
    circle(bx, by, 46, '#FFF8E1') +
    circle(
      bx,
      by,
      38,
      defs.linear(
        [0, by - 38],
        [0, by + 38],
        [
          [0, '#2A4FB0'],
          [1, NAVY],
        ],
      ),
    );
  b += rrect(bx - 15, by - 17, 10, 34, 4, WHITE) + rrect(bx + 5, by - 17, 10, 34, 4, WHITE);
  return svgDocument(300, 300, defs, b);
}

export function profile(): string {
  const defs = new Defs();
  // Serves only as the clip. The shoulders are an ellipse centred on the lower edge of the canvas,
  // and the disc cuts them to its own curve.
  const disc = circle(150, 150, 148);
  const b =
    circle(
      150,
      150,
      148,
      defs.linear(
        [0, 0],
        [0, 300],
        [
          [0, '#E8EEF6'],
          [1, '#D5DEEB'],
        ],
      ),
    ) + group(defs.clip(disc), ellipse(150, 300, 104, 96, '#9FB3CC'), circle(150, 124, 56, '#9FB3CC'));
  return svgDocument(300, 300, defs, b);
}

export function placeholder(): string {
  const defs = new Defs();
  // One grey is shared by the frame, the hills and the sun. The hills are clipped to the inside of
  // the frame's stroke (120 + 10 / 2 = 125) and drawn down to 262, two units past the clip's lower
  // edge, so that they end flush with the frame.
  const g = '#C5CBD3';
  const b =
    `<rect x="120" y="135" width="160" height="130" rx="20" fill="none" stroke="${g}" stroke-width="10"/>` +
    group(
      defs.clip(rrect(125, 140, 150, 120, 16)),
      rounded(
        [
          [125, 262],
          [178, 196],
          [210, 232],
          [236, 210],
          [280, 262],
        ],
        6,
        g,
      ),
    ) +
    circle(238, 176, 14, g);
  return svgDocument(400, 400, defs, b, '#F1F3F6');
}

/** The points of `roundedD`'s outline, for measuring it. */
function roundedPoints(pts: readonly Point[], r: number): Point[] {
  // Cuts every corner back by r along both sides and bridges it with a quadratic curve that has
  // the corner as control point. The outline wraps around, so the last point and the first are
  // neighbours, and the result is not closed by a repeated point.
  const out: Point[] = [];
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const p = pts[(i - 1 + n) % n]!;
    const v = pts[i]!;
    const q = pts[(i + 1) % n]!;
    // A cut takes at most half of its side, so the cuts from both ends of a short side can meet
    // but not cross. From (30, 24) towards (112, 24) the side is 82 long, so with r 10 the curve
    // ends at (40, 24).
    const ta = Math.min(r / Math.hypot(p[0] - v[0], p[1] - v[1]), 0.5);
    const tb = Math.min(r / Math.hypot(q[0] - v[0], q[1] - v[1]), 0.5);
    const a: Point = [v[0] + (p[0] - v[0]) * ta, v[1] + (p[1] - v[1]) * ta];
    const b: Point = [v[0] + (q[0] - v[0]) * tb, v[1] + (q[1] - v[1]) * tb];
    out.push(a, ...quadPoints(a, v, b));
  }
  return out;
}

export function sale(): string {
  const defs = new Defs();
  // A price tag pointing left, tilted, centred in the square.
  const outline = rotatePoints(
    roundedPoints(
      [
        [30, 24],
        [112, 24],
        [112, 92],
        [30, 92],
        [4, 58],
      ],
      10,
    ),
    -20,
    [58, 58],
  );
  const xs = outline.map((p) => p[0]);
  const ys = outline.map((p) => p[1]);
  // The tilt shifts the tag's extent, so it is measured after turning and its bounding box is
  // moved to be centred at (64, 62). This needs real points, which is why roundedPoints is used
  // here and not a path.
  const dx = 64 - (Math.min(...xs) + Math.max(...xs)) / 2;
  const dy = 62 - (Math.min(...ys) + Math.max(...ys)) / 2;
  const tag = outline.map(([x, y]) => [x + dx, y + dy] as Point);
  // The hole and the place of the sign go through the same turn about the same pivot as the
  // outline, and get dx and dy added where they are used. Leave out either and they no longer sit
  // on the tag.
  const [hx, hy] = rotatePoints([[23, 58]], -20, [58, 58])[0]!;
  // The black disc in the mask makes a true hole: the mask covers the shadow as well as the tag,
  // so the background shows through.
  const hole = defs.mask(rect(0, 0, 128, 128, WHITE) + circle(hx + dx, hy + dy, 7, '#000000'));
  const [cx, cy] = rotatePoints([[74, 58]], -20, [58, 58])[0]!;
  // The sign stays upright on the tilted tag. It is 42 tall and 0.84 * 42 + 6.5 = 41.78 wide, so
  // stepping back 21 both ways centres it.
  const b =
    group(
      hole,
      defs.shadow(polygon(tag, '#7F0000'), 6, [0, 3], 0.35),
      polygon(
        tag,
        defs.linear(
          [20, 20],
          [110, 110],
          [
            [0, '#FF6E6E'],
            [1, '#D32F2F'],
          ],
        ),
      ),
    ) + group(`transform="${translate(cx + dx - 21, cy + dy - 21)}"`, text('%', 0, 0, 42, 6.5, WHITE));
  return svgDocument(128, 128, defs, b);
}

export function brandCard(): string {
  const defs = new Defs();
  let b = defs.shadow(rrect(40, 40, 520, 220, 36, NAVY), 16, [0, 8], 0.3);
  b += rrect(
    40,
    40,
    520,
    220,
    36,
    defs.linear(
      [40, 40],
      [560, 260],
      [
        [0, '#1F3C93'],
        [1, NAVY],
      ],
    ),
  );
  b += `<rect x="58" y="58" width="484" height="184" rx="24" fill="none" stroke="${SKY}" stroke-width="4" stroke-dasharray="14 9" stroke-linecap="round"/>`;
  // The mark: a braid of two threads inside a ring, flanked by short rules.
  b += ring(300, 150, 66, 56, WHITE);
  for (const [ph, col] of [
    [Math.PI, SKY],
    [0, WHITE],
  ] as const) {
    // One full sine wave from x -40 to 40, with a height of 17. The threads are half a wave apart,
    // so they meet at both ends and in the middle, and the white one, drawn last, lies on top
    // there.
    const pts = Array.from({ length: 61 }, (_, i) => {
      const x = -40 + (80 * i) / 60;
      return [300 + x, 150 + 17 * Math.sin((x / 40) * Math.PI + ph)] as Point;
    });
    b += polyline(pts, 10, col);
  }
  for (const [x0, x1] of [
    [120, 212],
    [388, 480],
  ] as const) {
    // The dot goes on the outer end of each rule: 120 - 16 = 104 on the left and 480 + 16 = 496 on
    // the right, both 196 from the middle.
    b += line([x0, 150], [x1, 150], 6, SKY) + circle(x0 < 300 ? x0 - 16 : x1 + 16, 150, 6, AMBER);
  }
  return svgDocument(600, 300, defs, b);
}

/**
 * Each item is centre x, centre y, width, height, turn in degrees and colour. The corner radius is
 * half the shorter side, which makes the pieces pills, and each turns about its own centre.
 */
function confetti(items: readonly (readonly [number, number, number, number, number, string])[]): string {
  return items
    .map(([x, y, w, h, ang, col]) => group(`transform="${rotateAbout(ang, [x, y])}"`, rrect(x - w / 2, y - h / 2, w, h, Math.min(w, h) / 2, col)))
    .join('');
}

export function promoSale(): string {
  const defs = new Defs();
  let b = rect(
    0,
    0,
    800,
    400,
    defs.linear(
      [0, 0],
      [800, 400],
      [
        [0, '#233AA0'],
        [0.5, INDIGO],
        [1, NAVY],
      ],
    ),
  );
  b += circle(90, 400, 230, WHITE, 0.05) + circle(720, 10, 200, WHITE, 0.05) + circle(720, 10, 120, WHITE, 0.04);
  // Speed streaks on both sides.
  for (const [x, y, ln, wd, op] of [
    [70, 120, 190, 16, 0.5],
    [40, 170, 150, 10, 0.35],
    [110, 215, 120, 10, 0.3],
    [560, 190, 190, 16, 0.5],
    [610, 240, 150, 10, 0.35],
    [590, 290, 120, 10, 0.3],
  ] as const)
    b += line([x, y], [x + ln, y - ln * 0.27], wd, BLUE, op);
  b += circle(400, 200, 152, WHITE, 0.08);
  b += defs.shadow(circle(400, 200, 132, '#000820'), 20, [0, 10], 0.45);
  b += circle(
    400,
    200,
    132,
    defs.linear(
      [300, 90],
      [500, 320],
      [
        [0, '#42A5F5'],
        [1, '#1565C0'],
      ],
    ),
  );
  b += strokePath(arcD(400, 200, 116, 116, 200, 250), 5, WHITE, { opacity: 0.45 });
  // The slant of 0.12 leans the tops of the figures 0.12 * 86, about 10 units, to the right.
  b += centredText('50%', 400, 188, 86, 17, WHITE, 0.12);
  b += rrect(340, 250, 120, 26, 13, AMBER);
  b += polyline(
    [
      [392, 257],
      [402, 263],
      [392, 269],
    ],
    4,
    NAVY,
  );
  b += polyline(
    [
      [406, 257],
      [416, 263],
      [406, 269],
    ],
    4,
    NAVY,
  );
  for (const [x, y, r, col] of [
    [262, 86, 18, AMBER],
    [548, 300, 14, AMBER],
    [540, 92, 10, WHITE],
    [250, 318, 9, SKY],
  ] as const)
    b += sparkle(x, y, r, col);
  b += confetti([
    [200, 60, 18, 7, 30, SKY],
    [300, 350, 16, 6, -20, AMBER],
    [610, 110, 16, 6, 60, WHITE],
    [500, 40, 14, 6, -35, AMBER],
    [170, 300, 14, 6, 15, WHITE],
    [660, 350, 18, 7, 40, SKY],
  ]);
  return svgDocument(800, 400, defs, b);
}

/**
 * The mark's bag without the sprout, in free colours; the holes take the handle's colour. The
 * shadow is drawn inside the scaled group, so it is told the scale s, which is 3 for a bag of size
 * 300. The handle again goes first so that the body hides its ends.
 */
function bag(defs: Defs, ox: number, oy: number, size: number, body: string, handle: string, band: string): string {
  const s = size / 100;
  return group(
    placed(ox, oy, s),
    bagHandle(handle),
    defs.shadow(bagBody(NAVY), 6, [0, 3], 0.25, s),
    bagBody(body),
    group(defs.clip(bagBody()), rect(10, 30, 80, 13, band)),
    circle(36.5, 40, 1.9, handle),
    circle(63.5, 40, 1.9, handle),
  );
}

export function promoBags(): string {
  const defs = new Defs();
  let b = rect(
    0,
    0,
    800,
    400,
    defs.linear(
      [0, 0],
      [800, 400],
      [
        [0, '#5AB2F7'],
        [1, '#1E7FDB'],
      ],
    ),
  );
  b += circle(400, 430, 260, WHITE, 0.1);
  for (const [gx, gy] of [
    [40, 40],
    [640, 250],
  ] as const)
    for (let i = 0; i < 5; i++) for (let j = 0; j < 4; j++) b += circle(gx + i * 26, gy + j * 26, 4, WHITE, 0.25);
  b += ellipse(
    400,
    352,
    190,
    14,
    defs.radial([400, 352], 190, 14, [
      [0, '#0D2C6C55'],
      [1, '#0D2C6C00'],
    ]),
  );
  // The two rear bags come first because the big one, from 290 to 590, has to overlap both of
  // them.
  b += bag(defs, 232, 120, 240, WHITE, SKY, ICE);
  b += bag(
    defs,
    400,
    130,
    230,
    defs.linear(
      [0, 36],
      [0, 88],
      [
        [0, '#FFD54F'],
        [1, ORANGE],
      ],
    ),
    NAVY,
    '#FFE082',
  );
  b += bag(
    defs,
    290,
    60,
    300,
    defs.linear(
      [20, 36],
      [80, 88],
      [
        [0, '#1F3C93'],
        [1, NAVY],
      ],
    ),
    WHITE,
    '#2A4FB0',
  );
  // Centred on the front bag, whose middle is 290 + 300 / 2 = 440. It has to follow if that bag is
  // moved.
  b += centredText('%', 440, 238, 70, 13, WHITE);
  // A round sticker.
  b += defs.shadow(circle(548, 118, 50, NAVY), 10, [0, 5], 0.35);
  b += polygon(starPoints(548, 118, 54, 47, 16, 0), '#E53935');
  b += centredText('30%', 548, 118, 30, 6.5, WHITE);
  for (const [x, y, r, col] of [
    [200, 90, 16, WHITE],
    [630, 200, 12, AMBER],
    [176, 260, 10, AMBER],
    [600, 60, 9, WHITE],
  ] as const)
    b += sparkle(x, y, r, col);
  return svgDocument(800, 400, defs, b);
}

/** Denim: the base colour with a lighter diagonal twill line every seven pixels. */
function twill(defs: Defs, base: string, light: string): string {
  // Blends two colours channel by channel; both have to be written as # and six hex digits. Mixing
  // '#3A5E9C' with '#9EC1F0' at 0.14 gives '#486ca8': the red goes from 58 to 72, which is 48 in
  // hex. The padding keeps a channel below 16 at two digits.
  const mix = (a: string, c: string, k: number) =>
    '#' +
    [1, 3, 5]
      .map((i) => {
        const x = parseInt(a.slice(i, i + 2), 16);
        const y = parseInt(c.slice(i, i + 2), 16);
        return Math.round(x + (y - x) * k)
          .toString(16)
          .padStart(2, '0');
      })
      .join('');
  const thread = mix(base, light, 0.14);
  // The tile holds a band between x + y = 7 and x + y = 9.1, and the corner triangle below x + y =
  // 2.1 is the part of that band which spills into the next tile. Together they make unbroken
  // diagonals; resize one without the other and the lines break at the tile edges.
  return defs.pattern(
    7,
    rect(0, 0, 7, 7, base) +
      polygon(
        [
          [0, 0],
          [2.1, 0],
          [0, 2.1],
        ],
        thread,
      ) +
      polygon(
        [
          [7, 0],
          [7, 2.1],
          [2.1, 7],
          [0, 7],
        ],
        thread,
      ),
  );
}

/**
 * Dashes of 10 with gaps of 7, measured before the round ends, which add half the width on each
 * side. At width 3 a stitch therefore looks 13 long with 4 between.
 */
const stitches = (d: string, width: number) =>
  `<path d="${d}" fill="none" stroke="#F0A848" stroke-width="${width}" stroke-dasharray="10 7" stroke-linecap="round" stroke-linejoin="round"/>`;

export function promoDenim(): string {
  const defs = new Defs();
  let b = rect(0, 0, 800, 400, twill(defs, '#3A5E9C', '#9EC1F0'));
  // Darkens the cloth towards the edges: the centre is fully clear and the rim is navy at 40 % (66
  // in hex).
  b += rect(
    0,
    0,
    800,
    400,
    defs.radial([400, 180], 520, 340, [
      [0, '#00000000'],
      [1, '#0D2C6C66'],
    ]),
  );
  // Seams along the top and the bottom.
  for (const y of [30, 40, 360, 370]) b += rect(0, y - 1.5, 800, 3, NAVY, 0.25) + stitches(`M0,${y}H800`, 3);
  const pocket: Point[] = [
    [285, 66],
    [515, 66],
    [515, 262],
    [400, 318],
    [285, 262],
  ];
  b += defs.shadow(rounded(pocket, 10, '#000820'), 14, [0, 6], 0.45);
  b += rounded(pocket, 10, twill(defs, '#31528C', '#8FB3E6'));
  b += rect(285, 66, 230, 26, NAVY, 0.18);
  // Two rows of stitching, 10 and 18 units inside the pocket's edge, so they keep following it if
  // its points change.
  for (const dd of [10, 18]) {
    const edge = inset(pocket, dd);
    b += stitches(`M${edge.map((p) => p.join(',')).join('L')}Z`, 3);
  }
  // The string of the price tag starts at the right rivet, (500, 98), written out again in its
  // path below.
  for (const x of [300, 500])
    b +=
      circle(
        x,
        98,
        8,
        defs.linear(
          [0, 90],
          [0, 106],
          [
            [0, '#F4C27A'],
            [1, '#B0713A'],
          ],
        ),
      ) + circle(x, 98, 3.2, '#8A5526');
  // A price tag hanging by a string from the right rivet.
  const hole: Point = [622, 112];
  // The tag turns about its own hole, so the hole stays at (622, 112) and the string can end there
  // without further reckoning. It has no paint, so the same markup serves for the shadow and the
  // card, each time taking the fill of the group around it.
  const tag = group(
    `transform="${rotateAbout(12, hole)}"`,
    rounded(
      [
        [588, 96],
        [656, 96],
        [656, 196],
        [588, 196],
      ],
      12,
    ),
  );
  b += defs.shadow(group('fill="#000820"', tag), 10, [0, 5], 0.4);
  b += group('fill="#FFF8EC"', tag);
  // The hole is painted in the pocket's base colour and not cut out. The string follows, so that
  // it lies over the tag and ends in the middle of the hole.
  b += circle(hole[0], hole[1], 5.5, '#31528C');
  b += strokePath(`M500,98Q560,128 ${hole[0]},${hole[1]}`, 2.5, '#F5E6C8');
  // The middle of the sign is turned with the tag. Transforms apply from right to left, so the
  // 44-unit sign is first moved to sit around that point and then turned about it by the same 12
  // degrees.
  const [px, py] = rotatePoints([[622, 154]], 12, hole)[0]!;
  b += group(`transform="${rotateAbout(12, [px, py])} ${translate(px - 22, py - 22)}"`, text('%', 0, 0, 44, 8.5, RED));
  b += sparkle(210, 110, 16, AMBER) + sparkle(240, 290, 10, WHITE) + sparkle(676, 270, 12, AMBER);
  return svgDocument(800, 400, defs, b);
}

// ---------------------------------------------------------------------------
// The introduction's animations (360 x 360 frames on white)

function backdrop(defs: Defs): string {
  // The ground shared by the introduction's animations. It is the same in every frame, so only the
  // subject seems to move; its gradient is registered anew in each frame's defs.
  let b = circle(180, 184, 150, ICE);
  for (const [x, y, r, col] of [
    [44, 110, 6, PALE],
    [322, 86, 5, SKY],
    [330, 262, 7, PALE],
    [36, 250, 4, SKY],
  ] as const)
    b += circle(x, y, r, col);
  return (
    b +
    ellipse(
      180,
      330,
      110,
      9,
      defs.radial([180, 330], 110, 9, [
        [0, '#0D2C6C30'],
        [1, '#0D2C6C00'],
      ]),
    )
  );
}

/**
 * Eases a progress from 0 to 1 with a slow start and a slow end: 0 and 1 stay put, 0.3 becomes
 * 0.216 and 0.7 becomes 0.784.
 */
const ease = (t: number) => t * t * (3 - 2 * t);

/**
 * The outline is laid out around its middle, 40 wide and 36 tall, and scaled by k. The corner
 * rounding scales along, so the shirt looks the same on the phone (k 1) and in the cart (k 1.9).
 */
function shirt(cx: number, cy: number, k: number, paint: string): string {
  const pts: Point[] = (
    [
      [-12, -16],
      [-5, -18],
      [0, -14],
      [5, -18],
      [12, -16],
      [20, -8],
      [14, -2],
      [10, -6],
      [10, 18],
      [-10, 18],
      [-10, -6],
      [-14, -2],
      [-20, -8],
    ] as const
  ).map(([x, y]) => [cx + x * k, cy + y * k]);
  return rounded(pts, 2 * k, paint);
}

/** A phone showing a grid of products. `scale` is the pixels per unit where it is drawn. */
function shopScreen(defs: Defs, scale = 1): string {
  let b = defs.shadow(rrect(96, 40, 168, 280, 26, NAVY), 16, [0, 8], 0.25, scale);
  b += rrect(96, 40, 168, 280, 26, NAVY) + rrect(104, 48, 152, 264, 19, WHITE) + rrect(104, 48, 152, 50, [19, 19, 0, 0], BLUE);
  b += rrect(116, 62, 128, 22, 11, WHITE, 0.95);
  b += ring(130, 73, 6, 3.5, SKY) + line([134, 77], [138, 81], 3, SKY) + rrect(144, 70, 60, 6, 3, PALE);
  const thumbs = ['#FFE0B2', '#D0E8FF', '#DFF3E0', '#FFE1E1'];
  for (let i = 0; i < 4; i++) {
    // The column comes from the remainder and the row from the whole part of i / 2, so product 3
    // sits at (184, 208).
    const x = 112 + (i % 2) * 72;
    const y = 108 + Math.floor(i / 2) * 100;
    b += rrect(x, y, 64, 90, 12, '#F3F7FC') + rrect(x + 6, y + 6, 52, 50, 9, thumbs[i]!);
    // The middle of the thumbnail: 6 + 52 / 2 = 32 across and 6 + 50 / 2 = 31 down. The product's
    // picture is drawn around this point.
    const [tx, ty] = [x + 32, y + 31];
    if (i === 0) {
      b += circle(tx, ty, 15, ORANGE);
      b += strokePath(arcD(tx, ty, 15, 15, 200, 340), 2.5, '#FFE0B2') + strokePath(arcD(tx, ty + 26, 21, 21, 230, 310), 2.5, '#FFE0B2');
    } else if (i === 1) {
      b += shirt(tx, ty + 1, 1, BLUE);
    } else if (i === 2) {
      b += rrect(tx - 10, ty + 4, 20, 14, 3, '#8D6E63') + leaf([tx, ty + 5], 20, 7, -35, GREEN) + leaf([tx, ty + 5], 24, 8, 25, '#66BB6A');
    } else {
      b += strokePath(arcD(tx, ty - 4, 7, 8, 180, 360), 2.5, RED);
      b += rounded(
        [
          [tx - 12, ty - 4],
          [tx + 12, ty - 4],
          [tx + 14, ty + 16],
          [tx - 14, ty + 16],
        ],
        3,
        RED,
      );
    }
    b += rrect(x + 7, y + 63, 44, 6, 3, '#C9D6E8') + rrect(x + 7, y + 75, 28, 6, 3, i === 3 ? '#F48FB1' : '#90CAF9');
  }
  return b;
}

export function introSearchFrames(): Frame[] {
  // Has to match the sixteen delays in ANIMATIONS. The lens runs once around an ellipse in n equal
  // steps, and since step 16 would be step 0 again, the loop closes without a pause.
  const n = 16;
  return Array.from({ length: n }, (_, k) => {
    const defs = new Defs(`f${k}`);
    const t = (2 * Math.PI * k) / n;
    const [gx, gy] = [182 + 40 * Math.cos(t), 198 + 54 * Math.sin(t)];
    const r = 36;
    // The enlarged screen is shifted by gx - gx * z and gy - gy * z, which keeps the point under
    // the lens's centre in place: for gx 222 the shift is -99.9, and 222 * 1.45 - 99.9 is 222
    // again. The clip lies outside that transform, so the lens keeps its radius, and z is passed
    // on for the screen's shadow.
    const z = 1.45;
    let b = backdrop(defs) + shopScreen(defs);
    // The lens shows the screen enlarged.
    b += group(
      defs.clip(circle(gx, gy, r)),
      circle(gx, gy, r, WHITE),
      group(`transform="${translate(gx - gx * z, gy - gy * z)} scale(${z})"`, shopScreen(defs, z)),
    );
    b += circle(gx, gy, r, PALE, 0.18);
    b += strokePath(arcD(gx, gy, r - 9, r - 9, 200, 250), 4, WHITE, { opacity: 0.8 });
    // Where the handle begins: 0.707 is the cosine of 45 degrees, so the point lies to the lower
    // right at r + 4 = 40 from the centre, within the rim that runs from r to r + 7.
    const h0: Point = [gx + (r + 4) * 0.707, gy + (r + 4) * 0.707];
    const grip = (paint: string) => line(h0, [h0[0] + 34, h0[1] + 34], 15, paint);
    b += defs.shadow(ring(gx, gy, r + 7, r, NAVY) + grip(NAVY), 8, [0, 4], 0.3);
    // The short navy piece comes last, as a collar over the joint between the rim and the handle.
    b += ring(gx, gy, r + 7, r, NAVY) + grip(INDIGO) + line([h0[0] - 3, h0[1] - 3], [h0[0] + 6, h0[1] + 6], 15, NAVY);
    return { defs, body: b };
  });
}

/**
 * The goods already in the cart. They reach below the rim at y 150, so cartFront has to be drawn
 * after them to make them stand inside.
 */
function cartBack(defs: Defs): string {
  return (
    rrect(
      110,
      108,
      56,
      56,
      7,
      defs.linear(
        [0, 108],
        [0, 164],
        [
          [0, '#FFCA28'],
          [1, '#FFA000'],
        ],
      ),
    ) +
    rect(131, 108, 14, 56, '#FFE082') +
    group(`transform="${rotateAbout(12, [252, 128])}"`, shirt(252, 128, 1.9, SKY))
  );
}

function cartFront(defs: Defs): string {
  let b = rounded(
    [
      [96, 150],
      [290, 150],
      [268, 240],
      [120, 240],
    ],
    10,
    defs.linear(
      [0, 150],
      [0, 240],
      [
        [0, '#42A5F5'],
        [1, '#1E88E5'],
      ],
    ),
  );
  // Four slats at even fifths of the basket's upper edge (96 to 290) and lower edge (120 to 268),
  // leaning with its sides. The first starts at x 134.8 and heads for 149.6, covering 80 % of that
  // way.
  for (let i = 1; i < 5; i++) {
    const top = 96 + (194 * i) / 5;
    const bottom = 120 + (148 * i) / 5;
    b += line([top, 166], [top + (bottom - top) * 0.8, 226], 7, '#90CAF9');
  }
  b += line([90, 150], [296, 150], 12, NAVY);
  b += polyline(
    [
      [50, 112],
      [76, 112],
      [98, 150],
    ],
    12,
    NAVY,
  );
  b += polyline(
    [
      [120, 240],
      [112, 266],
      [272, 266],
    ],
    12,
    NAVY,
  );
  for (const x of [136, 252]) b += circle(x, 290, 16, NAVY) + circle(x, 290, 6, WHITE);
  return b;
}

function gift(defs: Defs, cx: number, cy: number, w: number, h: number): string {
  // The loops stand 7 above the box with a half height of 7, so they touch its upper edge. They
  // are placed from h, so they follow when the box is squashed.
  const bow = (x: number) => `<ellipse cx="${x}" cy="${cy - h / 2 - 7}" rx="10" ry="7" fill="none" stroke="#FFCDD2" stroke-width="5"/>`;
  return (
    rrect(
      cx - w / 2,
      cy - h / 2,
      w,
      h,
      6,
      defs.linear(
        [0, cy - h / 2],
        [0, cy + h / 2],
        [
          [0, '#EF5350'],
          [1, '#C62828'],
        ],
      ),
    ) +
    rect(cx - 6, cy - h / 2, 12, h, '#FFCDD2') +
    bow(cx - 11) +
    bow(cx + 11)
  );
}

export function introCartFrames(): Frame[] {
  // Falling (eased), a squash on landing, the badge popping up, a hold.
  const fall: [number, number][] = [
    [-60, 0],
    [-14, 0],
    [40, 0],
    [90, 0],
    [118, 0],
    [124, 0.14],
    [119, 0],
    [124, 0],
  ];
  // The badge's scale in each frame, 0 meaning no badge yet. This list sets the number of frames,
  // ten, which the delays of addtocart have to match. The 1.15 before the final 1 makes it
  // overshoot as it pops up.
  const badge = [0, 0, 0, 0, 0, 0, 0, 0.6, 1.15, 1];
  return badge.map((b, k) => {
    const defs = new Defs(`f${k}`);
    let body = backdrop(defs);
    body += ellipse(
      192,
      318,
      130,
      8,
      defs.radial([192, 318], 130, 8, [
        [0, '#0D2C6C38'],
        [1, '#0D2C6C00'],
      ]),
    );
    body += cartBack(defs);
    // The fall has eight entries for ten frames, so the gift rests at its last position while the
    // badge finishes.
    const [y, squash] = fall[Math.min(k, fall.length - 1)]!;
    // Squashing widens the box as much as it flattens it. At 0.14 it is 63.84 by 39.56, and its
    // centre is lowered by (46 - 39.56) / 2 = 3.22, so that its lower edge stays at 147 and the
    // box does not lift off.
    const [w, h] = [56 * (1 + squash), 46 * (1 - squash)];
    body += gift(defs, 200, y + (46 - h) / 2, w, h);
    // Drawn after the gift, so that the gift drops in behind the basket's front.
    body += cartFront(defs);
    if (b > 0) {
      const [bx, by, r] = [292, 96, 26 * b];
      body += defs.shadow(circle(bx, by, r, '#1B5E20'), 8, [0, 4], 0.3) + circle(bx, by, r, GREEN);
      body += line([bx - 11 * b, by], [bx + 11 * b, by], 6 * b, WHITE) + line([bx, by - 11 * b], [bx, by + 11 * b], 6 * b, WHITE);
    }
    return { defs, body };
  });
}

/**
 * Only the display depends on done: grey-blue lines while waiting, a green tick once paid. Body
 * and keys are the same in both states, so nothing jumps when it changes.
 */
function terminal(defs: Defs, done: boolean): string {
  let b = defs.shadow(rrect(196, 78, 118, 212, 20, NAVY), 14, [0, 8], 0.3);
  b += rrect(
    196,
    78,
    118,
    212,
    20,
    defs.linear(
      [0, 78],
      [0, 290],
      [
        [0, '#1F3C93'],
        [1, NAVY],
      ],
    ),
  );
  b += rrect(210, 94, 90, 64, 10, done ? '#E8F5E9' : ICE);
  if (done) {
    b += circle(255, 126, 21, GREEN);
    b += polyline(
      [
        [245, 127],
        [252, 134],
        [266, 119],
      ],
      6,
      WHITE,
    );
  } else {
    b += rrect(222, 108, 46, 8, 4, PALE) + rrect(222, 124, 66, 8, 4, PALE) + rrect(222, 140, 30, 8, 4, SKY);
  }
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) b += rrect(214 + i * 30, 172 + j * 26, 22, 16, 5, '#3C5DB8');
  b += rrect(274, 250, 22, 16, 5, GREEN) + rrect(214, 250, 22, 16, 5, RED) + rrect(244, 250, 22, 16, 5, AMBER);
  return b;
}

function card(defs: Defs, ox: number, oy: number, ang: number): string {
  // The corner (ox, oy) is the card's place before turning; the turn is about its middle, (85, 54)
  // from there, so tilting does not move the card along.
  const turn = `transform="${rotateAbout(ang, [ox + 85, oy + 54])}"`;
  const body = (paint?: string) => rrect(ox, oy, 170, 108, 14, paint);
  let parts = body(
    defs.linear(
      [ox, oy],
      [ox + 170, oy + 108],
      [
        [0, '#42A5F5'],
        [1, '#1565C0'],
      ],
    ),
  );
  parts += group(defs.clip(body()), circle(ox + 150, oy + 10, 70, WHITE, 0.12), circle(ox + 20, oy + 120, 50, WHITE, 0.08));
  parts += rrect(ox + 18, oy + 30, 30, 23, 5, AMBER) + rect(ox + 18, oy + 40, 30, 2.5, '#E0A000') + rect(ox + 31, oy + 30, 2.5, 23, '#E0A000');
  for (const r of [8, 15, 22]) parts += strokePath(arcD(ox + 136, oy + 41, r, r, -45, 45), 3, WHITE);
  parts += rrect(ox + 18, oy + 84, 60, 8, 4, PALE);
  // Four groups of three dots for the card's number: 36 from group to group and 8 from dot to dot.
  for (let g = 0; g < 4; g++) for (let d = 0; d < 3; d++) parts += circle(ox + 22 + g * 36 + d * 8, oy + 68, 2.6, WHITE);
  // The turn is applied inside the shadow call, so the shadow has the shape of the tilted card.
  return defs.shadow(group(turn, body(NAVY)), 12, [0, 8], 0.3) + group(turn, parts);
}

export function introPaymentFrames(): Frame[] {
  // Where the card is (0 resting on the left, 1 on the terminal), the waves shown, paid or not.
  const seq: [number, number, boolean][] = [
    [0, 0, false],
    [0.3, 0, false],
    [0.7, 0, false],
    [1, 0, false],
    [1, 1, false],
    [1, 2, false],
    [1, 3, false],
    [1, 0, true],
    [0.65, 0, true],
    [0.3, 0, true],
    [0, 0, true],
  ];
  return seq.map(([pos, waves, done], k) => {
    const defs = new Defs(`f${k}`);
    // Position, height and tilt all follow the one eased value, so they start and stop together.
    // At pos 0.3, p is 0.216: the card is at about (45.1, 199.5), tilted by -11.8 degrees.
    const p = ease(pos);
    const [ox, oy] = [30 + 70 * p, 206 - 30 * p];
    let body = backdrop(defs) + terminal(defs, done) + card(defs, ox, oy, -14 + 10 * p);
    // Each further wave is 15 wider and 0.22 fainter than the one before: radii 18, 33 and 48 at
    // opacities 1, 0.78 and 0.56. They are placed from the card's corner and so stay with it.
    for (let wv = 0; wv < waves; wv++) {
      const r = 18 + wv * 15;
      body += strokePath(arcD(ox + 90, oy - 2, r, r, -170, -100), 6, BLUE, { opacity: 1 - wv * 0.22 });
    }
    return { defs, body };
  });
}

/**
 * The same two curves as ROUTE below, here as a path for the dashed line. The numbers are written
 * out twice and have to be changed together, or the travelled part leaves the dashes.
 */
const ROUTE_D = 'M104,258C150,190 150,292 206,226C250,176 210,150 252,130';
const ROUTE: Point[] = [
  [104, 258],
  ...cubicPoints([104, 258], [150, 190], [150, 292], [206, 226], 60),
  ...cubicPoints([206, 226], [250, 176], [210, 150], [252, 130], 60),
];

/** The part of the route covering `frac` of its length, and where it ends. */
function routeUntil(frac: number): [Point[], Point] {
  // The length of each step of the route; entry i is the way from point i to point i + 1.
  // Measuring by length makes the dot's speed depend on frac alone and not on how the curve's
  // points are spaced.
  const lens = ROUTE.slice(1).map((p, i) => Math.hypot(p[0] - ROUTE[i]![0], p[1] - ROUTE[i]![1]));
  // The distance still to go. Each full step is taken off it until the rest fits into the current
  // one, where the end point is interpolated. With frac 0 this stops at once and returns the
  // starting point twice.
  let goal = lens.reduce((a, b) => a + b, 0) * frac;
  const out: Point[] = [ROUTE[0]!];
  for (let i = 0; i < lens.length; i++) {
    const len = lens[i]!;
    if (goal <= len) {
      const [a, b] = [ROUTE[i]!, ROUTE[i + 1]!];
      // A step of no length, from two equal points, would divide zero by zero and put NaN into the
      // picture, so it counts as 0.
      const t = len ? goal / len : 0;
      const p: Point = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
      out.push(p);
      return [out, p];
    }
    goal -= len;
    out.push(ROUTE[i + 1]!);
  }
  // Reached when rounding leaves a trace of distance after the last step, or when frac is above 1;
  // the answer is then the whole route and its end.
  return [out, ROUTE[ROUTE.length - 1]!];
}

function mapTile(defs: Defs): string {
  let b = defs.shadow(rrect(50, 66, 260, 236, 28, NAVY), 14, [0, 8], 0.2) + rrect(50, 66, 260, 236, 28, '#F4F9FF');
  // Blocks, park and streets run past the tile's edges on purpose of the layout and are clipped to
  // its rounded shape together. The streets come last, so they cut through the blocks.
  let inside = '';
  for (const [x, y, w, h] of [
    [50, 66, 90, 70],
    [160, 66, 80, 46],
    [256, 66, 60, 110],
    [50, 156, 50, 60],
    [120, 196, 60, 40],
    [206, 248, 110, 60],
    [50, 236, 40, 70],
  ] as const)
    inside += rrect(x, y, w, h, 10, '#DCEBFA');
  inside += ellipse(250, 210, 34, 22, '#DDF0DF');
  inside += line([20, 146], [340, 120], 14, WHITE) + line([146, 40], [196, 330], 14, WHITE) + line([20, 242], [340, 230], 12, WHITE);
  b += group(defs.clip(rrect(50, 66, 260, 236, 28)), inside);
  return b;
}

function pin(defs: Defs, x: number, baseY: number, lift: number): string {
  // The shadow stays on the ground at baseY and shrinks as the pin rises: half widths of 16 by 5
  // at lift 0 become 13.5 by 4.2 at lift 10.
  let b = ellipse(x, baseY + 2, 16 - lift * 0.25, 5 - lift * 0.08, NAVY, 0.22);
  const y = baseY - lift;
  // Head and point take the group's fill, so one gradient runs over both without a seam. It is set
  // from y and so moves with the pin.
  b += group(
    `fill="${defs.linear(
      [0, y - 62],
      [0, y],
      [
        [0, '#42A5F5'],
        [1, '#1565C0'],
      ],
    )}"`,
    circle(x, y - 40, 22),
    rounded(
      [
        [x - 19, y - 29],
        [x + 19, y - 29],
        [x, y],
      ],
      3,
    ),
  );
  return b + circle(x, y - 40, 9, WHITE);
}

function parcel(defs: Defs, x: number, y: number): string {
  return (
    rrect(
      x - 24,
      y - 22,
      48,
      40,
      6,
      defs.linear(
        [0, y - 22],
        [0, y + 18],
        [
          [0, '#FFCA28'],
          [1, '#FB8C00'],
        ],
      ),
    ) +
    rect(x - 24, y - 10, 48, 4, '#E68A00') +
    rect(x - 4, y - 22, 8, 40, '#FFE082')
  );
}

export function introTrackFrames(): Frame[] {
  const n = 14;
  return Array.from({ length: n }, (_, k) => {
    const defs = new Defs(`f${k}`);
    // Dividing by n - 1 makes the last of the fourteen frames reach exactly 1, the end of the
    // route. This one is not a seamless loop: it holds at the goal and then starts over.
    const t = k / (n - 1);
    let b = backdrop(defs) + mapTile(defs);
    b += `<path d="${ROUTE_D}" fill="none" stroke="${NAVY}" stroke-opacity="0.45" stroke-width="4.5" stroke-dasharray="8 7" stroke-linecap="round"/>`;
    // The dot's progress is eased, so it sets off and arrives slowly. The travelled part is laid
    // over the dashed route, and the dot comes last, on top of parcel and pin.
    const [done, p] = routeUntil(ease(t));
    if (done.length > 1) b += polyline(done, 6, BLUE);
    // The pin hops twice in the whole run, up to 10 units, and stands on the ground at the start,
    // halfway and at the end.
    b += parcel(defs, 96, 268) + pin(defs, 262, 128, 10 * Math.abs(Math.sin(Math.PI * 2 * t)));
    b += circle(p[0], p[1], 11, WHITE) + circle(p[0], p[1], 7, BLUE);
    return { defs, body: b };
  });
}

// ---------------------------------------------------------------------------

/** An animation's source: its frames one below the other on white, and how long each shows. */
export type Animation = { svg: string; width: number; height: number; frames: number; delaysMs: number[] };

/**
 * Delays come in hundredths of a second and are handed on in milliseconds, so 9 becomes 90. They
 * belong to the frames by position, one for each, so a change in the number of frames needs the
 * same change in the list.
 */
export function animation(width: number, height: number, frames: Frame[], delaysCs: number[]): Animation {
  return { svg: filmstrip(width, height, frames, WHITE), width, height, frames: frames.length, delaysMs: delaysCs.map((d) => d * 10) };
}

/**
 * Functions and not finished pictures, so an animation is drawn only when it is asked for. The
 * frame sizes here have to match the canvas each drawing was laid out for, 300 for the logo and
 * 360 for the introduction.
 */
export const ANIMATIONS = {
  logo: () => animation(300, 300, logoFrames(), Array(12).fill(9)),
  searchproduct: () => animation(360, 360, introSearchFrames(), Array(16).fill(8)),
  addtocart: () => {
    const delays = Array(10).fill(7);
    // The empty cart is held for 400 ms and the finished one with its badge for 1500 ms; with
    // eight frames of 70 ms between, a run takes 2460 ms.
    delays[0] = 40;
    delays[9] = 150;
    return animation(360, 360, introCartFrames(), delays);
  },
  payment: () => {
    const delays = Array(11).fill(9);
    delays[0] = 60;
    // Frame 7 is the first one that shows the tick, so it is held for 1100 ms before the card goes
    // back. The index is tied to the order of seq in introPaymentFrames.
    delays[7] = 110;
    return animation(360, 360, introPaymentFrames(), delays);
  },
  track: () => {
    const delays = Array(14).fill(9);
    // The last frame, with the dot at the goal, stays for 1200 ms.
    delays[13] = 120;
    return animation(360, 360, introTrackFrames(), delays);
  },
} satisfies Record<string, () => Animation>;

/**
 * Maps each picture's name to the function that draws it; some names differ from what the function
 * draws, so go by the function. The satisfies check makes sure that every entry returns markup
 * while the exact names stay known to the type checker.
 */
export const STILLS = {
  logo1: logoStill,
  icon: iconTile,
  'app-icon': appIcon,
  maskable: maskableIcon,
  'android-icon-foreground': adaptiveForeground,
  'android-icon-background': adaptiveBackground,
  'android-icon-monochrome': adaptiveMonochrome,
  noDataFound: noConnection,
  orderSuccess,
  orderProcessing,
  orderOnHold,
  profile,
  placeholder,
  sale,
  'Levis-Logo': brandCard,
  hrxpromo: promoSale,
  wrongpromotion: promoBags,
  levisdiscount: promoDenim,
} satisfies Record<string, () => string>;
