// The catalogue as the replies show it: read once from the database into plain objects, each
// product serialized once per reply form and origin, and whole replies kept with their
// compressed forms. An order moving stock or a payment counting sales re-reads only the
// products it touched and drops only the replies that show them, cheap to join again from the
// kept products.
import type { Db } from './db/open';
import { Encoded, Piece } from './encoding';
import type { Shape } from './seed/data';
import { relatedIds } from './seed';
import { groupThousands, searchKey } from './text';

export const CURRENCY_SYMBOL = 'تومان';
export const CURRENCY_CODE = 'IRT';

interface CategoryRow {
  id: number;
  name: string;
  name_en: string;
  slug: string;
  description: string;
  parent: number;
  hue: number;
  shape: Shape;
  count: number;
}

interface ImageRow {
  id: number;
  product_id: number;
  position: number;
  name: string;
}

interface VariationRow {
  id: number;
  product_id: number;
  sku: string;
  attributes: string;
  in_stock: number;
  stock_quantity: number | null;
  image_id: number | null;
}

interface ProductRow {
  id: number;
  name: string;
  name_en: string;
  slug: string;
  sku: string;
  description: string;
  short_description: string;
  regular_price: number;
  sale_price: number | null;
  featured: number;
  manage_stock: number;
  stock_quantity: number | null;
  in_stock: number;
  total_sales: number;
  average_rating: string;
  rating_count: number;
  weight: string;
  created: string;
  modified: string;
  attributes: string;
}

export interface Product {
  row: ProductRow;
  categories: CategoryRow[];
  tags: { id: number; name: string; slug: string }[];
  images: ImageRow[];
  variations: VariationRow[];
  related: number[];
  /** What search matches: both names as `searchKey` gives them, apart so that no match spans the two. */
  searchKey: string;
}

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
    if (!this.keepReplies) return Encoded.joined(build());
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

// ---- Reply forms ----

export const productImageUrl = (origin: string, id: number) => `${origin}/media/product/${id}.svg`;
export const categoryImageUrl = (origin: string, id: number) => `${origin}/media/category/${id}.svg`;
export const bannerImageUrl = (origin: string, id: number) => `${origin}/media/banner/${id}.svg`;

const price = (p: ProductRow) => p.sale_price ?? p.regular_price;
const onSale = (p: ProductRow) => p.sale_price !== null;

function priceHtml(p: ProductRow): string {
  const amount = (n: number) => `<span class="amount">${groupThousands(n)}&nbsp;${CURRENCY_SYMBOL}</span>`;
  return onSale(p) ? `<del>${amount(p.regular_price)}</del> <ins>${amount(p.sale_price!)}</ins>` : amount(p.regular_price);
}

/** A category as products and the dashboard list it; both product forms accept this one shape. */
function productCategory(c: CategoryRow, origin: string) {
  return {
    id: c.id,
    term_id: c.id,
    name: c.name,
    slug: c.slug,
    term_group: 0,
    term_taxonomy_id: c.id,
    taxonomy: 'product_cat',
    description: c.description,
    parent: c.parent,
    count: c.count,
    filter: 'raw',
    thumbnail: categoryImageUrl(origin, c.id),
  };
}

/** One entry of the categories endpoint. */
export function categoryEntry(c: CategoryRow, origin: string) {
  return {
    term_id: c.id,
    name: c.name,
    slug: c.slug,
    term_group: 0,
    term_taxonomy_id: c.id,
    taxonomy: 'product_cat',
    description: c.description,
    parent: c.parent,
    count: c.count,
    filter: 'raw',
    cat_ID: c.id,
    category_count: c.count,
    category_description: c.description,
    cat_name: c.name,
    category_nicename: c.slug,
    category_parent: c.parent,
    image: categoryImageUrl(origin, c.id),
  };
}

function image(img: ImageRow, p: ProductRow, origin: string) {
  return {
    id: img.id,
    date_created: p.created,
    date_modified: p.modified,
    src: productImageUrl(origin, img.id),
    name: img.name,
    alt: img.name,
    position: img.position,
  };
}

