// What the store refuses to keep: over-long text fields, e-mails and login names that could look
// like another's, bodies where none is read, and requests that do not arrive in time.
import net from 'node:net';
import { FIELD_LIMITS } from './limits';
import { connectionsCheckingInterval } from './server';
import { LIFTED_LIMITS, PROFILE, signUp, startTestStore, type TestStore } from './testing';

let t: TestStore;
let userId: string;
beforeAll(async () => {
  t = await startTestStore({ limits: LIFTED_LIMITS });
  // Later tests log in as `keeper` with `secret123` and try addresses close to this one, so the
  // account has to exist before them.
  userId = (await signUp(t, 'keeper@example.com')).ID;
});
afterAll(() => t.close());

/**
 * One character but two bytes in UTF-8, so 201 of them make 402 bytes; the caps are meant in
 * characters.
 */
const long = (n: number) => 'ب'.repeat(n);
const users = () => t.store.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;

describe('text fields are capped', () => {
  test.each([
    ['register', 'email', { email: `${'a'.repeat(243)}@example.com`, password: 'secret123' }, 255],
    ['register', 'password', { email: 'long@example.com', password: `a1${'x'.repeat(199)}` }, 201],
    ['login', 'username', { username: 'a'.repeat(255), password: 'secret123' }, 255],
    ['login', 'password', { username: 'keeper', password: 'p'.repeat(201) }, 201],
    ['forget_password', 'email', { email: `${'a'.repeat(243)}@example.com` }, 255],
    ['change_password', 'new_password', { email: 'keeper', password: 'secret123', new_password: `a1${'x'.repeat(199)}` }, 201],
    ['update_address', 'billing_first_name', { username: 'keeper', password: 'secret123', ...PROFILE, billing_first_name: long(201) }, 201],
    ['update_address', 'shipping_postcode', { username: 'keeper', password: 'secret123', ...PROFILE, shipping_postcode: '1'.repeat(21) }, 21],
  ] as const)('%s: a %s of %i characters gets 400 naming the field', async (endpoint, field, fields, length) => {
    // Checks the table itself: spreading counts code points, so a wrong repeat count fails here
    // instead of quietly testing another length.
    expect([...String((fields as Record<string, string>)[field])]).toHaveLength(length);
    const r = await t.api(endpoint, fields);
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: true, message: expect.stringContaining(`«${field}»`), data: null });
  });

  // This endpoint reports failure in its own shape: `error` stays false, and the id 0 with an
  // empty address tells that no order was made.
  test('an order address line of 62,000 characters is refused in the order envelope and kept nowhere', async () => {
    const orders = () => t.store.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const before = orders();
    // 62,000 characters stay below the body limit of 65,536 bytes with the other fields added, so
    // the field's cap answers with 400 and not the body limit with 413.
    const r = await t.api('create-order', { id: userId, items: '101', qty: '1', ...PROFILE, billing_address_1: 'x'.repeat(62_000) });
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: false, message: expect.stringContaining('«billing_address_1»'), data: { id: 0, url: '' } });
    expect(orders()).toBe(before);
  });

  test('a field at its limit is kept whole, counted in characters', async () => {
    // A cap that measured `length` would see twice the allowed number and refuse this name.
    const name = '👩'.repeat(FIELD_LIMITS.billing_first_name!); // two UTF-16 units each
    const saved = await t.api('update_address', { username: 'keeper', password: 'secret123', ...PROFILE, billing_first_name: name });
    expect([saved.status, saved.json().error]).toEqual([200, false]);
    // The value is read back through a login, so a name cut short or split inside a pair would
    // show.
    const login = await t.api('login', { username: 'keeper', password: 'secret123' });
    expect(login.json().data.billing_first_name).toBe(name);
  });

  // The names come from `PROFILE`, so a field added there is tested without a change here. The 255
  // characters have to exceed the cap of whichever field is sent.
  test.each(Object.keys(PROFILE))('%s is capped too', async (field) => {
    const r = await t.api('update_address', { username: 'keeper', password: 'secret123', ...PROFILE, [field]: 'x'.repeat(255) });
    expect([r.status, r.json().message]).toEqual([400, expect.stringContaining(`«${field}»`)]);
  });
});

