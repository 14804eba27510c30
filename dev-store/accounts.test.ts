/*
 * Drives the account endpoints over the API of a running test store and, where a reply cannot show
 * the effect, reads the store's database directly. One store serves all the describe blocks, so
 * accounts made early are used later: the setup's "ali" is logged in to, refused as a duplicate
 * and asked for a reset, and several tests count rows or rely on the test before them, so their
 * order matters. The last test starts a store of its own, with a clock it moves by hand and no
 * lifted limits.
 */
import { PROFILE_FIELDS } from './db/schema';
import { LIFTED_LIMITS, PROFILE, signUp, startTestStore, type TestStore } from './testing';

let t: TestStore;
beforeAll(async () => {
  // The tests below register and log in many times in quick succession; lifted limits keep a
  // slowed request from being mistaken for the refusal under test.
  t = await startTestStore({ limits: LIFTED_LIMITS });
  await t.api('register', { email: 'ali@example.com', password: 'secret123' });
});
afterAll(() => t.close());

/**
 * A refusal also arrives with status 200, so callers must look at `error` in the body to tell the
 * outcome.
 */
const reply = async (endpoint: string, fields: Record<string, string>) => {
  const r = await t.api(endpoint, fields);
  expect(r.status).toBe(200);
  return r.json() as { error: boolean; message: string; data: Record<string, unknown> };
};

describe('register', () => {
  // Each password row fails for one reason: "abc123" mixes letters and digits but is short, while
  // the two eight-character ones lack a kind of character.
  test.each([
    ['an invalid e-mail', 'not-an-email', 'secret123', 'ایمیل معتبر'],
    ['a taken e-mail, in another case', 'ALI@example.com', 'secret123', 'قبلاً ثبت شده'],
    ['a short password', 'new1@example.com', 'abc123', 'ضعیف'],
    ['a password of digits only', 'new2@example.com', '12345678', 'ضعیف'],
    ['a password of letters only', 'new3@example.com', 'abcdefgh', 'ضعیف'],
  ])('refuses %s with a Persian message', async (_label, email, password, words) => {
    const r = await reply('register', { email, password });
    expect(r.error).toBe(true);
    expect(r.message).toContain(words);
  });

  test('answers with "user_email" and makes a unique login name from it', async () => {
    // The setup's account already holds the login name "ali", so the same local part at another
    // domain becomes "ali2"; the address is returned in lower case.
    const r = await reply('register', { email: 'Ali@Other.example', password: 'secret123' });
    expect(r.error).toBe(false);
    expect(r.data).toMatchObject({ user_email: 'ali@other.example', user_login: 'ali2' });
  });

  test('stores only a salted scrypt hash', async () => {
    // The pattern matches "ali" from the setup and "ali2" from the test above, which must have run
    // first.
    const rows = t.store.db.prepare("SELECT pass_hash FROM users WHERE user_login LIKE 'ali%'").pluck().all() as string[];
    expect(rows).toHaveLength(2);
    for (const h of rows) {
      expect(h).toMatch(/^scrypt\$/);
      expect(h).not.toContain('secret123');
    }
    // Both accounts have the password "secret123", so without a salt of their own these parts
    // would be equal.
    expect(rows[0]!.split('$')[4]).not.toBe(rows[1]!.split('$')[4]);
  });
});

describe('account ids', () => {
  test('are drawn at random from sixteen-digit numbers that a JSON reader holds exactly', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 6; i++) ids.push(Number((await signUp(t, `counted${i}@example.com`)).ID));
    for (const id of ids) {
      // 2^52 is 4503599627370496 and the largest safe integer is 9007199254740991, so this range
      // holds sixteen-digit numbers only.
      expect(Number.isSafeInteger(id) && id >= 2 ** 52).toBe(true);
      expect(String(id)).toMatch(/^\d{16}$/);
    }
    // Compares each id with the one made just before it; a counter would give gaps of 1.
    const gaps = ids.slice(1).map((id, i) => Math.abs(id - ids[i]!));
    expect(Math.min(...gaps)).toBeGreaterThan(1000);
  });

  test('a number beyond what is held exactly names no account', async () => {
    const id = Number((await signUp(t, 'exact@example.com')).ID);
    // 2^53 + 1 reads as 2^53 in a double; near an id, an inexact text must not reach that account.
    const beyond = '9007199254740993';
    expect(Number(beyond)).toBe(2 ** 53);
    const r = (await t.api('orders', { user_id: beyond })).json();
    // This endpoint reports the other way round from login: an unmatched id gets `error` false
    // with an empty list, and the real id below gets `error` true.
    expect([r.error, r.data]).toEqual([false, []]);
    expect((await t.api('orders', { user_id: String(id) })).json().error).toBe(true);
  });
});

