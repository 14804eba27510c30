// The reference store: the app's REST namespace, the payment pages, the shop's pictures and
// the web build, on one node:http server.
import http, { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { changePassword, forgetPassword, login, refused, register, updateAddress } from './auth';
import { Catalogue } from './catalogue';
import type { Ctx, Reply } from './context';
import { categories, categoryProducts, dashboard, search, sliders } from './dashboard';
import { openDatabase, type Db } from './db/open';
import { flipError, TestControls } from './faults';
import { HashQueue } from './hashing';
import { OrderHolds } from './holds';
import { discardBody, HttpError, readForm, requestOrigin, sendJson } from './http';
import { checkFieldLengths } from './limits';
import { AccessLog } from './log';
import { Media } from './media';
import { createOrder, createRefused, DEFAULT_HOLD_SECONDS, orders, ordersRefused } from './orders';
import { handlePayment } from './payment';
import { Guards } from './rates';
import { DEFAULT_LIMITS, type StoreLimits } from './settings';
import { StaticFiles } from './static';
import { addressKey, LoginThrottle } from './throttle';

export const API_PREFIX = '/wp-json/mx-app/';
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'store.db');
export const DEFAULT_PAGE_SIZE = 20;

interface Endpoint {
  method: 'GET' | 'POST';
  handle: (ctx: Ctx) => Reply | Promise<Reply>;
  /** The endpoint's refusal envelope, for bad input and scripted failures. */
  refuse: (message: string) => Reply;
  /** Whether the handler reads a form body. */
  form: boolean;
}

const ENDPOINTS: Record<string, Endpoint> = {
  dashboard_api: { method: 'GET', handle: dashboard, refuse: refused, form: false },
  sliders: { method: 'GET', handle: sliders, refuse: refused, form: false },
  categories: { method: 'POST', handle: categories, refuse: refused, form: false },
  category_products_api: { method: 'GET', handle: categoryProducts, refuse: refused, form: false },
  product_search_api: { method: 'GET', handle: search, refuse: refused, form: false },
  login: { method: 'POST', handle: login, refuse: refused, form: true },
  register: { method: 'POST', handle: register, refuse: refused, form: true },
  forget_password: { method: 'POST', handle: forgetPassword, refuse: refused, form: true },
  'create-order': { method: 'POST', handle: createOrder, refuse: createRefused, form: true },
  orders: { method: 'POST', handle: orders, refuse: ordersRefused, form: true },
  change_password: { method: 'POST', handle: changePassword, refuse: refused, form: true },
  update_address: { method: 'POST', handle: updateAddress, refuse: refused, form: true },
};
export const ENDPOINT_NAMES = Object.keys(ENDPOINTS);

export interface StoreOptions {
  /** SQLite file, or ':memory:'. Default dev-store/data/store.db. */
  dbPath?: string;
  /** Folder of the web build to serve at "/"; none when absent. */
  distDir?: string;
  /** Switches the test controls on (default: env STORE_TEST_CONTROLS=1). `faults` is the same switch. */
  testControls?: boolean;
  faults?: boolean;
  /** A fixed origin for absolute addresses (e.g. behind a proxy); otherwise the request's Host. */
  origin?: string;
  /** Products per dashboard page. */
  pageSize?: number;
  /** Access log: one line per request (method, path without query, status, time). */
  log?: boolean | ((line: string) => void);
  /** Time allowed for a request's headers, and for the whole request with its body; 408 after
   * either (within half a second). Default 60 s and 300 s. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** How long an unpaid order holds its counted stock before it is cancelled. Default 1800 s. */
  orderHoldSeconds?: number;
  /** Keep whole catalogue replies with their compressed forms (default); off, each is joined
   * afresh from the kept products. */
  keepReplies?: boolean;
  /** The clock of order holds, login slowing and the times written (ms since the epoch). */
  now?: () => number;
  /** Limits against abuse (`DEFAULT_LIMITS` for those not given). */
  limits?: Partial<StoreLimits>;
}