describe('e-mails and login names with control or invisible characters', () => {
  // Labels stand beside the characters because the test titles would otherwise show nothing, or
  // show text in the wrong order.
  const invisible = [
    ['NUL', '\u0000'],
    ['a unit separator', '\u001f'],
    ['DEL', '\u007f'],
    ['a zero-width space', '\u200b'],
    ['a zero-width non-joiner', '\u200c'],
    ['a right-to-left mark', '\u200f'],
    ['a right-to-left override', '\u202e'],
    ['a left-to-right isolate', '\u2066'],
    ['a pop directional isolate', '\u2069'],
    ['the Hangul filler', '\u3164'],
    ['the halfwidth Hangul filler', '\uffa0'],
    ['the Hangul choseong filler', '\u115f'],
    ['the Hangul jungseong filler', '\u1160'],
    ['the blank Braille pattern', '\u2800'],
    ['a combining grapheme joiner', '\u034f'],
    ['a variation selector', '\ufe0f'],
    ['a supplementary variation selector', '\u{e0100}'],
    ['a Mongolian free variation selector', '\u180b'],
    ['a private-use character', '\ue000'],
  ] as const;

  // The character is tried in front of the name and inside it. The plain address is already
  // registered, so the expected message tells this refusal from the one for a duplicate.
  test.each(invisible)('with %s are refused at registration beside the plain address', async (_label, c) => {
    const before = users();
    for (const email of [`${c}keeper@example.com`, `kee${c}per@example.com`]) {
      const r = await t.api('register', { email, password: 'secret123' });
      // Refusals of a name's content come with status 200 and `error` true, unlike the 400 for an
      // over-long field.
      expect(r.status).toBe(200);
      expect(r.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
    }
    expect(users()).toBe(before);
  });

  test.each(invisible)('with %s are refused as login names and for a password reset', async (_label, c) => {
    // The password is the right one for `keeper`, so a store that dropped the character and went
    // on would log in here.
    const login = await t.api('login', { username: `${c}keeper`, password: 'secret123' });
    expect(login.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
    const reset = await t.api('forget_password', { email: `keeper${c}@example.com` });
    expect(reset.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
  });

  test('change_password and update_address refuse such a login name too', async () => {
    // The login name travels in `email` for this endpoint and in `username` for the next, so both
    // fields need the check.
    const change = await t.api('change_password', { email: 'kee\u200bper', password: 'secret123', new_password: 'second123' });
    expect(change.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
    const address = await t.api('update_address', { username: '\u202ekeeper', password: 'secret123', ...PROFILE });
    expect(address.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
  });

  test('an e-mail is compared in NFC: a composed and a decomposed é are one account', async () => {
    // The composed form is the single character U+00E9; the decomposed one is a plain e followed
    // by the accent U+0301. They look the same but differ as strings.
    const composed = 'jos\u00e9@example.com';
    const decomposed = 'jose\u0301@example.com';
    const first = (await t.api('register', { email: composed, password: 'secret123' })).json();
    expect(first).toMatchObject({ error: false, data: { user_email: composed } });
    const second = (await t.api('register', { email: decomposed, password: 'secret123' })).json();
    expect(second).toMatchObject({ error: true, message: expect.stringContaining('قبلاً ثبت شده') });
    // The account was registered in the composed form, so these logins succeed only if the name is
    // normalized and its case folded, É included.
    for (const username of [decomposed, 'JOS\u00c9@EXAMPLE.COM']) {
      expect((await t.api('login', { username, password: 'secret123' })).json().error).toBe(false);
    }
  });

  test('blanks around an e-mail are still trimmed away', async () => {
    // Both ends carry blanks, and the last one is a tab: at the edge it is trimmed, not refused
    // like the control characters above.
    const r = await t.api('register', { email: '  spaced@example.com \t', password: 'secret123' });
    expect(r.json()).toMatchObject({ error: false, data: { user_email: 'spaced@example.com' } });
  });
});

describe('e-mails that mix look-alike scripts', () => {
  // The foreign letters are written as escapes, since on screen they could not be told from the
  // Latin ones. The last row mixes scripts in the domain, so the part before the @ is not the only
  // one checked.
  test.each([
    ['Latin with a Cyrillic о', 'j\u043ese@example.com'],
    ['Latin with a Greek ο', 'j\u03bfse@example.com'],
    ['Cyrillic with Greek', '\u0430\u03b2\u0432@example.com'],
    ['Arabic with Cyrillic', '\u0639\u0644\u06cc\u0430@example.com'],
    ['a domain label of Latin with a Cyrillic а', 'plain@ex\u0430mple.com'],
  ])('%s is refused at registration, for a reset and as a login name', async (_label, email) => {
    const before = users();
    const r = (await t.api('register', { email, password: 'secret123' })).json();
    // The same word is expected for every row, also for Latin with Greek, where no Cyrillic letter
    // occurs: the message does not depend on the pair found.
    expect(r).toMatchObject({ error: true, message: expect.stringContaining('سیریلیک') });
    expect(users()).toBe(before);
    expect((await t.api('forget_password', { email })).json().message).toContain('سیریلیک');
    expect((await t.api('login', { username: email, password: 'secret123' })).json().message).toContain('سیریلیک');
  });

  // The other side of the rule: mixing as such is allowed. Latin may stand with Persian or
  // Japanese, and Cyrillic may fill a name by itself, so a stricter check that refused these would
  // fail here.
  test.each([
    ['Persian letters and digits', '\u0639\u0644\u06cc\u06f1\u06f2@example.com'],
    ['Latin with Persian', 'ali.\u0639\u0644\u06cc@example.com'],
    ['Japanese with Latin', '\u305f\u306a\u304b.tanaka@example.jp'],
    ['Cyrillic alone', '\u0438\u0432\u0430\u043d@example.com'],
    ['Latin with accents', 'fran\u00e7ois.m\u00fcller@example.com'],
  ])('%s registers', async (_label, email) => {
    expect((await t.api('register', { email, password: 'secret123' })).json().error).toBe(false);
  });
});

describe('names that look like an existing account’s', () => {
  // The look-alikes below are refused for their likeness to an account, so these three must be
  // registered first.
  beforeAll(async () => {
    for (const email of ['paypal@example.com', 'shop@google.com', 'ace@example.com']) {
      expect((await t.api('register', { email, password: 'secret123' })).json().error).toBe(false);
    }
  });

  // These get past the script check and are caught by comparison. The last row shows why both are
  // needed: its name is Cyrillic throughout, as in the accepted case above, yet reads as `ace`.
  test.each([
    ['fullwidth letters', 'p\uff41ypal@example.com'],
    ['a mathematical letter', 'p\u{1d5ba}ypal@example.com'],
    ['mathematical digits in the domain', 'shop@g\u{1d7ce}\u{1d7ce}gle.com'],
    ['a digit one for an l', 'paypa1@example.com'],
    ['another case and a mathematical capital', 'P\u{1d400}YPAL@example.com'],
    ['a whole name in Cyrillic look-alikes', '\u0430\u0441\u0435@example.com'],
  ])('%s are refused at registration', async (_label, email) => {
    const before = users();
    const r = (await t.api('register', { email, password: 'secret123' })).json();
    expect(r).toEqual({ error: true, message: expect.stringContaining('بسیار شبیه'), data: null });
    expect(users()).toBe(before);
  });

  // These are refused for the character itself, at login as well, with a message other than the
  // one for likeness. Compatibility normalization (NFKC) would turn the fullwidth stop into a
  // plain one and give an address that is already registered.
  test.each([
    ['a blank musical symbol', 'pay\u{1d159}pal@example.com'],
    ['a fullwidth full stop', 'paypal@example\uff0ecom'],
  ])('%s outside ASCII are refused as a name', async (_label, email) => {
    expect((await t.api('register', { email, password: 'secret123' })).json().message).toContain('نشانه‌های لاتین');
    expect((await t.api('login', { username: email, password: 'secret123' })).json().message).toContain('نشانه‌های لاتین');
  });

  // The second address, in Cherokee alone, registers, so it is the mixture that is refused and not
  // the script.
  test('two scripts outside the recommended ones count as two (Cherokee with Lisu)', async () => {
    const r = (await t.api('register', { email: '\u13a0\u13a1\ua4d0@example.com', password: 'secret123' })).json();
    expect(r.message).toContain('چند خط');
    expect((await t.api('register', { email: '\u13a0\u13a1\u13a2@example.com', password: 'secret123' })).json().error).toBe(false);
  });

  test('a name unlike the others registers, and a login name is never made like another’s', async () => {
    const r = (await t.api('register', { email: 'paypa1@elsewhere.test', password: 'secret123' })).json();
    expect(r.error).toBe(false);
    expect(r.data.user_login).toBe('paypa12');
  });
});

/** Sends raw bytes to a store and resolves with everything it answers until it closes the connection. */
const rawTo = (store: TestStore, bytes: string | Buffer) =>
  new Promise<string>((resolve) => {
    const { hostname, port } = new URL(store.base);
    // A bare socket, because an HTTP client would not send a request cut short or broken on
    // purpose.
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    let out = '';
    // Latin-1 maps each byte to one character, so a multi-byte letter split between two chunks
    // cannot disturb the text.
    socket.on('data', (d) => (out += d.toString('latin1')));
    // Resolves on close alone, so callers have to send something after which the server ends the
    // connection: a refusal, a time-out or `Connection: close`. Otherwise the test hangs until its
    // own limit.
    socket.on('close', () => resolve(out));
    // Without a listener an error event would be thrown. Nothing more is needed, as `close`
    // follows it.
    socket.on('error', () => undefined);
  });

describe('bodies where none is read', () => {
  // `extra` is made of whole header lines, each with its own line end; the last line end here is
  // the blank line that closes the headers.
  const head = (method: string, p: string, extra: string) => `${method} ${p} HTTP/1.1\r\nHost: shop.test\r\n${extra}\r\n`;

  test.each([
    ['a GET of the namespace', 'GET', '/wp-json/mx-app/sliders'],
    ['a HEAD of the namespace', 'HEAD', '/wp-json/mx-app/dashboard_api/?paged=1'],
    ['an unknown path', 'GET', '/nothing/here'],
    ['an unknown endpoint', 'POST', '/wp-json/mx-app/nope'],
    ['a POST of an endpoint that reads no form', 'POST', '/wp-json/mx-app/categories'],
    ['a picture', 'GET', '/media/product/1001.svg'],
  ])('%s announcing 100 MB is refused with 413 before the body is sent, and the connection closed', async (_label, method, p) => {
    // Only the headers and a little of the body are sent: an answer means the rest was not waited for.
    const out = await rawTo(t, head(method, p, 'Content-Length: 100000000\r\n') + 'x'.repeat(1000));
    // 100,000,000 is above `DRAIN_BYTES` (8,388,608), so `consume` refuses on the declared length
    // without reading.
    expect(out).toMatch(/^HTTP\/1\.1 413 /);
    expect(out).toMatch(/\r\nconnection: close\r\n/i);
  });

  test('a chunked GET is refused with 413 once it passes 64 KiB, without waiting for its end', async () => {
    // 70 KiB is 71,680 bytes, past the limit of 65,536 but far below `DRAIN_BYTES`. The closing
    // empty chunk is never sent, so `end` does not come and the answer is given by the `DRAIN_MS`
    // timer, about a second later.
    const chunk = 'y'.repeat(70 * 1024);
    const out = await rawTo(
      t,
      head('GET', '/wp-json/mx-app/sliders', 'Transfer-Encoding: chunked\r\n') + `${chunk.length.toString(16)}\r\n${chunk}\r\n`,
    );
    expect(out).toMatch(/^HTTP\/1\.1 413 /);
  });

  test.each([
    ['a form of the namespace', 'POST', '/wp-json/mx-app/login'],
    ['a GET of the namespace', 'GET', '/wp-json/mx-app/sliders'],
  ])('%s with a body of 4 MB sent whole before the reply is read gets the 413, not a reset', async (_label, method, p) => {
    // Between the two limits, 65,536 and 8,388,608: the body is read and dropped to its end, and
    // the 413 follows then.
    const size = 4_000_000;
    const { hostname, port } = new URL(t.base);
    const outcome = await new Promise<{ written: boolean; reply: string }>((resolve) => {
      let written = true;
      let reply = '';
      const socket = net.connect(Number(port), hostname, () => {
        socket.write(head(method, p, `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${size}\r\n`));
        // The body is written without waiting for an answer, as a client does that reads the reply
        // last. A failed write makes `written` false.
        socket.write(Buffer.alloc(size, 'a'), (e) => (written &&= !e));
      });
      socket.on('data', (d) => (reply += d.toString('latin1')));
      // A reset of the connection arrives as an error, so it is recorded here instead of ignored
      // as in `rawTo`.
      socket.on('error', () => (written = false));
      socket.on('close', () => resolve({ written, reply }));
    });
    expect(outcome.written).toBe(true);
    expect(outcome.reply).toMatch(/^HTTP\/1\.1 413 /);
  });

  test('a small body on a GET is read and dropped, and the connection serves the next request', async () => {
    // Both requests go out in one write. If the five bytes were left unread, `hello` would be
    // taken for the start of the second request. That one asks to close, which lets `rawTo`
    // resolve.
    const out = await rawTo(
      t,
      head('GET', '/wp-json/mx-app/sliders', 'Content-Length: 5\r\n') + 'hello' + head('GET', '/wp-json/mx-app/sliders', 'Connection: close\r\n'),
    );
    expect(out.match(/HTTP\/1\.1 200 /g)).toHaveLength(2);
  });
});

// The two long time-outs share the interval of 500 ms. The short one gets 37 ms, about a quarter
// of its time, because a check every 500 ms would come long after 150 ms had passed.
test.each([
  [60_000, 500],
  [300_000, 500],
  [150, 37],
])('with a header time-out of %i ms the connections are checked every %i ms', (timeout, every) => {
  // Checked this often, the default 60 s and 300 s are answered within half a second of their time.
  expect(connectionsCheckingInterval(timeout)).toBe(every);
});

describe('requests that do not arrive in time', () => {
  let slow: TestStore;
  beforeAll(async () => {
    // A store of its own, so that these short times make the late requests fail within the test
    // and do not cut off the slower ones above.
    slow = await startTestStore({ headersTimeoutMs: 150, requestTimeoutMs: 300 });
  });
  afterAll(() => slow.close());

  const raw = (bytes: string) => rawTo(slow, bytes);

  // The first row lacks the blank line that ends the headers; the second announces 40 bytes and
  // sends 10. Both wait for a time-out and get 408, while the third cannot be parsed and gets 400.
  test.each([
    ['headers that stop half-way', 'GET /wp-json/mx-app/sliders HTTP/1.1\r\nHost: shop.test\r\n', 408],
    [
      'a body shorter than announced',
      'POST /wp-json/mx-app/login HTTP/1.1\r\nHost: shop.test\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 40\r\n\r\nusername=a',
      408,
    ],
    ['a request line that is no HTTP', 'HELLO\r\n\r\n', 400],
  ])('%s get %s', async (_label, bytes, status) => {
    // `rawTo` resolves on close, so this also shows that the connection is ended after the answer.
    expect(await raw(bytes)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  });
});
