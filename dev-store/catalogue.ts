// The catalogue as the replies show it: read once from the database into plain objects, each
// product serialized once per reply form and origin, and whole replies kept with their
// compressed forms. An order moving stock or a payment counting sales re-reads only the
// products it touched and drops only the replies that show them, cheap to join again from the
// kept products.
import { dashboardProduct, fullProduct, type CategoryRow, type ImageRow, type Product, type ProductRow, type VariationRow } from './catalogue_json';
import type { Db } from './db/open';
import { Encoded, Piece } from './encoding';
import { relatedIds } from './seed';
import { searchKey } from './text';

interface Snapshot {
  categories: CategoryRow[];
  products: Product[]; // newest first: the order of the dashboard pages
  byId: Map<number, Product>;
  featured: Product[];
  topSelling: Product[];
  /** The ids of `topSelling`, which dashboard replies are kept under. */
  topSellingKey: string;
  /** Every product, best-selling first: the order of search results. */
  bySales: Product[];
  banners: { id: number }[];
}

export type ProductForm = 'dashboard' | 'full';

const LIST_LENGTH = 8;
const SEARCH_LIMIT = 60;
// Host names are the client's to choose, so what is kept per origin is bounded.
const ORIGIN_LIMIT = 16;
const REPLY_LIMIT = 1024;
const REPLY_BYTES = 64 * 1024 * 1024;

const productSearchKey = (row: ProductRow) => `${searchKey(row.name)}\n${searchKey(row.name_en)}`;
const idList = (products: readonly Product[]) => products.map((p) => p.row.id).join(',');
const bySalesOrder = (a: Product, b: Product) => b.row.total_sales - a.row.total_sales || a.row.id - b.row.id;

// Text between and around the products of a reply, with their deflated forms made once.
const OPEN = new Piece('[');
const COMMA = new Piece(',');
const CLOSE = new Piece(']');

interface Kept {
  body: Encoded;
  /** The products the reply shows: a change to one of them drops it. */
  ids: readonly number[];
}

export interface CatalogueOptions {
  /** Keep whole replies (default). Off, every reply is joined afresh from the kept products. */
  keepReplies?: boolean;
}

export class Catalogue {
  private snap: Snapshot | undefined;
  /** Whole replies by key and origin, least recently used first. */
  private replies = new Map<string, Kept>();
  private replyBytes = 0;
  /** Keys of the kept replies that show each product. */
  private shownIn = new Map<number, Set<string>>();
  /** Serialized products by origin, reply form and id. */
  private fragments = new Map<string, Record<ProductForm, Map<number, Piece>>>();
  /** Other parts of replies (the dashboard's categories) by key and origin. */
  private parts = new Map<string, Piece>();
  private readonly productStmt;
  private readonly dataVersion;
  private seenVersion: number;
  private lookedThisTurn = false;
  private readonly keepReplies: boolean;

  constructor(
    private readonly db: Db,
    readonly pageSize: number,
    options: CatalogueOptions = {},
  ) {
    this.productStmt = db.prepare('SELECT * FROM products WHERE id = ?');
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.seenVersion = this.dataVersion.get() as number;
    this.keepReplies = options.keepReplies ?? true;
  }

  /** True (and the catalogue forgotten) when another connection, such as the reseed command,
   * has written to the database since the last look. This connection's own writes do not count. */
  changedElsewhere(): boolean {
    // Once per turn of the event loop: requests handled in one turn arrived together.
    if (this.lookedThisTurn) return false;
    this.lookedThisTurn = true;
    setImmediate(() => (this.lookedThisTurn = false));
    const v = this.dataVersion.get() as number;
    if (v === this.seenVersion) return false;
    this.seenVersion = v;
    this.invalidate();
    return true;
  }

  /** Forget everything read; the next reply reads the database again. */
  invalidate(): void {
    this.snap = undefined;
    this.fragments.clear();
    this.parts.clear();
    this.replies.clear();
    this.shownIn.clear();
    this.replyBytes = 0;
  }

