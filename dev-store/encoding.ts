// Compressed forms of a reply body, negotiated by Accept-Encoding: brotli first, then gzip,
// then the body as it is. Each form is made once and kept with the body, so that a cached
// reply or a file of the web build is compressed once, not per request.
import type { IncomingHttpHeaders } from 'node:http';
import zlib from 'node:zlib';

export type Coding = 'br' | 'gzip' | 'identity';

/** Bodies below this size are sent as they are: compression would save next to nothing. */
export const MIN_COMPRESS_BYTES = 1024;

/** Brotli quality: replies are compressed while a client waits, files of the web build ahead of time. */
export type Effort = 'reply' | 'file';
const BROTLI_QUALITY: Record<Effort, number> = { reply: 5, file: 11 };
const GZIP_LEVEL: Record<Effort, number> = { reply: 6, file: 9 };

const brotliOptions = (effort: Effort, size: number): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

const SERVER_ORDER: readonly Coding[] = ['br', 'gzip', 'identity'];

/**
 * The coding to send for an Accept-Encoding header: the acceptable one with the highest
 * q-value among `available`, brotli before gzip before none on a tie. Without the header, or
 * when the client refuses everything, the body goes uncompressed.
 */
export function negotiate(header: string | string[] | undefined, available: readonly Coding[] = SERVER_ORDER): Coding {
  if (header === undefined) return 'identity';
  const q = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Math.min(1, Number(m[1]) || 0);
    }
    q.set(name, weight);
  }
  const star = q.get('*');
  const weightOf = (c: Coding) => q.get(c) ?? (c === 'identity' ? (star === 0 ? 0 : Math.max(star ?? 0, 0.001)) : (star ?? 0));
  let best: Coding = 'identity';
  let bestWeight = 0;
  for (const c of SERVER_ORDER) {
    if (!available.includes(c)) continue;
    const w = weightOf(c);
    if (w > bestWeight) {
      best = c;
      bestWeight = w;
    }
  }
  return best;
}

/** A body with its compressed forms, each made on first demand and kept. */
export class Encoded {
  private readonly forms = new Map<Exclude<Coding, 'identity'>, Buffer>();
  private readonly pending = new Map<Exclude<Coding, 'identity'>, Promise<Buffer>>();

  constructor(
    readonly raw: Buffer,
    private readonly effort: Effort = 'reply',
  ) {}

  static of(body: string | Buffer, effort: Effort = 'reply'): Encoded {
    return new Encoded(Buffer.isBuffer(body) ? body : Buffer.from(body), effort);
  }

  /** Bytes held, the compressed forms made so far included. */
  get size(): number {
    let n = this.raw.length;
    for (const b of this.forms.values()) n += b.length;
    return n;
  }

  /** The coding actually sent for what the client accepts: none for small bodies. */
  choose(accepted: Coding): Coding {
    return accepted === 'identity' || this.raw.length < MIN_COMPRESS_BYTES ? 'identity' : accepted;
  }

  /** A form now, compressing on this thread if it is not made yet (replies of a few hundred KB). */
  form(coding: Coding): Buffer {
    if (coding === 'identity') return this.raw;
    let out = this.forms.get(coding);
    if (!out) {
      out =
        coding === 'br'
          ? zlib.brotliCompressSync(this.raw, brotliOptions(this.effort, this.raw.length))
          : zlib.gzipSync(this.raw, { level: GZIP_LEVEL[this.effort] });
      this.forms.set(coding, out);
    }
    return out;
  }

  /** A form compressed on the thread pool, so that large files do not hold up other requests. */
  formAsync(coding: Coding): Promise<Buffer> {
    if (coding === 'identity') return Promise.resolve(this.raw);
    const ready = this.forms.get(coding);
    if (ready) return Promise.resolve(ready);
    let p = this.pending.get(coding);
    if (!p) {
      p = new Promise<Buffer>((resolve, reject) => {
        const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
        if (coding === 'br') zlib.brotliCompress(this.raw, brotliOptions(this.effort, this.raw.length), done);
        else zlib.gzip(this.raw, { level: GZIP_LEVEL[this.effort] }, done);
      }).then((out) => {
        this.forms.set(coding, out);
        this.pending.delete(coding);
        return out;
      });
      this.pending.set(coding, p);
    }
    return p;
  }

  /** Whether a form is made already. */
  has(coding: Coding): boolean {
    return coding === 'identity' || this.forms.has(coding);
  }
}

/** The headers that go with a body sent in `coding`. */
export function codingHeaders(coding: Coding): Record<string, string> {
  return coding === 'identity' ? { Vary: 'Accept-Encoding' } : { 'Content-Encoding': coding, Vary: 'Accept-Encoding' };
}

export const acceptedCoding = (headers: IncomingHttpHeaders, available?: readonly Coding[]): Coding =>
  negotiate(headers['accept-encoding'], available);