describe('login', () => {
  test.each([
    ['the e-mail', 'ali@example.com'],
    ['the e-mail in another case', 'ALI@EXAMPLE.COM'],
    ['the login name', 'ali'],
  ])('by %s gives the account with its login name', async (_label, username) => {
    const r = await reply('login', { username, password: 'secret123' });
    expect(r.error).toBe(false);
    expect(r.data.user_login).toBe('ali');
  });

  test.each([
    ['a wrong password', 'ali@example.com', 'secret124'],
    ['an unknown account', 'nobody@example.com', 'secret123'],
    ['empty fields', '', ''],
    ['SQL in the name', "' OR 1=1 --", 'x'],
  ])('refuses %s with "error" true', async (_label, username, password) => {
    const r = await reply('login', { username, password });
    expect(r.error).toBe(true);
    // One character of the Arabic block, which Persian is written in, is enough; the exact wording
    // is left open.
    expect(r.message).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('change_password', () => {
  test('checks the current password and the new one, then only the new one logs in', async () => {
    await signUp(t, 'changer@example.com', 'first1234');
    // The `email` field carries the login name here, so the endpoint has to accept either.
    const change = (password: string, new_password: string) => reply('change_password', { email: 'changer', password, new_password });
    expect((await change('wrong1234', 'second1234')).error).toBe(true);
    expect((await change('first1234', 'short')).error).toBe(true);
    // Succeeds only if the two refused calls above left the first password in place.
    expect((await change('first1234', 'second1234')).error).toBe(false);
    expect((await reply('login', { username: 'changer', password: 'first1234' })).error).toBe(true);
    expect((await reply('login', { username: 'changer', password: 'second1234' })).error).toBe(false);
  });
});

describe('update_address', () => {
  test('refuses wrong credentials and changes nothing', async () => {
    await signUp(t, 'addr@example.com');
    const r = await reply('update_address', { username: 'addr', password: 'wrong1234', ...PROFILE });
    expect(r.error).toBe(true);
    const login = await reply('login', { username: 'addr', password: 'secret123' });
    expect(login.data.billing_city).toBeNull();
  });

  test('stores the 22 fields, which the next login returns; the text null stays unset', async () => {
    // `shipping_country` comes after the spread, so it replaces the value from PROFILE. The
    // account is the one signed up in the test above.
    const r = await reply('update_address', { username: 'addr@example.com', password: 'secret123', ...PROFILE, shipping_country: 'null' });
    expect(r.error).toBe(false);
    const { data } = await reply('login', { username: 'addr', password: 'secret123' });
    for (const f of PROFILE_FIELDS) expect(data[f]).toBe(f === 'shipping_country' ? null : PROFILE[f]);
  });
});

describe('forget_password', () => {
  test('gives one answer whether or not the e-mail has an account, and records a request for an account', async () => {
    const known = await reply('forget_password', { email: 'ali@example.com' });
    const unknown = await reply('forget_password', { email: 'ghost@example.com' });
    expect(known.error).toBe(false);
    // The whole replies are compared, since any difference would reveal which e-mails have
    // accounts.
    expect(unknown).toEqual(known);
    const rows = t.store.db.prepare('SELECT u.user_email FROM password_resets r JOIN users u ON u.id = r.user_id').pluck().all();
    // Exactly one row: the unknown e-mail recorded nothing, and no earlier test may ask for a
    // reset on this store.
    expect(rows).toEqual(['ali@example.com']);
  });

  test('refuses an invalid e-mail', async () => {
    expect((await reply('forget_password', { email: 'ali' })).error).toBe(true);
  });
});

test('password resets are slowed per address openly and per account silently, and expired requests are purged', async () => {
  // Time stands still until the test moves it, so no allowance refills between requests.
  let clock = Date.parse('2025-06-01T10:00:00Z');
  const s = await startTestStore({ now: () => clock });
  try {
    await s.api('register', { email: 'forgetful@example.com', password: 'secret123' });
    const rows = () => s.store.db.prepare('SELECT COUNT(*) FROM password_resets').pluck().get() as number;
    const reset = async (email: string, from?: string) => (await s.api('forget_password', { email }, from)).json();
    const answer = await reset('forgetful@example.com');
    // Three requests an hour per account; the fourth answers the same and records nothing.
    for (let i = 0; i < 3; i++) expect(await reset('forgetful@example.com', '127.0.0.2')).toEqual(answer);
    expect(rows()).toBe(3);
    // Ten an hour per address, then a wait that says so, whatever the e-mail.
    for (let i = 0; i < 9; i++) await reset(`nobody${i}@example.com`);
    // The default address has used its ten: one for the real account and nine for unknown e-mails.
    // With ten an hour the next is due after 3600 / 10 = 360 seconds, the number in the message.
    const refused = await reset('ghost@example.com');
    expect([refused.error, refused.message]).toEqual([true, expect.stringMatching(/۳۶۰ ثانیه دیگر دوباره تلاش کنید$/)]);
    expect((await reset('ghost@example.com', '127.0.0.3')).error).toBe(false);
    // A request lives an hour; the next one purges those that have expired.
    clock += 3_600_000;
    expect(await reset('forgetful@example.com', '127.0.0.4')).toEqual(answer);
    // The three old rows are gone and the new one remains; without the purge there would be four.
    expect(rows()).toBe(1);
  } finally {
    await s.close();
  }
});
