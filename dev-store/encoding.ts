// Compressed forms of a reply body, negotiated by Accept-Encoding: brotli first, then gzip,
// then the body as it is. Each form is made once and kept with the body, so that a cached
// reply or a file of the web build is compressed once, not per request.
import type { IncomingHttpHeaders } from 'node:http';
import zlib from 'node:zlib';

export type Coding = 'br' | 'gzip' | 'identity';

/** Bodies below this size are sent as they are: compression would save next to nothing. */
export const MIN_COMPRESS_BYTES = 1024;

/** How hard a body is compressed: a reply made once and kept (or small), one made afresh for
 * each request that a client waits for (no kept reply serves it), a file of the web build made
 * ahead of time. */
export type Effort = 'reply' | 'live' | 'file';
const BROTLI_QUALITY: Record<Effort, number> = { reply: 5, live: 1, file: 11 };
const GZIP_LEVEL: Record<Effort, number> = { reply: 6, live: 6, file: 9 };

/** Bodies from this size on are compressed on the thread pool while their request waits, so
 * that the event loop goes on serving others (a few hundred KB take a millisecond or more). */
export const ASYNC_COMPRESS_BYTES = 16 * 1024;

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

/**
 * A part of a reply body kept with its deflated form, so that a reply made of kept parts is
 * gzipped by joining them, compressing nothing while the client waits. Each form ends on a sync
 * flush (byte-aligned, not the last block) and refers to nothing before it, so any sequence of
 * them is a valid deflate stream once a last block is added.
 */
export class Piece {
  readonly raw: Buffer;
  readonly deflated: Buffer;
  /** CRC-32 of `raw`, and the operator that moves a CRC past it (see `joinGzip`). */
  readonly crc: number;
  readonly shift: number;

  constructor(text: string | Buffer) {
    this.raw = Buffer.isBuffer(text) ? text : Buffer.from(text);
    this.deflated = zlib.deflateRawSync(this.raw, { level: GZIP_LEVEL.reply, finishFlush: zlib.constants.Z_SYNC_FLUSH });
    this.crc = this.raw.length === 0 ? 0 : zlib.crc32(this.raw);
    this.shift = crcShift(this.raw.length);
  }
}

// CRC-32 of joined pieces from the pieces' own CRCs, as zlib's crc32_combine does it: appending
// n bytes multiplies a CRC by x^(8n) modulo the CRC polynomial (bit-reflected), so a piece keeps
// that factor and the CRC of a reply costs one multiplication per piece, not a pass over its bytes.
const POLY = 0xedb88320;

function multModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if (a & m) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return p >>> 0;
}

/** x^(2^k) modulo the polynomial, for k = 0..31. */
const X2N: number[] = [];
for (let k = 0, p = 0x40000000; k < 32; k++, p = multModP(p, p)) X2N.push(p);

/** x^(8n) modulo the polynomial: the factor that moves a CRC past n bytes. */
function crcShift(n: number): number {
  let p = 0x80000000;
  for (let k = 3; n > 0; n = Math.floor(n / 2), k++) if (n % 2) p = multModP(X2N[k & 31]!, p);
  return p;
}

// Gzip header (no name, no time, unknown system) and an empty last block with fixed codes.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

