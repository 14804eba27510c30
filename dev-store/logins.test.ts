// Password checks slowed per account and per client address after repeated failures; the store's
// clock is the test's, so that waits pass without waiting.
import { WRONG_LOGIN } from './auth';
import { HashQueue, type Lane } from './hashing';
import { LIFTED_LIMITS, PROFILE, startTestStore, type TestStore } from './testing';
import { addressKey, LoginThrottle } from './throttle';

/**
 * One store serves the tests that use `t`, so failures recorded by one are still there for the
 * next; they keep apart by using different accounts or addresses and by moving the clock.
 */
let t: TestStore;
/**
 * Only ever moved forward. The store reads it through a function, so a change applies from the
 * next request on.
 */
let clock = Date.parse('2025-06-01T10:00:00Z');
const OTHER = '127.0.0.2';
const SPRAYED = ['one', 'two', 'three', 'four'].map((n) => `sprayed.${n}@example.com`);

beforeAll(async () => {
  // The ten accounts below all register from one address, hence the lifted registration limit; no
  // other limit is named here.
  t = await startTestStore({ now: () => clock, limits: { registrationsPerAddress: LIFTED_LIMITS.registrationsPerAddress! } });
  for (const email of [
    'guarded@example.com',
    'bystander@example.com',
    'crowd@example.com',
    'changer@example.com',
    'owner@example.com',
    'famous@example.com',
    ...SPRAYED,
  ]) {
    await t.api('register', { email, password: 'secret123' });
  }
});
afterAll(() => t.close());

/**
 * Without `from` the request comes from the tests' usual client address. The message tells the
 * outcomes apart: WRONG_LOGIN after a checked password, a text matching WAIT for an attempt turned
 * away.
 */
const login = async (username: string, password: string, from?: string) =>
  (await t.api('login', { username, password }, from)).json() as { error: boolean; message: string };
const WAIT = /موقتاً ممکن نیست؛ (\S+) ثانیه دیگر/;
/**
 * The seconds stay in Persian digits, as a string; undefined means the message asks for no wait.
 */
const waitSeconds = (message: string) => WAIT.exec(message)?.[1];

test('an account is refused for a growing time after five failures, whatever the password, and other accounts are not', async () => {
  // The fifth failure still gets the plain answer; it is the next attempt that meets the wait.
  for (let i = 0; i < 5; i++) expect((await login('guarded@example.com', `wrong${i}x`)).message).toBe(WRONG_LOGIN);
  // Uses the login name where the failures used the e-mail, so both must count as one account. The
  // right password is refused too.
  const refused = await login('guarded', 'secret123');
  expect([refused.error, waitSeconds(refused.message)]).toEqual([true, '۱']);
  expect((await login('bystander@example.com', 'secret123')).error).toBe(false);

  // Exactly the announced second is enough. From here each checked failure doubles the wait: the
  // sixth gives 2 seconds, the seventh 4, while the refused attempts in between add nothing.
  clock += 1000;
  expect((await login('guarded@example.com', 'wrong5x')).message).toBe(WRONG_LOGIN);
  expect(waitSeconds((await login('guarded@example.com', 'secret123')).message)).toBe('۲');
  clock += 2000;
  expect((await login('guarded@example.com', 'wrong6x')).message).toBe(WRONG_LOGIN);
  expect(waitSeconds((await login('guarded@example.com', 'secret123')).message)).toBe('۴');

  clock += 4000;
  expect((await login('guarded@example.com', 'secret123')).error).toBe(false);
  // A success forgets the account's failures: five are free again.
  for (let i = 0; i < 5; i++) expect((await login('guarded@example.com', `again${i}x`)).message).toBe(WRONG_LOGIN);
  // Steps past the one-second wait that these last five failures started.
  clock += 60_000;
});

test('the password change and the address update count against the same account', async () => {
  for (let i = 0; i < 5; i++) await login('changer', `wrong${i}x`);
  const change = (await t.api('change_password', { email: 'changer', password: 'secret123', new_password: 'second123' })).json();
  expect(waitSeconds(change.message)).toBe('۱');
  const address = (await t.api('update_address', { username: 'changer@example.com', password: 'secret123', ...PROFILE })).json();
  // Still one second: the refused password change just before did not count as a failure.
  expect(waitSeconds(address.message)).toBe('۱');
  clock += 60_000;
});

test('an address that fails twenty times is refused, for any account, while other addresses log in', async () => {
  // Twenty guesses over four accounts make five each, and each account's fifth falls in the last
  // round (i = 16 to 19), so no account's own wait gets in the way of reaching the address's
  // limit.
  for (let i = 0; i < 20; i++) expect((await login(SPRAYED[i % 4]!, `wrong${i}x`, OTHER)).message).toBe(WRONG_LOGIN);
  // This account has no failures from OTHER, so the refusal can only come from the address; the
  // next line shows the account open elsewhere.
  expect(waitSeconds((await login('bystander@example.com', 'secret123', OTHER)).message)).toBe('۱');
  expect((await login('bystander@example.com', 'secret123')).error).toBe(false);
  clock += 1000;
  expect((await login('bystander@example.com', 'secret123', OTHER)).error).toBe(false);
  clock += 60_000;
});

