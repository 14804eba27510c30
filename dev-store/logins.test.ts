// Password checks slowed per account and per client address after repeated failures; the store's
// clock is the test's, so that waits pass without waiting.
import { WRONG_LOGIN } from './auth';
import { PROFILE, startTestStore, type TestStore } from './testing';
import { addressKey } from './throttle';

let t: TestStore;
let clock = Date.parse('2025-06-01T10:00:00Z');
const OTHER = '127.0.0.2';
const SPRAYED = ['one', 'two', 'three', 'four'].map((n) => `sprayed.${n}@example.com`);

beforeAll(async () => {
  t = await startTestStore({ now: () => clock });
  for (const email of ['guarded@example.com', 'bystander@example.com', 'crowd@example.com', 'changer@example.com', ...SPRAYED]) {
    await t.api('register', { email, password: 'secret123' });
  }
});
afterAll(() => t.close());

const login = async (username: string, password: string, from?: string) =>
  (await t.api('login', { username, password }, from)).json() as { error: boolean; message: string };
const WAIT = /موقتاً ممکن نیست؛ (\S+) ثانیه دیگر/;
const waitSeconds = (message: string) => WAIT.exec(message)?.[1];

test('an account is refused for a growing time after five failures, whatever the password, and other accounts are not', async () => {
  for (let i = 0; i < 5; i++) expect((await login('guarded@example.com', `wrong${i}x`)).message).toBe(WRONG_LOGIN);
  const refused = await login('guarded', 'secret123');
  expect([refused.error, waitSeconds(refused.message)]).toEqual([true, '۱']);
  expect((await login('bystander@example.com', 'secret123')).error).toBe(false);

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
  clock += 60_000;
});

test('the password change and the address update count against the same account', async () => {
  for (let i = 0; i < 5; i++) await login('changer', `wrong${i}x`);
  const change = (await t.api('change_password', { email: 'changer', password: 'secret123', new_password: 'second123' })).json();
  expect(waitSeconds(change.message)).toBe('۱');
  const address = (await t.api('update_address', { username: 'changer@example.com', password: 'secret123', ...PROFILE })).json();
  expect(waitSeconds(address.message)).toBe('۱');
  clock += 60_000;
});

test('an address that fails twenty times is refused, for any account, while other addresses log in', async () => {
  for (let i = 0; i < 20; i++) expect((await login(SPRAYED[i % 4]!, `wrong${i}x`, OTHER)).message).toBe(WRONG_LOGIN);
  expect(waitSeconds((await login('bystander@example.com', 'secret123', OTHER)).message)).toBe('۱');
  expect((await login('bystander@example.com', 'secret123')).error).toBe(false);
  clock += 1000;
  expect((await login('bystander@example.com', 'secret123', OTHER)).error).toBe(false);
  clock += 60_000;
});

test('a crowd of concurrent guesses for one account reaches the password check a few times only', async () => {
  const guesses = await Promise.all(Array.from({ length: 100 }, (_, i) => login('crowd@example.com', `guess${i}x`, OTHER)));
  const checked = guesses.filter((g) => g.message === WRONG_LOGIN).length;
  expect(guesses.every((g) => g.error)).toBe(true);
  expect(checked).toBeGreaterThan(0);
  expect(checked).toBeLessThanOrEqual(5);
  expect(guesses.filter((g) => waitSeconds(g.message) !== undefined)).toHaveLength(100 - checked);
  expect((await login('bystander@example.com', 'secret123')).error).toBe(false);
});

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
