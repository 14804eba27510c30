/*
 * Runs the gateway and the services above it against a real HTTP server on the loopback interface,
 * so encoding, headers and time limits are checked as they travel. A test sets `nextReply`, makes
 * a call, then inspects the returned reply and what the server recorded in `seen`. Both are reset
 * before each test, while the server and its address live for the whole file. Replies left
 * unfinished on purpose are kept in `open` and destroyed after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { CannotConnect, send, TimedOut } from './api_problem';
import { ApiService } from './ApiService';
import { AuthenticationService } from '../services/AuthenticationService';
import { DashboardService } from '../services/DashboardService';
import { consoleLines } from '../test_kit';
import { setStoreBaseAddressForTests } from './settings';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/** `hang`: no answer at all; `stall`: the status and headers, then a body that never ends. */
type Reply = { status?: number; contentType?: string; body?: Buffer | string } | 'hang' | 'stall';

let server: http.Server;
let base: string;
let seen: Seen[] = [];
let nextReply: Reply = {};
/**
 * Responses the server deliberately leaves unfinished; they must be destroyed by hand because
 * nothing else ends them.
 */
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    // Records the request only once its body has fully arrived, so `seen` holds complete bodies,
    // joined as bytes before decoding so that a multi-byte letter split across chunks survives.
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const r = nextReply;
      if (r === 'hang' || r === 'stall') {
        open.add(res);
        if (r === 'stall') {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // Sends the start of a JSON object and no end, so `fetch` resolves with status 200 and
          // the wait moves to reading the body.
          res.write('{"error":');
        }
        return;
      }
      res.statusCode = r.status ?? 200;
      if (r.contentType !== undefined) res.setHeader('Content-Type', r.contentType);
      res.end(r.body ?? '{}');
    });
  });
  // Port 0 lets the system pick a free port, which is why the base address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/mx-app/`;
  setStoreBaseAddressForTests(base);
});

afterAll(() => {
  // Null clears the stored address, so the next lookup resolves the build's own again.
  setStoreBaseAddressForTests(null);
  server.close();
});

beforeEach(() => {
  seen = [];
  nextReply = {};
});

afterEach(() => {
  // Cuts connections still held by `hang` or `stall`; left open, they would keep the server from
  // finishing its close.
  for (const res of open) res.destroy();
  open.clear();
});

describe('GET', () => {
  // Only 403 becomes null on a GET; 401 and 500 come back as ordinary responses for the caller to
  // judge.
  test.each([
    [200, 'the response', false],
    [401, 'the response', false],
    [500, 'the response', false],
    [403, 'nothing', true],
  ])('status %i yields %s', async (status, _what, isNothing) => {
    nextReply = { status, contentType: 'application/json; charset=UTF-8', body: '{"a":1}' };
    const res = await new ApiService().httpGet('sliders');
    if (isNothing) expect(res).toBeNull();
    else expect(res).toMatchObject({ status, body: '{"a":1}' });
  });

  test('sends the two JSON headers and prints the address first', async () => {
    await new DashboardService().dashboardData(3);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/wp-json/mx-app/dashboard_api/?paged=3' });
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(consoleLines()).toContain(`get:: ${base}dashboard_api/?paged=3`);
  });

  test.each([
    ['کفش مردانه', '%DA%A9%D9%81%D8%B4%20%D9%85%D8%B1%D8%AF%D8%A7%D9%86%D9%87'],
    ['a b', 'a%20b'],
    // Symbols that would start a new parameter or a fragment stay part of the one value.
    ['x&paged=9#top', 'x%26paged%3D9%23top'],
  ])('search text %j travels as one encoded value', async (text, encoded) => {
    await new DashboardService().searchProductData(text);
    expect(seen[0].url).toBe(`/wp-json/mx-app/product_search_api/?search=${encoded}`);
    // The recorded URL is only a path, so a dummy origin is needed to parse it. Parsing it back
    // proves that the text stayed in one parameter: `x&paged=9#top` must not yield a `paged` key.
    const query = new URL(seen[0].url, 'http://h').searchParams;
    expect([...query.keys()]).toEqual(['search']);
    expect(query.get('search')).toBe(text);
  });
});