test('a crowd of concurrent guesses for one account reaches the password check a few times only', async () => {
  // Sent together, so the limit of five must hold while earlier guesses are still unanswered, not
  // only once their failures are recorded.
  const guesses = await Promise.all(Array.from({ length: 100 }, (_, i) => login('crowd@example.com', `guess${i}x`, OTHER)));
  const checked = guesses.filter((g) => g.message === WRONG_LOGIN).length;
  expect(guesses.every((g) => g.error)).toBe(true);
  expect(checked).toBeGreaterThan(0);
  expect(checked).toBeLessThanOrEqual(5);
  // Each guess is either checked or told to wait; no third answer, such as one from a full queue,
  // may appear.
  expect(guesses.filter((g) => waitSeconds(g.message) !== undefined)).toHaveLength(100 - checked);
  expect((await login('bystander@example.com', 'secret123')).error).toBe(false);
});

test("a stranger's failures slow the stranger: the owner at another address logs in at once", async () => {
  // An address used in no other test, so that its count starts at zero.
  const stranger = '127.0.0.5';
  for (let i = 0; i < 5; i++) expect((await login('owner@example.com', `guess${i}x`, stranger)).message).toBe(WRONG_LOGIN);
  expect(waitSeconds((await login('owner@example.com', 'secret123', stranger)).message)).toBe('۱');
  expect((await login('owner@example.com', 'secret123')).error).toBe(false);
  expect((await login('owner@example.com', 'secret123')).error).toBe(false);
  clock += 60_000;
});

test('past 100 failures from many addresses, new addresses wait a growing time for the account; its owner’s own address does not', async () => {
  // This success makes the usual address one the account is known at, which the later login from
  // it relies on.
  expect((await login('famous@example.com', 'secret123')).error).toBe(false);
  // 25 addresses, 4 guesses each: no address and no pair reaches its own limit.
  for (let a = 0; a < 25; a++) {
    // 25 times 4 is exactly 100. Four guesses stay below the five of an account and address pair
    // and far below the twenty of an address, so only the account's total can act afterwards.
    for (let i = 0; i < 4; i++) expect((await login('famous@example.com', `guess${a}.${i}x`, `127.0.1.${a + 1}`)).message).toBe(WRONG_LOGIN);
  }
  // An address that has not tried before: its wait comes from the account's total alone.
  expect(waitSeconds((await login('famous@example.com', 'secret123', '127.0.2.1')).message)).toBe('۱');
  expect((await login('famous@example.com', 'secret123')).error).toBe(false);
  clock += 1000;
  expect((await login('famous@example.com', 'wrong-again1', '127.0.2.1')).message).toBe(WRONG_LOGIN);
  expect(waitSeconds((await login('famous@example.com', 'secret123', '127.0.2.2')).message)).toBe('۲');
  clock += 2000;
  expect((await login('famous@example.com', 'secret123', '127.0.2.2')).error).toBe(false);
  clock += 60_000;
});

describe('the ledger of failures', () => {
  // Time stands still here, so no wait runs out and a lock can vanish only by its record being
  // dropped.
  const now = 0;
  // `begin` gives either a number, the refusal, or a pass that must be ended with the outcome. A
  // refusal is returned as it is and records no failure; an undefined account is a name that
  // belongs to nobody.
  const wrong = (throttle: LoginThrottle, account: string | undefined, address: string) => {
    const pass = throttle.begin(account, address);
    if (typeof pass !== 'number') pass.done(false);
    return pass;
  };

  test('keeps a lock through a flood of unknown names and of addresses, and unknown names add no record', () => {
    const throttle = new LoginThrottle(() => now, { records: 100 });
    for (let i = 0; i < 5; i++) wrong(throttle, 'id:victim', 'A');
    expect(typeof throttle.begin('id:victim', 'A')).toBe('number');
    for (let i = 0; i < 10_050; i++) wrong(throttle, undefined, 'A');
    // Two pairs: the victim's, and a single one for all the unknown names tried from A.
    expect(throttle.sizes).toMatchObject({ pairs: 2, addresses: 1 });
    for (let i = 0; i < 10_050; i++) wrong(throttle, undefined, `10.0.${i >> 8}.${i & 255}`);
    expect(typeof throttle.begin('id:victim', 'A')).toBe('number');
    expect(throttle.sizes.pairs).toBeLessThanOrEqual(101);
    expect(throttle.sizes.addresses).toBeLessThanOrEqual(101);
  });

  test('a refused attempt adds no record', () => {
    const throttle = new LoginThrottle(() => now, { records: 100 });
    // One failure for each of twenty accounts brings the address to its limit with no account near
    // its own.
    for (let i = 0; i < 20; i++) wrong(throttle, `id:${i}`, 'B');
    const sizes = throttle.sizes;
    for (let i = 0; i < 1000; i++) expect(typeof throttle.begin(`id:other${i}`, 'B')).toBe('number');
    expect(throttle.sizes).toEqual(sizes);
  });
});

