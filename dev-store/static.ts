// Serves the web build (the output of `expo export -p web`) as a single-page app. Files are read
// once per version (size and modification time) and kept with their compressed forms, which are
// made on the thread pool ahead of the first request where possible.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { acceptedCoding, codingHeaders, Encoded, type Coding } from './encoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Formats that are not compressed already; images in PNG, JPEG, WebP and GIF and WOFF fonts are.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.webmanifest', '.svg', '.ico', '.ttf', '.otf']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Whether a file's address changes whenever its content does: the bundles under
 * /_expo/static/, and files whose name carries a content hash ("Vazirmatn.de3af78a…ttf",
 * "index-b179b961….js", "close-icon.808e1b1b…@2x.png").
 */
export function isHashedPath(rel: string): boolean {
  if (rel.startsWith('/_expo/static/')) return true;
  const m = /[.\-_]([0-9a-f]{8,})(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i.exec(path.posix.basename(rel));
  return m !== null && /[0-9]/.test(m[1]!);
}

interface Entry {
  size: number;
  mtimeMs: number;
  body: Encoded;
  compressible: boolean;
  etag: string;
  lastModified: string;
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const st = fs.statSync(file);
    return st.isFile() ? st : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a validator in If-None-Match ("*" or a list, weak or strong) names this ETag. */
function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => bare(t) === bare(etag));
}

export class StaticFiles {
  private readonly base: string;
  private readonly entries = new Map<string, Entry>();

  constructor(root: string) {
    this.base = path.resolve(root);
  }

  private stopped = false;

  /**
   * Reads every file of the build and makes its compressed forms, smallest file first and one
   * at a time, so that the thread pool stays free for other work and a closing store waits
   * for one file at most. Resolves when all are made, or when `stop` is called.
   */
  async warm(): Promise<void> {
    const files: { file: string; st: fs.Stats }[] = [];
    const walk = (dir: string) => {
      let list: fs.Dirent[];
      try {
        list = fs.readdirSync(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const d of list) {
        const full = path.join(dir, d.name);
        const st = d.isDirectory() ? undefined : statFile(full);
        if (d.isDirectory()) walk(full);
        else if (st && COMPRESSIBLE.has(path.extname(full).toLowerCase())) files.push({ file: full, st });
      }
    };
    walk(this.base);
    files.sort((a, b) => a.st.size - b.st.size);
    for (const { file, st } of files) {
      if (this.stopped) return;
      const entry = this.entry(file, st);
      if (!entry) continue;
      await entry.body.formAsync('gzip');
      if (this.stopped) return;
      await entry.body.formAsync('br');
    }
  }

  /** Makes no further compressed forms ahead of requests. */
  stop(): void {
    this.stopped = true;
  }

  private entry(file: string, st: fs.Stats): Entry | undefined {
    const cached = this.entries.get(file);
    if (cached && cached.size === st.size && cached.mtimeMs === st.mtimeMs) return cached;
    let raw: Buffer;
    try {
      raw = fs.readFileSync(file);
    } catch {
      return undefined;
    }
    const ext = path.extname(file).toLowerCase();
    const entry: Entry = {
      size: st.size,
      mtimeMs: st.mtimeMs,
      body: Encoded.of(raw, 'file'),
      compressible: COMPRESSIBLE.has(ext),
      etag: `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`,
      lastModified: new Date(Math.floor(st.mtimeMs / 1000) * 1000).toUTCString(),
    };
    this.entries.set(file, entry);
    return entry;
  }

  /**
   * Sends the file for `pathname`, or index.html for a path without an extension (a route of the
   * app). Returns false when there is nothing to send.
   */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    if (rel.includes('\0')) return false;
    const base = this.base;
    let file = path.resolve(base, `.${path.posix.normalize(`/${rel}`)}`);
    // Never outside the build folder, whatever the path says.
    if (file !== base && !file.startsWith(base + path.sep)) return false;
    let st = statFile(file);
    if (!st && statFile(path.join(file, 'index.html'))) {
      file = path.join(file, 'index.html');
      st = statFile(file);
    }
    let isShell = false;
    if (!st && path.extname(rel) === '') {
      file = path.join(base, 'index.html');
      st = statFile(file);
      isShell = true;
    }
    const entry = st && this.entry(file, st);
    if (!entry) return false;

    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      // Hashed files never change under their name; everything else is revalidated on each use.
      'Cache-Control': !isShell && isHashedPath(path.posix.normalize(`/${rel}`)) ? IMMUTABLE : 'no-cache',
      ETag: entry.etag,
      'Last-Modified': entry.lastModified,
      'X-Content-Type-Options': 'nosniff',
      // Only the shop's own pages may show the app in a frame (no other site can overlay it).
      'Content-Security-Policy': "frame-ancestors 'self'",
      'X-Frame-Options': 'SAMEORIGIN',
    };
    if (entry.compressible) headers.Vary = 'Accept-Encoding';
    const inm = req.headers['if-none-match'];
    const ims = req.headers['if-modified-since'];
    const notModified = inm !== undefined ? etagMatches(inm, entry.etag) : ims !== undefined && Date.parse(ims) >= Date.parse(entry.lastModified);
    if (notModified) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    const coding = entry.compressible ? this.codingFor(entry, req) : 'identity';
    const body = await entry.body.formAsync(coding);
    res.writeHead(200, { ...headers, ...(entry.compressible ? codingHeaders(coding) : {}), 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  /** Brotli when it is made; while it is still being made (a few seconds after start for the
   * bundle), gzip when the client takes it. */
  private codingFor(entry: Entry, req: IncomingMessage): Coding {
    const coding = entry.body.choose(acceptedCoding(req.headers));
    if (coding !== 'br' || entry.body.has('br')) return coding;
    const instead = acceptedCoding(req.headers, ['gzip', 'identity']);
    if (instead !== 'gzip') return coding;
    entry.body.formAsync('br').catch(() => undefined);
    return 'gzip';
  }
}