describe('POST', () => {
  test('categories goes with no body and no content type', async () => {
    await new DashboardService().categoryData();
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/wp-json/mx-app/categories', body: '' });
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  test('form values with "&", "=", "+", blanks and Persian letters arrive intact', async () => {
    const body = { username: 'a&b=c+d', password: 'رمز عبور+1' };
    await new AuthenticationService().loginData(body);
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // In form encoding a blank becomes `+`, so a real plus sign must travel as `%2B`; otherwise
    // the password would arrive with a blank in its place.
    expect(seen[0].body).toContain('password=%D8%B1%D9%85%D8%B2+%D8%B9%D8%A8%D9%88%D8%B1%2B1');
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual(body);
  });

  test('every status reaches the caller and the line is printed after the reply', async () => {
    // The same status that a GET turns into null must come through a POST unchanged.
    nextReply = { status: 403, body: 'no' };
    const res = await new ApiService().httpPost({ a: '1' }, 'login');
    expect(res.status).toBe(403);
    expect(consoleLines()).toContain(`post:: ${base}login`);
  });

  test('a transport failure reaches the caller as an error', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. The gateway passes
    // the raw error on; only `send` wraps it.
    await expect(new ApiService('http://127.0.0.1:1/').httpPost({}, 'login')).rejects.toThrow();
  });
});

// The bytes are given directly so that the decoding is tested, not the sender. In windows-1256,
// 0xd3 is entry 0x53 of the upper-half table, the letter `س`. The last row pins true Latin-1: a
// `TextDecoder` given `iso-8859-1` would apply windows-1252 and turn 0x80 into `€`.
describe('reply text follows the charset of its content type', () => {
  const persian = 'سلام';
  test.each([
    ['application/json; charset=utf-8', Buffer.from(persian, 'utf8'), persian],
    ['application/json; charset="UTF-8"', Buffer.from(persian, 'utf8'), persian],
    ['text/plain; charset=windows-1256', Buffer.from([0xd3, 0xe1, 0xc7, 0xe3]), persian],
    // No charset, or one nobody knows: Latin-1, byte for code point.
    ['application/json', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['application/json; charset=x-unknown', Buffer.from([0xe9]), 'é'],
    ['application/json; charset=iso-8859-1', Buffer.from([0x80]), '\u0080'],
  ])('%s', async (contentType, bytes, text) => {
    nextReply = { contentType, body: bytes };
    const res = await new ApiService().httpPost({}, 'orders');
    expect(res.body).toBe(text);
  });
});

describe('time limit', () => {
  // Milliseconds; short enough to keep the tests quick, yet the request must still reach the
  // server within it to be counted in `seen`.
  const LIMIT = 200;

  test.each<[string, Reply, (api: ApiService) => Promise<unknown>]>([
    ['a GET the store never answers', 'hang', (api) => api.httpGet('sliders')],
    ['a POST the store never answers', 'hang', (api) => api.httpPost({ a: '1' }, 'create-order')],
    ['a reply whose body never ends', 'stall', (api) => api.httpGet('dashboard_api/?paged=1')],
  ])('%s fails as timed out, sent once and never again', async (_what, reply, call) => {
    nextReply = reply;
    const api = new ApiService(base, LIMIT);
    // Catching into a value lets one failure be checked for its class, its fields and the request
    // count.
    const failure = await send(() => call(api) as Promise<null>).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimedOut);
    expect(failure).toMatchObject({ kind: 'timed-out', limitMs: LIMIT });
    // One recorded request shows that neither the gateway nor `send` retries, which matters for a
    // POST such as `create-order`, where a repeat could place a second order.
    expect(seen).toHaveLength(1);
  });

  // The generous limit cannot plausibly expire here, so the refusal reaches `send` as a plain
  // transport error and becomes `CannotConnect`.
  test('a reply within the limit is the reply; a refused connection is no time-out', async () => {
    nextReply = { body: '{"ok":true}' };
    await expect(new ApiService(base, 5000).httpGet('sliders')).resolves.toMatchObject({ status: 200, body: '{"ok":true}' });
    const refused = await send(() => new ApiService('http://127.0.0.1:1/', 5000).httpPost({}, 'login')).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(CannotConnect);
  });
});