/** The gzip form of the pieces' bodies one after another. */
export function joinGzip(pieces: readonly Piece[]): Buffer {
  const parts: Buffer[] = [GZIP_HEADER];
  let crc = 0;
  let size = 0;
  for (const p of pieces) {
    crc = (multModP(p.shift, crc) ^ p.crc) >>> 0;
    size += p.raw.length;
    parts.push(p.deflated);
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE(size >>> 0, 4);
  parts.push(LAST_BLOCK, trailer);
  return Buffer.concat(parts);
}

// Kept replies get their smaller forms on the thread pool, a few at a time, so that a burst of
// new replies neither queues work without bound nor takes every thread from password hashing.
const BACKGROUND_LIMIT = 2;
let backgroundJobs = 0;

/** A body with its compressed forms, each made on first demand and kept. */
export class Encoded {
  private rawBody: Buffer | undefined;
  private readonly forms = new Map<Exclude<Coding, 'identity'>, Buffer>();
  private readonly pending = new Map<Exclude<Coding, 'identity'>, Promise<Buffer>>();
  /** The gzip form joined from the pieces, until the smaller one is made. */
  private joined: Buffer | undefined;
  private improved = false;
  /** Bytes of the body. */
  readonly length: number;

  private constructor(
    raw: Buffer | undefined,
    private readonly effort: Effort,
    private readonly pieces?: readonly Piece[],
  ) {
    this.rawBody = raw;
    this.length = raw?.length ?? pieces!.reduce((n, p) => n + p.raw.length, 0);
  }

  static of(body: string | Buffer, effort: Effort = 'reply'): Encoded {
    return new Encoded(Buffer.isBuffer(body) ? body : Buffer.from(body), effort);
  }

  /** A body made of kept pieces: its gzip form is joined from theirs. `live` for a body made for
   * one request only, whose other forms are then made quickly rather than small. */
  static joined(pieces: readonly Piece[], effort: Effort = 'reply'): Encoded {
    return new Encoded(undefined, effort, pieces);
  }

  get raw(): Buffer {
    return (this.rawBody ??= Buffer.concat(
      this.pieces!.map((p) => p.raw),
      this.length,
    ));
  }

  /** Bytes held, the compressed forms made so far included. */
  get size(): number {
    let n = this.rawBody?.length ?? 0;
    for (const b of this.forms.values()) n += b.length;
    return n + (this.joined?.length ?? 0);
  }

  /** The coding actually sent for what the client accepts: none for small bodies. */
  choose(accepted: Coding): Coding {
    return accepted === 'identity' || this.length < MIN_COMPRESS_BYTES ? 'identity' : accepted;
  }

  /** The coding to send for a request's headers. A body of pieces whose brotli form is not made
   * yet goes as gzip to a client that takes it, joined at once rather than compressed meanwhile. */
  codingFor(headers: IncomingHttpHeaders): Coding {
    const coding = this.choose(acceptedCoding(headers));
    if (coding !== 'br' || !this.pieces || this.forms.has('br')) return coding;
    return acceptedCoding(headers, ['gzip', 'identity']) === 'gzip' ? 'gzip' : 'br';
  }

  /** Whether the form is at hand without compressing on this thread beyond a small body's worth:
   * otherwise `formAsync` makes it on the thread pool. */
  ready(coding: Coding): boolean {
    return coding === 'identity' || this.forms.has(coding) || (coding === 'gzip' && this.pieces !== undefined) || this.length < ASYNC_COMPRESS_BYTES;
  }

  /** A form now, compressing on this thread if it is not made yet (small bodies; see `ready`). */
  form(coding: Coding): Buffer {
    if (coding === 'identity') return this.raw;
    let out = this.forms.get(coding);
    if (out) return out;
    if (coding === 'gzip' && this.pieces) return (this.joined ??= joinGzip(this.pieces));
    out =
      coding === 'br'
        ? zlib.brotliCompressSync(this.raw, brotliOptions(this.effort, this.length))
        : zlib.gzipSync(this.raw, { level: GZIP_LEVEL[this.effort] });
    this.forms.set(coding, out);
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
        if (coding === 'br') zlib.brotliCompress(this.raw, brotliOptions(this.effort, this.length), done);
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

  /** For a kept body of pieces: makes its brotli and whole gzip forms on the thread pool when a
   * slot is free (else a later call tries again), then lets the joined form and the body go. */
  improve(): void {
    if (!this.pieces || this.improved || this.pending.size > 0 || backgroundJobs >= BACKGROUND_LIMIT) return;
    if (this.length < MIN_COMPRESS_BYTES) return;
    backgroundJobs++;
    Promise.all([this.formAsync('br'), this.formAsync('gzip')])
      .then(
        () => {
          this.improved = true;
          this.joined = undefined;
          this.rawBody = undefined;
        },
        () => undefined,
      )
      .finally(() => backgroundJobs--);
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

// Clients send a handful of distinct Accept-Encoding headers; each is parsed once.
const negotiated = new Map<string, Coding>();

export function acceptedCoding(headers: IncomingHttpHeaders, available?: readonly Coding[]): Coding {
  const header = headers['accept-encoding'];
  if (available !== undefined || typeof header !== 'string' || header.length > 200) return negotiate(header, available);
  let coding = negotiated.get(header);
  if (coding === undefined) {
    if (negotiated.size >= 64) negotiated.clear();
    negotiated.set(header, (coding = negotiate(header)));
  }
  return coding;
}
