import type { IncomingMessage, ServerResponse } from 'node:http';
import { codingHeaders, Encoded } from './encoding';

export const JSON_TYPE = 'application/json; charset=UTF-8';
export const BODY_LIMIT = 64 * 1024;

/** A reply that ends request handling early: bad input, an unknown path, a body too large. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Sends a JSON reply, compressed as the request accepts. `body` is a value to serialize, or JSON
 * already serialized (a Buffer, or an Encoded that keeps its compressed forms for the next time). */
export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const encoded = body instanceof Encoded ? body : Encoded.of(Buffer.isBuffer(body) ? body : JSON.stringify(body));
  const coding = res.req ? encoded.codingFor(res.req.headers) : 'identity';
  const send = (buf: Buffer) => {
    res.writeHead(status, {
      'Content-Type': JSON_TYPE,
      'Content-Length': buf.length,
      'Cache-Control': 'no-store',
      ...codingHeaders(coding),
      ...headers,
    });
    res.end(buf);
  };
  // A large body whose form is not made yet is compressed on the thread pool meanwhile.
  if (encoded.ready(coding)) send(encoded.form(coding));
  else encoded.formAsync(coding).then(send, (e: unknown) => res.destroy(e as Error));
}

export function sendHtml(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  const buf = Buffer.from(html);
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=UTF-8',
    'Content-Length': buf.length,
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(buf);
}

// The reply to a body too large closes the connection. The body is read and dropped first, to its
// end, so that a client that sends its whole body before it reads the reply gets the 413: closing
// while it still sends resets the connection, and the reply is lost with it. Only so much is
// read: a declared length above DRAIN_BYTES is refused at once, any other body past the limit
// when it ends, passes DRAIN_BYTES or has gone on for DRAIN_MS since it passed the limit.
const DRAIN_BYTES = 8 * 1024 * 1024;
const DRAIN_MS = 1000;
const tooLarge = () => new HttpError(413, 'حجم درخواست بیش از حد مجاز است', { Connection: 'close' });

/** Whether the request carries a body at all (the app's GETs carry none). */
const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined || (req.headers['content-length'] !== undefined && req.headers['content-length'] !== '0');

/** Reads the whole body, or `keep` false: reads and drops it. More than `limit` bytes is a 413,
 * once the rest has been read and dropped as far as DRAIN_BYTES and DRAIN_MS allow. */
function consume(req: IncomingMessage, limit: number, keep: boolean): Promise<Buffer> {
  if (!hasBody(req)) return Promise.resolve(Buffer.alloc(0));
  if (Number(req.headers['content-length'] ?? 0) > DRAIN_BYTES) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    let timer: NodeJS.Timeout | undefined;
    const refuse = () => {
      if (failed) return;
      failed = true;
      clearTimeout(timer);
      req.pause();
      reject(tooLarge());
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > DRAIN_BYTES) refuse();
      else if (size > limit) timer ??= setTimeout(refuse, DRAIN_MS);
      else if (keep) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) refuse();
      else if (!failed) resolve(Buffer.concat(chunks));
    });
    // The client went away, or the body did not arrive in time (the server has answered 408).
    req.on('error', () => !failed && reject(new HttpError(400, 'بدنه‌ی درخواست کامل نرسید', { Connection: 'close' })));
  });
}

/** Reads the whole body, refusing more than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return consume(req, limit, true);
}

/** Reads and drops the body of a request that has no use for one (a GET, an unknown path), so
 * that the connection can serve the next request; above BODY_LIMIT a 413 as for any body. */
export async function discardBody(req: IncomingMessage): Promise<void> {
  await consume(req, BODY_LIMIT, false);
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, 'بدنه‌ی فرم نامعتبر است');
  }
}

/**
 * Parses an application/x-www-form-urlencoded body strictly: a broken percent escape or
 * bytes that are not UTF-8 are a 400, not silently mangled text. The first value of a key wins.
 */
export function parseForm(body: Buffer): Map<string, string> {
  const text = body.toString('utf8');
  if (text.includes('\ufffd') && !Buffer.from(text, 'utf8').equals(body)) {
    throw new HttpError(400, 'بدنه‌ی فرم باید UTF-8 باشد');
  }
  const out = new Map<string, string>();
  if (text.length === 0) return out;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeComponent(eq < 0 ? '' : pair.slice(eq + 1));
    if (!out.has(key)) out.set(key, value);
  }
  return out;
}

/** Reads a POST body as form fields. A body of another declared type is refused. */
export async function readForm(req: IncomingMessage): Promise<Map<string, string>> {
  const body = await readBody(req);
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (body.length > 0 && type !== '' && type !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, 'بدنه‌ی درخواست باید فرم (application/x-www-form-urlencoded) باشد');
  }
  return parseForm(body);
}

/** The named fields of a form; a missing one is a 400 naming it. */
export function requireFields<K extends string>(form: Map<string, string>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = form.get(k);
    if (v === undefined) throw new HttpError(400, `فیلد «${k}» ارسال نشده است`);
    out[k] = v;
  }
  return out;
}

// host or host:port, a bracketed IPv6 literal allowed; nothing that could break out of a URL.
const HOST_RE = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/;

/**
 * The origin that absolute addresses in replies are built on: the request's own Host, so
 * the web build works on whichever port and name it was opened, or the fallback when the
 * header is missing or not a plain host[:port] with a port from 1 to 65535.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host?.toLowerCase();
  if (!host || host.length > 255 || !HOST_RE.test(host)) return fallback;
  // A port is 1 to 65535: an address with port 99999 opens nothing.
  const port = /:([0-9]+)$/.exec(host)?.[1];
  if (port !== undefined && !(Number(port) >= 1 && Number(port) <= 65535)) return fallback;
  return `http://${host}`;
}
