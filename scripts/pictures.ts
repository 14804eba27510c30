// Writes the app's pictures: each drawing of scripts/pictures/drawings.ts as an SVG source under
// assets/pictures/, and from it the files the app and its builds use, rendered by resvg and
// encoded by sharp (PNG, WebP, animated WebP and GIF). The browser's favicon ships as the SVG.
// Run `npx tsx scripts/pictures.ts` after changing a drawing; a test checks that the sources
// and the files are what this writes.
import fs from 'node:fs';
import path from 'node:path';
import { digest, readRecord, ROOT, writeMade, writeRecord, type Record } from './generated_assets';
import { ANIMATIONS, STILLS, type Animation } from './pictures/drawings';

export const SOURCE_DIR = 'assets/pictures';

type Format = 'png' | 'webp' | 'gif' | 'svg';
export type Output = {
  /** Where the file goes, from the repository's root. */
  file: string;
  format: Format;
  /** Pixels across; the height follows the drawing's proportions. */
  width: number;
  /** WebP quality (lossy). */
  quality?: number;
  /** Drop the alpha channel: the drawing covers every pixel. */
  opaque?: boolean;
};

type Source = { name: string; svg: string; animation?: Animation; outputs: Output[] };

const images = (name: string, ext: Format, width: number, extra: Partial<Output> = {}): Output => ({
  file: `assets/Images/${name}.${ext}`,
  format: ext,
  width,
  ...extra,
});

// Phones animate the GIFs; the web build sends the same frames as animated WebP.
const INTRO_WEBP = 75;
const PROMO_WEBP = 88;

/** Every picture: the drawing, and the files made from it. */
export const PLAN: { [name: string]: Output[] } = {
  logo: [images('logo', 'gif', 300, { opaque: true }), images('logo', 'webp', 300, { quality: INTRO_WEBP, opaque: true })],
  searchproduct: [images('searchproduct', 'gif', 360, { opaque: true }), images('searchproduct', 'webp', 360, { quality: INTRO_WEBP, opaque: true })],
  addtocart: [images('addtocart', 'gif', 360, { opaque: true }), images('addtocart', 'webp', 360, { quality: INTRO_WEBP, opaque: true })],
  payment: [images('payment', 'gif', 360, { opaque: true }), images('payment', 'webp', 360, { quality: INTRO_WEBP, opaque: true })],
  track: [images('track', 'gif', 360, { opaque: true }), images('track', 'webp', 360, { quality: INTRO_WEBP, opaque: true })],
  logo1: [images('logo1', 'png', 512), { file: 'assets/splash-icon.png', format: 'png', width: 1024 }],
  icon: [
    images('icon', 'png', 512),
    { file: 'assets/favicon.png', format: 'png', width: 48 },
    { file: 'public/icons/favicon.svg', format: 'svg', width: 512 },
    { file: 'public/icons/icon-192.png', format: 'png', width: 192 },
    { file: 'public/icons/icon-512.png', format: 'png', width: 512 },
  ],
  'app-icon': [
    { file: 'assets/icon.png', format: 'png', width: 1024, opaque: true },
    { file: 'public/icons/apple-touch-icon.png', format: 'png', width: 180, opaque: true },
  ],
  maskable: [{ file: 'public/icons/maskable-512.png', format: 'png', width: 512, opaque: true }],
  'android-icon-foreground': [{ file: 'assets/android-icon-foreground.png', format: 'png', width: 512 }],
  'android-icon-background': [{ file: 'assets/android-icon-background.png', format: 'png', width: 512, opaque: true }],
  'android-icon-monochrome': [{ file: 'assets/android-icon-monochrome.png', format: 'png', width: 432 }],
  noDataFound: [images('noDataFound', 'png', 400)],
  orderSuccess: [images('orderSuccess', 'png', 300)],
  orderProcessing: [images('orderProcessing', 'png', 300)],
  orderOnHold: [images('orderOnHold', 'png', 300)],
  profile: [images('profile', 'png', 300)],
  placeholder: [images('placeholder', 'png', 400, { opaque: true })],
  sale: [images('sale', 'png', 128)],
  'Levis-Logo': [images('Levis-Logo', 'png', 600)],
  hrxpromo: [images('hrxpromo', 'webp', 800, { quality: PROMO_WEBP })],
  wrongpromotion: [images('wrongpromotion', 'webp', 800, { quality: PROMO_WEBP })],
  levisdiscount: [images('levisdiscount', 'webp', 800, { quality: PROMO_WEBP })],
};

export function sources(): Source[] {
  return Object.entries(PLAN).map(([name, outputs]) => {
    const make = (ANIMATIONS as { [k: string]: () => Animation })[name];
    if (make) {
      const animation = make();
      return { name, svg: animation.svg, animation, outputs };
    }
    const still = (STILLS as { [k: string]: () => string })[name];
    if (!still) throw new Error(`no drawing named ${name}`);
    return { name, svg: still(), outputs };
  });
}

export const sourceFile = (name: string) => `${SOURCE_DIR}/${name}.svg`;

/** What an output is made from: its drawing's SVG, how it is rendered and, for animations, the timing. */
export function madeFrom(source: Source, output: Output): string {
  const { file: _file, ...how } = output;
  return digest(`${source.svg}\n${JSON.stringify(how)}\n${JSON.stringify(source.animation?.delaysMs ?? null)}`);
}

async function render(source: Source, output: Output): Promise<Buffer> {
  if (output.format === 'svg') return Buffer.from(source.svg);
  const { Resvg } = await import('@resvg/resvg-js');
  const { default: sharp } = await import('sharp');
  const png = new Resvg(source.svg, { fitTo: { mode: 'width', value: output.width }, font: { loadSystemFonts: false } }).render().asPng();
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const animation = source.animation;
  const pageHeight = animation ? info.height / animation.frames : undefined;
  let image = sharp(data, { raw: { width: info.width, height: info.height, channels: 4, pageHeight } });
  if (output.opaque) image = image.removeAlpha();
  switch (output.format) {
    case 'png':
      return image.png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer();
    case 'webp':
      return image
        .webp({
          quality: output.quality,
          effort: 6,
          smartSubsample: true,
          ...(animation ? { delay: animation.delaysMs, loop: 0 } : {}),
        })
        .toBuffer();
    case 'gif':
      if (!animation) throw new Error(`${output.file}: a GIF is made from an animation`);
      // One palette for all frames, and pixels that barely change kept from the frame before.
      return image.gif({ delay: animation.delaysMs, loop: 0, effort: 10, reuse: true, interFrameMaxError: 4 }).toBuffer();
  }
}

/** Writes the sources and the files of the named pictures (all when none are named). */
export async function writePictures(names: string[] = []): Promise<void> {
  const record: Record = readRecord();
  for (const source of sources()) {
    if (names.length && !names.includes(source.name)) continue;
    fs.mkdirSync(path.join(ROOT, SOURCE_DIR), { recursive: true });
    fs.writeFileSync(path.join(ROOT, sourceFile(source.name)), source.svg);
    for (const output of source.outputs) {
      const data = await render(source, output);
      writeMade(record, output.file, data, madeFrom(source, output));
      console.log(`${output.file.padEnd(44)} ${String(data.length).padStart(7)} bytes`);
    }
  }
  writeRecord(record);
}

if (require.main === module) {
  writePictures(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
