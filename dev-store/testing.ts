// Helpers for the store's own tests and for the app's end-to-end tests: a store on a free
// port with a fresh in-memory database, and a small HTTP client that sends exactly what
// it is given (headers included, which fetch would not allow).
import http from 'node:http';
import { createStore, type Store, type StoreOptions } from './server';
import type { StoreLimits } from './settings';

export interface Response {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it came, compressed when the reply says so. */
  body: Buffer;
  /** The body decoded as UTF-8 (still compressed when it was sent compressed). */
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply's JSON, which each test reads as it expects
  json(): any;
}

export interface TestStore {
  store: Store;
  base: string;
  /** `localAddress` sends from another loopback address (127.0.0.2…), as a second client. */
  request(
    method: string,
    path: string,
    opts?: { headers?: Record<string, string>; body?: string | Buffer; localAddress?: string },
  ): Promise<Response>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** A POST with the fields as an HTML form, as the app sends it. */
  post(path: string, fields?: Record<string, string | number>, localAddress?: string): Promise<Response>;
  /** POST to an endpoint of the namespace. */
  api(endpoint: string, fields?: Record<string, string | number>, localAddress?: string): Promise<Response>;
  close(): Promise<void>;
}

export function formBody(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`.replace(/%20/g, '+'))
    .join('&');
}

/** Limits lifted past what a test reaches, for the tests of other behaviour that make many
 * accounts and orders from one address. */
export const LIFTED_LIMITS: Partial<StoreLimits> = {
  unpaidOrders: 1_000_000,
  ordersPerAccount: { count: 1_000_000, perSeconds: 1 },
  ordersPerAddress: { count: 1_000_000, perSeconds: 1 },
  registrationsPerAddress: { count: 1_000_000, perSeconds: 1 },
  resetsPerAddress: { count: 1_000_000, perSeconds: 1 },
  resetsPerAccount: { count: 1_000_000, perSeconds: 1 },
};

export async function startTestStore(options: StoreOptions = {}): Promise<TestStore> {
  const store = createStore({ dbPath: ':memory:', ...options });
  const base = await store.listen(0);
  const agent = new http.Agent({ keepAlive: false });
  const { hostname, port } = new URL(base);

  const request: TestStore['request'] = (method, path, opts = {}) =>
    new Promise((resolve, reject) => {
      const req = http.request({ hostname, port, path, method, headers: opts.headers, agent, localAddress: opts.localAddress }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({ status: res.statusCode!, headers: res.headers, body, text, json: () => JSON.parse(text) });
        });
      });
      req.on('error', reject);
      req.end(opts.body);
    });

  const post: TestStore['post'] = (path, fields, localAddress) =>
    request('POST', path, {
      headers: fields ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' } : {},
      body: fields ? formBody(fields) : undefined,
      localAddress,
    });

  return {
    store,
    base,
    request,
    get: (path, headers = { Accept: 'application/json', 'Content-Type': 'application/json' }) => request('GET', path, { headers }),
    post,
    api: (endpoint, fields, localAddress) => post(`/wp-json/mx-app/${endpoint}`, fields, localAddress),
    close: async () => {
      agent.destroy();
      await store.close();
    },
  };
}

export const PROFILE = {
  billing_first_name: 'سارا',
  billing_last_name: 'محمدی',
  billing_company: 'شرکت نمونه',
  billing_address_1: 'خیابان ولیعصر، پلاک ۱۲',
  billing_address_2: 'واحد ۳',
  billing_city: 'تهران',
  billing_postcode: '1416543211',
  billing_country: 'Iran',
  billing_state: 'تهران',
  billing_phone: '09121234567',
  billing_email: 'sara@example.com',
  shipping_first_name: 'سارا',
  shipping_last_name: 'محمدی',
  shipping_company: 'شرکت نمونه',
  shipping_address_1: 'خیابان ولیعصر، پلاک ۱۲',
  shipping_address_2: 'واحد ۳',
  shipping_city: 'تهران',
  shipping_postcode: '1416543211',
  shipping_country: 'Iran',
  shipping_state: 'تهران',
  shipping_phone: '09121234567',
  shipping_email: 'sara@example.com',
};

/** Registers and logs in; returns the login reply's data. */
export async function signUp(t: TestStore, email: string, password = 'secret123'): Promise<{ ID: string; user_login: string }> {
  const r = await t.api('register', { email, password });
  if (r.json().error !== false) throw new Error(`register refused: ${r.text}`);
  const l = await t.api('login', { username: email, password });
  return l.json().data;
}

/** Places an order for the given product ids and quantities; returns the reply. */
export function placeOrder(t: TestStore, userId: string, items: number[], qty: number[]): Promise<Response> {
  return t.api('create-order', { id: userId, items: items.join(', '), qty: qty.join(', '), ...PROFILE });
}
