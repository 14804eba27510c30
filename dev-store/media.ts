// GET /media/{product|category|banner}/{id}.svg: the shop's pictures, drawn on first request
// and kept in memory, with validators so that clients revalidate instead of refetching.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from './db/open';
import { acceptedCoding, codingHeaders, Encoded } from './encoding';
import type { Shape } from './seed/data';
import { bannerSvg, categorySvg, productSvg } from './seed/images';

/**
 * Nine digits at most keep the id an exact number. The match is anchored at both ends, so a longer
 * path is no picture.
 */
const MEDIA_RE = /^\/media\/(product|category|banner)\/([0-9]{1,9})\.svg$/;

export class Media {
  /**
   * Keyed by path. An entry stays until clear() is called, so a changed row shows in its picture
   * only after that.
   */
  private cache = new Map<string, { body: Encoded; etag: string }>();

  constructor(private readonly db: Db) {}

  clear(): void {
    this.cache.clear();
  }

  private draw(kind: string, id: number): string | undefined {
    if (kind === 'product') {
      const r = this.db.prepare('SELECT hue, shape, name FROM product_images WHERE id = ?').get(id) as
        { hue: number; shape: Shape; name: string } | undefined;
      // A missing row passes through as undefined. The name is cut at its first " - ", so "Shirt -
      // Blue" is drawn as "Shirt".
      return r && productSvg(r.hue, r.shape, r.name.replace(/ - .*$/, ''));
    }
    if (kind === 'category') {
      const r = this.db.prepare('SELECT hue, shape, name FROM categories WHERE id = ?').get(id) as
        { hue: number; shape: Shape; name: string } | undefined;
      return r && categorySvg(r.hue, r.shape, r.name);
    }
    // Only banners get here, since MEDIA_RE admits three kinds.
    const r = this.db.prepare('SELECT hue, title, subtitle FROM banners WHERE id = ?').get(id) as
      { hue: number; title: string; subtitle: string } | undefined;
    return r && bannerSvg(r.hue, r.title, r.subtitle);
  }

  /** Returns false when `pathname` is no picture of this shop. */
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    const m = MEDIA_RE.exec(pathname);
    if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    let entry = this.cache.get(pathname);
    if (!entry) {
      const svg = this.draw(m[1]!, Number(m[2]));
      // Nothing is cached for a missing row, so a picture added later is found on the next
      // request.
      if (svg === undefined) return false;
      const body = Encoded.of(svg);
      // The tag is a hash of the content, so the same drawing keeps its tag across restarts.
      entry = { body, etag: `"${createHash('sha1').update(body.raw).digest('base64url')}"` };
      this.cache.set(pathname, entry);
    }
    // Sent with both 304 and 200. The policy keeps an SVG opened as a page from running scripts or
    // loading anything; inline styles still work.
    const headers = {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      ETag: entry.etag,
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    const coding = entry.body.choose(acceptedCoding(req.headers));
    const body = entry.body.form(coding);
    res.writeHead(200, { ...headers, ...codingHeaders(coding), 'Content-Length': body.length });
    // For HEAD, Node sends the headers and drops this body, so no separate branch is needed.
    res.end(body);
    return true;
  }
}