  /** Reads the given products again after this connection changed their stock or sales, and
   * drops the kept replies that show them; every other reply stays. */
  productsChanged(ids: Iterable<number>): void {
    const s = this.snap;
    if (!s) return;
    for (const id of new Set(ids)) {
      const product = s.byId.get(id);
      const row = this.productStmt.get(id) as ProductRow | undefined;
      if (!product || !row) {
        this.invalidate();
        return;
      }
      product.row = row;
      product.searchKey = productSearchKey(row);
      for (const forms of this.fragments.values()) {
        forms.dashboard.delete(id);
        forms.full.delete(id);
      }
      for (const key of [...(this.shownIn.get(id) ?? [])]) this.drop(key);
    }
    // A reply's key names the products it lists, so a new order of sales gives new keys.
    s.bySales.sort(bySalesOrder);
    s.topSelling = s.bySales.slice(0, LIST_LENGTH);
    s.topSellingKey = idList(s.topSelling);
  }

  private drop(key: string): void {
    const kept = this.replies.get(key);
    if (!kept) return;
    this.replies.delete(key);
    this.replyBytes -= kept.body.length;
    for (const id of kept.ids) {
      const keys = this.shownIn.get(id);
      keys?.delete(key);
      if (keys?.size === 0) this.shownIn.delete(id);
    }
  }

  private keep(key: string, body: Encoded, ids: readonly number[]): void {
    // Bodies are counted; their compressed forms add about a fifth.
    while (this.replies.size > 0 && (this.replies.size >= REPLY_LIMIT || this.replyBytes + body.length > REPLY_BYTES)) {
      this.drop(this.replies.keys().next().value as string);
    }
    this.replies.set(key, { body, ids });
    this.replyBytes += body.length;
    for (const id of ids) (this.shownIn.get(id) ?? this.shownIn.set(id, new Set()).get(id)!).add(key);
  }

  private lookup(key: string): Encoded | undefined {
    const kept = this.replies.get(key);
    if (!kept) return undefined;
    // Most recently used goes last.
    this.replies.delete(key);
    this.replies.set(key, kept);
    return kept.body;
  }

  /** A reply that shows no product, built once per key and origin and kept with its compressed
   * forms. `build` gives a value to serialize or JSON text already joined. */
  cached(key: string, origin: string, build: () => unknown): Encoded {
    const k = `${key}\n${origin}`;
    const hit = this.lookup(k);
    if (hit) return hit;
    const value = build();
    const body = Encoded.of(typeof value === 'string' ? value : JSON.stringify(value));
    if (this.keepReplies) this.keep(k, body, []);
    return body;
  }

  /**
   * A reply that shows products, kept under its kind, origin and the products it lists in their
   * order, so that every request that lists the same products (searches for different texts with
   * the same results) shares it. `build` joins it from kept pieces; until its smaller compressed
   * forms are made on the thread pool it is sent gzipped by joining the pieces' deflated forms.
   */
  productsReply(kind: string, origin: string, lists: readonly (readonly Product[])[], build: () => Piece[]): Encoded {
    return this.productsReplyAs(`${kind}\n${lists.map((l) => idList(l)).join('|')}`, origin, lists, build);
  }

  /** `productsReply` under a key that the caller knows to name the lists it shows. */
  productsReplyAs(key: string, origin: string, lists: readonly (readonly Product[])[], build: () => Piece[]): Encoded {
    if (!this.keepReplies) return Encoded.joined(build(), 'live');
    const k = `${key}\n${origin}`;
    const hit = this.lookup(k);
    if (hit) {
      hit.improve();
      return hit;
    }
    const body = Encoded.joined(build());
    this.keep(k, body, [...new Set(lists.flat().map((p) => p.row.id))]);
    body.improve();
    return body;
  }

  /** One product as JSON in the given reply form, serialized and deflated once per origin. */
  productPiece(product: Product, origin: string, form: ProductForm): Piece {
    let forms = this.fragments.get(origin);
    if (!forms) {
      if (this.fragments.size >= ORIGIN_LIMIT) this.fragments.delete(this.fragments.keys().next().value as string);
      forms = { dashboard: new Map(), full: new Map() };
      this.fragments.set(origin, forms);
    }
    const id = product.row.id;
    let piece = forms[form].get(id);
    if (piece === undefined) {
      piece = new Piece(JSON.stringify(form === 'dashboard' ? dashboardProduct(product, origin) : fullProduct(product, origin)));
      forms[form].set(id, piece);
    }
    return piece;
  }