/** Password hashes run at once: half the thread pool, which compression and files share. */
const HASH_THREADS = Math.max(1, Math.floor(Number(process.env.UV_THREADPOOL_SIZE || 4) / 2));

/** How often open connections are checked against the header and request time-outs: often
 * enough that a time-out is answered within half a second of its time. */
export function connectionsCheckingInterval(headersTimeoutMs: number): number {
  return Math.max(10, Math.min(500, Math.floor(headersTimeoutMs / 4)));
}

export interface Store {
  server: http.Server;
  db: Db;
  catalogue: Catalogue;
  /** Starts listening; resolves with the address to open, e.g. http://127.0.0.1:8080 */
  listen(port?: number, host?: string): Promise<string>;
  /** Resolves when every file of the web build has been read and compressed (at once without one). */
  warm(): Promise<void>;
  /** Stops accepting requests, drops open connections and closes the database. */
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStore(options: StoreOptions = {}): Store {
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  const catalogue = new Catalogue(db, options.pageSize ?? DEFAULT_PAGE_SIZE, { keepReplies: options.keepReplies });
  const media = new Media(db);
  const now = options.now ?? Date.now;
  const holds = new OrderHolds(db, catalogue, (options.orderHoldSeconds ?? DEFAULT_HOLD_SECONDS) * 1000, now);
  const limits: StoreLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const throttle = new LoginThrottle(now, {
    freePerPair: limits.loginFreePerPair,
    freePerAddress: limits.loginFreePerAddress,
    freePerAccount: limits.loginFreePerAccount,
  });
  const guards = new Guards(limits, now);
  const hashing = new HashQueue(HASH_THREADS, limits.hashQueue);
  const controlsOn = options.testControls ?? options.faults ?? process.env.STORE_TEST_CONTROLS === '1';
  const controls = controlsOn
    ? new TestControls(ENDPOINT_NAMES, db, {
        dataChanged: () => {
          catalogue.invalidate();
          holds.recount();
        },
        reset: () => {
          throttle.clear();
          guards.clear();
        },
      })
    : undefined;
  const accessLog = options.log === true ? new AccessLog() : undefined;
  const log = accessLog ? (line: string) => accessLog.add(line) : typeof options.log === 'function' ? options.log : undefined;
  const web = options.distDir ? new StaticFiles(options.distDir) : undefined;
  // Compressed ahead of the first visit, on the thread pool.
  const warmed = (web?.warm() ?? Promise.resolve()).catch((e: unknown) => console.error('store: compressing the web build failed:', e));
  const fixedOrigin = options.origin?.replace(/\/+$/, '');
  let fallbackOrigin = fixedOrigin ?? 'http://127.0.0.1';

  async function api(req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams): Promise<void> {
    const ep = Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
    const readsForm = ep !== undefined && ep.form && req.method === 'POST';
    // GET requests from the app carry "Content-Type: application/json" and no body.
    if (!readsForm) await discardBody(req);
    if (!ep) throw new HttpError(404, 'مسیر درخواست‌شده در فروشگاه وجود ندارد');
    if (req.method !== ep.method && !(ep.method === 'GET' && req.method === 'HEAD')) {
      throw new HttpError(405, 'روش درخواست برای این مسیر پذیرفته نیست', { Allow: ep.method });
    }
    const delay = controls?.delayFor(name) ?? 0;
    if (delay > 0) await sleep(delay);
    const fault = controls?.takeFault(name);
    if (controls?.answerInstead(fault, req, res, () => ep.refuse('خطای آزمایشی سرور').body)) return;
    let reply: Reply;
    try {
      const form = readsForm ? await readForm(req) : new Map<string, string>();
      checkFieldLengths(form);
      const origin = fixedOrigin ?? requestOrigin(req, fallbackOrigin);
      const client = addressKey(req.socket.remoteAddress);
      reply = await ep.handle({ req, query, form, origin, db, catalogue, now, holds, throttle, client, limits, guards, hashing });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      sendJson(res, e.status, ep.refuse(e.message).body, e.headers);
      return;
    }
    if (controls?.losesReply(fault, res)) return;
    sendJson(res, reply.status ?? 200, fault === 'flip-error' ? flipError(reply.body) : reply.body);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    if (catalogue.changedElsewhere()) {
      media.clear();
      holds.recount();
    }
    holds.expire();
    if (pathname.startsWith(API_PREFIX)) {
      // "dashboard_api/?paged=1" and "dashboard_api?paged=1" name the same endpoint.
      return api(req, res, pathname.slice(API_PREFIX.length).replace(/\/$/, ''), query);
    }
    // Only the payment page's forms and the test controls read a body outside the namespace.
    if (!(req.method === 'POST' && (pathname.startsWith('/pay/') || pathname.startsWith('/__test/')))) await discardBody(req);
    if (pathname.startsWith('/pay/')) {
      if (await handlePayment(req, res, pathname, query, { db, catalogue, holds }, controls?.paymentFraming)) return;
    } else if (pathname.startsWith('/media/')) {
      if (media.handle(req, res, pathname)) return;
    } else if (pathname.startsWith('/__test/')) {
      if (controls && (await controls.handle(req, res, pathname))) return;
    } else if (web && !pathname.startsWith('/wp-json/') && (req.method === 'GET' || req.method === 'HEAD')) {
      if (await web.serve(req, res, pathname)) return;
    }
    throw new HttpError(404, options.distDir || pathname === '/' ? 'صفحه پیدا نشد' : 'صفحه پیدا نشد (نسخه‌ی وب ساخته نشده است)');
  }

  const headersTimeout = options.headersTimeoutMs ?? 60_000;
  const requestTimeout = Math.max(options.requestTimeoutMs ?? 300_000, headersTimeout);
  const server = http.createServer(
    {
      headersTimeout,
      requestTimeout,
      connectionsCheckingInterval: connectionsCheckingInterval(headersTimeout),
    },
    (req, res) => {
      if (log) {
        const started = performance.now();
        res.on('finish', () => {
          const url = req.url ?? '';
          const q = url.indexOf('?');
          log(`${req.method} ${q < 0 ? url : url.slice(0, q)} ${res.statusCode} ${(performance.now() - started).toFixed(1)}ms`);
        });
      }
      route(req, res).catch((e: unknown) => {
        if (res.headersSent || req.socket.destroyed) {
          res.destroy();
          return;
        }
        if (e instanceof HttpError) {
          sendJson(res, e.status, { error: true, message: e.message, data: null }, e.headers);
          return;
        }
        console.error('store: request failed:', (e as Error)?.stack ?? e);
        sendJson(res, 500, { error: true, message: 'خطای داخلی فروشگاه', data: null });
      });
    },
  );
  server.on('listening', () => {
    const addr = server.address() as AddressInfo;
    const host = addr.address === '0.0.0.0' || addr.address === '::' ? '127.0.0.1' : addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
    fallbackOrigin = fixedOrigin ?? `http://${host}:${addr.port}`;
  });
  // Requests the parser refuses or that time out: 408 for headers or a body that did not arrive
  // in time, 431 for headers too large, 400 otherwise. Nothing is written once a reply has begun.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    const inFlight = (socket as { _httpMessage?: ServerResponse })._httpMessage;
    if (!socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    const status =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : err.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : err.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW'
            ? 413
            : 400;
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
  });

  let closed = false;
  return {
    server,
    db,
    catalogue,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve(fallbackOrigin);
        });
      });
    },
    warm: () => warmed,
    async close() {
      if (closed) return;
      closed = true;
      web?.stop();
      holds.stop();
      await new Promise<void>((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      accessLog?.flush();
      db.close();
    },
  };
}