describe('the queue of password hashes', () => {
  /** A queue of one thread whose jobs end when the test says; returns the order they started in. */
  function scripted(limit = 64) {
    // With one thread, jobs start strictly one after another, so their order can be compared.
    const queue = new HashQueue(1, limit);
    const started: string[] = [];
    const finish: (() => void)[] = [];
    // Hands back what the queue returns: a promise for an accepted job, undefined for a refused
    // one.
    const add = (lane: Lane, group: string, name: string) =>
      queue.run(lane, group, () => {
        started.push(name);
        return new Promise<void>((resolve) => finish.push(resolve));
      });
    // Ends the oldest running job, then yields one turn of the event loop so the queue can start
    // the next, which adds its own resolver. The loop stops when nothing new has started.
    const drain = async () => {
      while (finish.length) {
        finish.shift()!();
        await new Promise((r) => setImmediate(r));
      }
    };
    return { add, drain, started };
  }

  test('a login goes before waiting registrations, and logins of a crowded account take turns with other accounts', async () => {
    const q = scripted();
    // Starts at once because the thread is free, so it comes first although registrations rank
    // last.
    const jobs = [q.add('register', '', 'first registration')];
    for (let i = 0; i < 5; i++) jobs.push(q.add('register', '', `registration ${i}`));
    for (let i = 0; i < 4; i++) jobs.push(q.add('login', 'id:crowded', `guess ${i}`));
    jobs.push(q.add('login', 'id:shopper', 'shopper'), q.add('known', 'id:owner', 'owner at home'));
    await q.drain();
    await Promise.all(jobs);
    // The known address passes everything waiting; then the two login groups alternate, so the
    // shopper waits behind one guess, not four.
    expect(q.started.slice(0, 5)).toEqual(['first registration', 'owner at home', 'guess 0', 'shopper', 'guess 1']);
    expect(q.started.slice(-5)).toEqual(['registration 0', 'registration 1', 'registration 2', 'registration 3', 'registration 4']);
  });

  test('is bounded: past its size, a quarter of it for registrations or 8 checks of one account, a request is refused at once', () => {
    // A size of 16 leaves registrations a quarter, 4, so the last two of six are refused.
    const q = scripted(16);
    expect(q.add('login', 'id:a', 'running')).toBeDefined();
    const registrations = Array.from({ length: 6 }, (_, i) => q.add('register', '', `r${i}`));
    expect(registrations.map((r) => r !== undefined)).toEqual([true, true, true, true, false, false]);
    const crowd = Array.from({ length: 9 }, (_, i) => q.add('login', 'id:b', `b${i}`));
    expect(crowd.filter((r) => r === undefined)).toHaveLength(1);
    for (let i = 0; i < 4; i++) expect(q.add('login', `id:c${i}`, `c${i}`)).toBeDefined();
    // Waiting by now are 4 registrations, 8 checks of one account and 4 of others, 16 in all; the
    // running job is not counted. Even the preferred lane is then refused.
    expect(q.add('known', 'id:d', 'd')).toBeUndefined();
  });
});

test('registrations from one address are slowed: ten an hour, then one every six minutes, refused without hashing', async () => {
  // A store of its own, since the shared one has the registration limit lifted.
  const s = await startTestStore({ now: () => clock });
  try {
    const users = () => s.store.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
    for (let i = 0; i < 10; i++) expect((await s.api('register', { email: `new${i}@example.com`, password: 'secret123' })).json().error).toBe(false);
    const refused = (await s.api('register', { email: 'new10@example.com', password: 'secret123' })).json();
    // Ten an hour is one every 3600 / 10 = 360 seconds, the wait shown in Persian digits.
    expect([refused.error, /بیش از اندازه است؛ (\S+) ثانیه دیگر/.exec(refused.message)?.[1]]).toEqual([true, '۳۶۰']);
    expect(users()).toBe(10);
    expect((await s.api('register', { email: 'elsewhere@example.com', password: 'secret123' }, OTHER)).json().error).toBe(false);
    // Six minutes give back one registration, and the address refused before is now accepted.
    clock += 360_000;
    expect((await s.api('register', { email: 'new10@example.com', password: 'secret123' })).json().error).toBe(false);
  } finally {
    await s.close();
  }
});

// IPv4 counts whole, also when written inside IPv6. Other IPv6 addresses count by their first four
// groups, with leading zeros dropped and "::" filled out, so two spellings of one network share a
// key.
test.each([
  ['127.0.0.1', '127.0.0.1'],
  ['::ffff:10.1.2.3', '10.1.2.3'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
  ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
  ['::1', '0:0:0:0::/64'],
])('the address %s counts as %s', (remote, key) => {
  expect(addressKey(remote)).toBe(key);
});
