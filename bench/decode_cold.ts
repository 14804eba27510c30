// Run by bench/decode.ts in a process of its own: the first decode of one reply, as a page that
// has just loaded meets it (nothing compiled or warmed yet), and the first JSON.parse of it.
import fs from 'node:fs';
import { DECODERS, type Shape } from './decode_shapes';

const [shape, file] = process.argv.slice(2) as [Shape, string];
const text = fs.readFileSync(file, 'utf8');
const decode = DECODERS[shape];
const time = (f: () => unknown) => {
  const t = process.hrtime.bigint();
  f();
  return Number(process.hrtime.bigint() - t) / 1e6;
};
const parseMs = time(() => JSON.parse(text));
const ms = time(() => decode(text));
process.stdout.write(JSON.stringify({ ms, parseMs }));