  /** A part of replies that depends on no product, made once per key and origin. */
  piece(key: string, origin: string, build: () => string): Piece {
    const k = `${key}\n${origin}`;
    let piece = this.parts.get(k);
    if (!piece) {
      if (this.parts.size >= ORIGIN_LIMIT * 4) this.parts.delete(this.parts.keys().next().value as string);
      piece = new Piece(build());
      this.parts.set(k, piece);
    }
    return piece;
  }

  /** The pieces of a JSON array of products in the given form. */
  productArray(products: readonly Product[], origin: string, form: ProductForm): Piece[] {
    const out = [OPEN];
    products.forEach((p, i) => {
      if (i > 0) out.push(COMMA);
      out.push(this.productPiece(p, origin, form));
    });
    out.push(CLOSE);
    return out;
  }

  snapshot(): Snapshot {
    return (this.snap ??= this.load());
  }

  pageCount(): number {
    return Math.ceil(this.snapshot().products.length / this.pageSize);
  }

  /** Up to 60 products, best-selling first, whose name (Persian or Latin) holds the key (`searchKey`). */
  search(key: string): Product[] {
    const out: Product[] = [];
    for (const p of this.snapshot().bySales) {
      if (p.searchKey.includes(key)) {
        out.push(p);
        if (out.length === SEARCH_LIMIT) break;
      }
    }
    return out;
  }

  private load(): Snapshot {
    const db = this.db;
    const categories = db
      .prepare(
        `SELECT c.*, (SELECT COUNT(*) FROM product_categories pc WHERE pc.category_id = c.id) AS count
         FROM categories c ORDER BY c.position, c.id`,
      )
      .all() as CategoryRow[];
    const catById = new Map(categories.map((c) => [c.id, c]));
    const rows = db.prepare('SELECT * FROM products ORDER BY created DESC, id DESC').all() as ProductRow[];
    const group = <T extends { product_id: number }>(list: T[]) => {
      const m = new Map<number, T[]>();
      for (const x of list) (m.get(x.product_id) ?? m.set(x.product_id, []).get(x.product_id)!).push(x);
      return m;
    };
    const images = group(db.prepare('SELECT * FROM product_images ORDER BY product_id, position').all() as ImageRow[]);
    const variations = group(db.prepare('SELECT * FROM variations ORDER BY product_id, id').all() as VariationRow[]);
    const cats = group(
      db.prepare('SELECT product_id, category_id FROM product_categories ORDER BY product_id, category_id').all() as {
        product_id: number;
        category_id: number;
      }[],
    );
    const tags = group(
      db
        .prepare('SELECT pt.product_id, t.id, t.name, t.slug FROM product_tags pt JOIN tags t ON t.id = pt.tag_id ORDER BY pt.product_id, t.id')
        .all() as { product_id: number; id: number; name: string; slug: string }[],
    );
    const idsByCategory = new Map<number, number[]>();
    for (const [pid, list] of cats)
      for (const { category_id } of list) (idsByCategory.get(category_id) ?? idsByCategory.set(category_id, []).get(category_id)!).push(pid);
    for (const ids of idsByCategory.values()) ids.sort((a, b) => a - b);

    const products: Product[] = rows.map((row) => {
      const categoryIds = (cats.get(row.id) ?? []).map((c) => c.category_id);
      return {
        row,
        categories: categoryIds.map((id) => catById.get(id)!).filter(Boolean),
        tags: (tags.get(row.id) ?? []).map(({ id, name, slug }) => ({ id, name, slug })),
        images: images.get(row.id) ?? [],
        variations: variations.get(row.id) ?? [],
        related: categoryIds.length ? relatedIds(row.id, idsByCategory.get(categoryIds[0]!) ?? []) : [],
        searchKey: productSearchKey(row),
      };
    });
    const byId = new Map(products.map((p) => [p.row.id, p]));
    const bySales = [...products].sort(bySalesOrder);
    return {
      categories,
      products,
      byId,
      featured: products.filter((p) => p.row.featured).slice(0, LIST_LENGTH),
      topSelling: bySales.slice(0, LIST_LENGTH),
      topSellingKey: idList(bySales.slice(0, LIST_LENGTH)),
      bySales,
      banners: db.prepare('SELECT id FROM banners ORDER BY position, id').all() as { id: number }[],
    };
  }
}
