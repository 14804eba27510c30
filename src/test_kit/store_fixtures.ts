// Record-shaped JSON fixtures and a loopback store whose answers each test scripts. Tests only.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ASYNC_BUDGET_MS } from './budget';
import { setStoreBaseAddressForTests, setStoreRequestTimeLimitForTests } from '../data_provider/settings';
import { parseJson } from '../model/json';
import { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { Texts } from '../widgets/texts';

/** A product object as the dashboard and search replies send it. */
export function productJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so they win over the defaults: productJson(4, { price: '1' }) has
  // price '1', while its image keeps id 40, derived from the product id.
  return {
    id,
    name: `محصول ${id}`,
    status: 'publish',
    featured: false,
    description: '<p>توضیح</p>',
    short_description: '',
    price: '120000',
    regular_price: '150000',
    sale_price: '120000',
    on_sale: true,
    in_stock: true,
    total_sales: 0,
    average_rating: '0.00',
    rating_count: 0,
    related_ids: [],
    images: [{ id: id * 10, src: `http://127.0.0.1:9/p${id}.png`, name: `p${id}` }],
    attributes: [],
    variations: [],
    categories: [],
    tags: [],
    ...overrides,
  };
}

/** The product of `productJson` as the app holds it, read through the real decoder from its text. */
export function productRecord(id: number, overrides: Record<string, unknown> = {}): GetDashBoardProducts {
  return GetDashBoardProducts.fromJson(parseJson(JSON.stringify(productJson(id, overrides))));
}

/**
 * Builds the text of one whole page reply. The overrides function is called with each id in all
 * three lists, so a product that is both listed and featured gets the same changes in both places.
 */
export function dashboardJson(
  products: number[],
  featured: number[] = [],
  topSelling: number[] = [],
  overrides: (id: number) => Record<string, unknown> = () => ({}),
): string {
  const list = (ids: number[]) => ids.map((id) => productJson(id, overrides(id)));
  return JSON.stringify({
    categories: [],
    products: list(products),
    featured_products: list(featured),
    top_selling_products: list(topSelling),
    currency_symbol: 'تومان',
    currency_code: 'IRT',
  });
}

/**
 * The term id also fills the taxonomy id, cat_ID and both slugs, so an entry stays consistent
 * whichever field is read. The image is false unless the caller passes one.
 */
export function categoryEntryJson(termId: number, name: string, image: unknown = false): Record<string, unknown> {
  return {
    term_id: termId,
    name,
    slug: `c${termId}`,
    term_group: 0,
    term_taxonomy_id: termId,
    taxonomy: 'product_cat',
    description: '',
    parent: 0,
    count: 3,
    filter: 'raw',
    cat_ID: termId,
    category_count: 3,
    category_description: '',
    cat_name: name,
    category_nicename: `c${termId}`,
    category_parent: 0,
    image,
  };
}

/** A product object of the category-products reply. */
export function categoryProductJson(id: number): Record<string, unknown> {
  const date = '2024-03-01T10:20:30';
  return {
    id,
    name: `کالا ${id}`,
    slug: `p${id}`,
    permalink: `http://127.0.0.1:9/p${id}`,
    date_created: date,
    date_modified: date,
    type: 'simple',
    status: 'publish',
    featured: false,
    catalog_visibility: 'visible',
    description: '',
    short_description: '',
    sku: '',
    price: '99000',
    regular_price: '99000',
    sale_price: '',
    date_on_sale_from: '',
    date_on_sale_to: '',
    price_html: '',
    on_sale: false,
    purchasable: true,
    total_sales: 0,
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
    manage_stock: false,
    stock_quantity: null,
    in_stock: true,
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    weight: '',
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: '0.00',
    rating_count: 0,
    related_ids: [],
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: [],
    tags: [],
    images: [{ id: 1, date_created: date, date_modified: date, src: `http://127.0.0.1:9/c${id}.png`, name: 'i', alt: '', position: 0 }],
    attributes: [],
    default_attributes: [],
    variations: [],
    grouped_products: [],
    vendor_id: '1',
    menu_order: 0,
    meta_data: [],
  };
}

export type Seen = { method: string; path: string; query: URLSearchParams; body: string };
/**
 * "drop" closes the connection without an answer (a transport failure); "hang" keeps it open and
 * never answers (a stalled store), until the store is reset or stopped.
 */
export type Reply = { status?: number; body?: string } | 'drop' | 'hang';
/**
 * A handler may return a promise, so a test can hold a reply with deferred() while the request
 * already counts as seen.
 */
export type Handler = (req: Seen) => Reply | Promise<Reply>;

/** A promise with its resolve at hand, to hold a reply back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The Promise constructor runs its callback synchronously, so this variable is assigned before
  // the function returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const NAMESPACE = '/wp-json/mx-app/';

/**
 * A store on a loopback port whose answers each test scripts per endpoint ("dashboard_api",
 * "sliders", ...). Unscripted endpoints answer 404. The gateway is pointed at it while it runs.
 */