function attributes(p: ProductRow) {
  return JSON.parse(p.attributes) as { id: number; name: string; position: number; visible: boolean; variation: boolean; options: string[] }[];
}

/** The variation form of the dashboard product: prices as JSON strings, images under "image". */
function variation(v: VariationRow, product: Product, origin: string) {
  const p = product.row;
  const img = v.image_id === null ? undefined : product.images.find((i) => i.id === v.image_id);
  const inStock = v.in_stock === 1 && p.in_stock === 1;
  return {
    id: v.id,
    sku: v.sku,
    // The order request names products, not variations, so a variation costs what its product costs.
    price: String(price(p)),
    regular_price: String(p.regular_price),
    sale_price: onSale(p) ? String(p.sale_price) : '',
    stock_quantity: v.stock_quantity,
    in_stock: inStock,
    purchaseable: inStock,
    visible: true,
    on_sale: onSale(p),
    image: img ? [image(img, p, origin)] : [],
    attributes: JSON.parse(v.attributes) as { name: string; option: string }[],
  };
}

/** The product record of the dashboard and search replies. */
export function dashboardProduct(product: Product, origin: string) {
  const p = product.row;
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: `${origin}/product/${p.slug}`,
    type: product.variations.length ? 'variable' : 'simple',
    status: 'publish',
    featured: p.featured === 1,
    description: p.description,
    short_description: p.short_description,
    sku: p.sku,
    price: String(price(p)),
    regular_price: String(p.regular_price),
    sale_price: onSale(p) ? String(p.sale_price) : '',
    on_sale: onSale(p),
    in_stock: p.in_stock === 1,
    stock_quantity: p.manage_stock ? p.stock_quantity : null,
    total_sales: p.total_sales,
    average_rating: p.average_rating,
    rating_count: p.rating_count,
    related_ids: product.related,
    images: product.images.map((i) => image(i, p, origin)),
    attributes: attributes(p),
    variations: product.variations.map((v) => variation(v, product, origin)),
    categories: product.categories.map((c) => productCategory(c, origin)),
    tags: product.tags,
    vendor_id: '1',
  };
}

/** The full product object of the category-products reply. */
export function fullProduct(product: Product, origin: string) {
  const p = product.row;
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: `${origin}/product/${p.slug}`,
    date_created: p.created,
    date_modified: p.modified,
    type: product.variations.length ? 'variable' : 'simple',
    status: 'publish',
    featured: p.featured === 1,
    catalog_visibility: 'visible',
    description: p.description,
    short_description: p.short_description,
    sku: p.sku,
    price: String(price(p)),
    regular_price: String(p.regular_price),
    sale_price: onSale(p) ? String(p.sale_price) : '',
    date_on_sale_from: '',
    date_on_sale_to: '',
    price_html: priceHtml(p),
    on_sale: onSale(p),
    purchasable: p.in_stock === 1,
    total_sales: p.total_sales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    download_type: 'standard',
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: p.manage_stock === 1,
    stock_quantity: p.manage_stock ? p.stock_quantity : null,
    in_stock: p.in_stock === 1,
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    weight: p.weight,
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: p.average_rating,
    rating_count: p.rating_count,
    related_ids: product.related,
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: product.categories.map((c) => productCategory(c, origin)),
    tags: product.tags,
    images: product.images.map((i) => image(i, p, origin)),
    attributes: attributes(p),
    default_attributes: [],
    variations: product.variations.map((v) => v.id),
    grouped_products: [],
    vendor_id: '1',
    menu_order: 0,
    meta_data: [{ id: p.id * 10 + 1, key: 'name_en', value: p.name_en }],
  };
}

/** A dashboard category entry (id, name, description, slug, count, thumbnail). */
export function dashboardCategory(c: CategoryRow, origin: string) {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    slug: c.slug,
    count: c.count,
    thumbnail: categoryImageUrl(origin, c.id),
  };
}
