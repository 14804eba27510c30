// Writes assets/fonts/Vazirmatn-shop.woff2, the web build's text font: the package's TrueType
// file cut to the characters of the scripts the app and the store write in, as WOFF2 (about a
// quarter of the TrueType file). Characters outside it fall back to the system's font.
// Run `npx tsx scripts/font_subset.ts` after changing RANGES or the font package.
import fs from 'node:fs';
import path from 'node:path';
import { digest, readRecord, ROOT, writeMade, writeRecord } from './generated_assets';

export const SOURCE = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'vazirmatn', '400Regular', 'Vazirmatn_400Regular.ttf');
export const TARGET = 'assets/fonts/Vazirmatn-shop.woff2';

/** Inclusive code point ranges kept. */
export const RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Latin letters, digits and punctuation (e-mail addresses, brand names)
  [0x00a0, 0x00ff], // no-break space, « », ×, accented Latin
  [0x0600, 0x06ff], // Arabic script: Persian letters and digits, ٬ ٫ ٪ ، ؛ ؟
  [0x200b, 0x200f], // zero-width non-joiner and joiner, direction marks
  [0x2010, 0x2027], // dashes, quotation marks, bullet, ellipsis
  [0x2066, 0x2069], // direction isolates
  [0x2212, 0x2212], // minus sign
  [0xfb50, 0xfdff], // Arabic presentation forms, as some texts arrive
  [0xfe70, 0xfeff],
];

/** What the file is made from: the font's bytes and the ranges. */
export function fontSource(): string {
  return digest(`${digest(fs.readFileSync(SOURCE))}\n${JSON.stringify(RANGES)}`);
}

export async function makeFont(): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  let text = '';
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return subsetFont(fs.readFileSync(SOURCE), text, { targetFormat: 'woff2' });
}

if (require.main === module) {
  void makeFont().then((woff2) => {
    const record = readRecord();
    writeMade(record, TARGET, woff2, fontSource());
    writeRecord(record);
    console.log(`wrote ${TARGET} (${(woff2.length / 1024).toFixed(1)} KB)`);
  });
}