export class ScriptedStore {
  readonly seen: Seen[] = [];
  private readonly routes = new Map<string, Handler>();
  private waiters: { count: number; limit: ReturnType<typeof setTimeout>; resolve: () => void }[] = [];
  private server: http.Server | null = null;
  private readonly hanging = new Set<http.ServerResponse>();
  base = '';

  /**
   * A store that runs for the tests of the file or the describe block it is made in, and forgets
   * what it was told and saw before each of them.
   */
  static forTests(): ScriptedStore {
    const store = new ScriptedStore();
    beforeAll(() => store.start());
    afterAll(() => store.stop());
    beforeEach(() => store.reset());
    return store;
  }

  /**
   * A fixed reply is wrapped in a function, so the server deals with handlers only. Scripting an
   * endpoint again replaces its earlier answer, even while the server runs.
   */
  on(endpoint: string, handler: Handler | Reply): this {
    this.routes.set(endpoint, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  reset(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    this.routes.clear();
    this.seen.length = 0;
    for (const w of this.waiters) clearTimeout(w.limit);
    this.waiters = [];
  }

  /** Completes once `count` requests in all have arrived; fails when they have not within the budget. */
  received(count: number): Promise<void> {
    // The count is a total since the last reset, not a number of further requests: with two seen,
    // received(2) completes at once and received(3) waits for one more.
    if (this.seen.length >= count) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter = {
        count,
        limit: setTimeout(() => {
          this.waiters = this.waiters.filter((w) => w !== waiter);
          reject(new Error(`${count} requests never arrived: ${this.seen.length} did (${this.seen.map((s) => s.path).join(', ')})`));
        }, ASYNC_BUDGET_MS),
        resolve: () => {
          clearTimeout(waiter.limit);
          resolve();
        },
      };
      this.waiters.push(waiter);
    });
  }

  /** Requests seen for one endpoint. */
  requests(endpoint: string): Seen[] {
    return this.seen.filter((s) => s.path === endpoint);
  }

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const path = url.pathname.startsWith(NAMESPACE) ? url.pathname.slice(NAMESPACE.length).replace(/\/$/, '') : url.pathname;
        const seen: Seen = { method: req.method ?? '', path, query: url.searchParams, body: Buffer.concat(chunks).toString('utf8') };
        this.seen.push(seen);
        this.waiters = this.waiters.filter((w) => (this.seen.length >= w.count ? (w.resolve(), false) : true));
        const handler = this.routes.get(path);
        Promise.resolve(handler ? handler(seen) : { status: 404, body: '{}' }).then(
          (reply) => {
            if (reply === 'drop') {
              req.socket.destroy();
              return;
            }
            if (reply === 'hang') {
              this.hanging.add(res);
              return;
            }
            res.statusCode = reply.status ?? 200;
            res.setHeader('Content-Type', 'application/json; charset=UTF-8');
            res.end(reply.body ?? '{}');
          },
          (e: unknown) => {
            // A handler that throws answers as a broken store would, with its error as the body.
            res.statusCode = 500;
            res.end(String(e));
          },
        );
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}${NAMESPACE}`;
    setStoreBaseAddressForTests(this.base);
  }

  async stop(): Promise<void> {
    setStoreBaseAddressForTests(null);
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    for (const w of this.waiters) clearTimeout(w.limit);
    this.waiters = [];
    const server = this.server;
    this.server = null;
    if (server) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }
}

/**
 * A short time limit for the requests of a test whose store never answers ("hang"), so that their
 * time-outs come at once; only requests meant to time out may be sent under it. The Jest set-up
 * gives each test the build's limit again.
 */
export const SHORT_TIME_LIMIT_MS = 150;

export function shortTimeLimit(ms: number | null = SHORT_TIME_LIMIT_MS): void {
  setStoreRequestTimeLimitForTests(ms);
}

/** Lets every pending promise continuation and I/O callback run. */
export function settle(): Promise<void> {
  // Waits one turn of the event loop, after the promise continuations already queued. A network
  // round trip may need more turns; use received() to wait for requests.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * The ways a store fails a load, each with the text the shopper then reads: for the tables of the
 * tests of a failing load. `failWith` scripts one of them.
 */
export const FAILING_REPLIES: readonly (readonly [string, Reply, string])[] = [
  ['a 500', { status: 500, body: '{}' }, Texts.storeFailed],
  ['an HTML page', { body: '<!DOCTYPE html><html><body><h1>Error establishing a database connection</h1></body></html>' }, Texts.storeFailed],
  ['no reply', 'drop', Texts.noConnection],
  ['no reply in time', 'hang', Texts.noConnection],
];

/** Scripts `endpoint` to fail with `reply`; one that never answers runs out of time at once. */
export function failWith(store: ScriptedStore, endpoint: string, reply: Reply): void {
  store.on(endpoint, reply);
  if (reply === 'hang') shortTimeLimit();
}
