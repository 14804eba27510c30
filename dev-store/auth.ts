// Accounts: the counterpart of the app's AuthenticationService and ChangePasswordService.
// These endpoints answer a refusal with "error" true and a success with "error" false.
import { createHash, randomBytes } from 'node:crypto';
import type { Ctx, Reply } from './context';
import { stmt, type Db } from './db/open';
import { PROFILE_FIELDS, type ProfileField } from './db/schema';
import { requireFields } from './http';
import { newAccountId } from './ids';
import { accountName, nameProblem, skeleton, type NameProblem } from './names';
import { hashPassword, verifyPassword, weakPasswordReason } from './passwords';
import { takeAll, waitAll } from './rates';
import { tryAgainIn } from './text';

export type UserRow = {
  id: number;
  user_login: string;
  user_email: string;
  pass_hash: string;
  registered: string;
} & Record<ProfileField, string | null>;

export const refused = (message: string): Reply => ({ body: { error: true, message, data: null } });
const done = (message: string, data: unknown = null): Reply => ({ body: { error: false, message, data } });

export const WRONG_LOGIN = 'نام کاربری یا رمز عبور اشتباه است';
const EMAIL_REFUSED: Record<NameProblem, string> = {
  invisible: 'ایمیل نباید نویسه‌های نامرئی یا کنترلی داشته باشد',
  symbol: 'ایمیل جز حرف و رقم تنها نشانه‌های لاتین (مانند . - _ +) می‌تواند داشته باشد',
  'mixed-scripts': 'ایمیل نباید حروف چند خط را که به هم شبیه‌اند (مانند لاتین و سیریلیک یا یونانی) با هم داشته باشد',
};
const NAME_REFUSED: Record<NameProblem, string> = {
  invisible: 'نام کاربری یا ایمیل نباید نویسه‌های نامرئی یا کنترلی داشته باشد',
  symbol: 'نام کاربری یا ایمیل جز حرف و رقم تنها نشانه‌های لاتین (مانند . - _ +) می‌تواند داشته باشد',
  'mixed-scripts': 'نام کاربری یا ایمیل نباید حروف چند خط را که به هم شبیه‌اند (مانند لاتین و سیریلیک یا یونانی) با هم داشته باشد',
};
const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,63}$/;

/** The message refusing an account name that could look like another's, if it is refused. */
const nameRefusal = (name: string, messages: Record<NameProblem, string>) => {
  const problem = nameProblem(name);
  return problem && messages[problem];
};

/** An account by its e-mail or its login name (in `accountName` form). */
export function findUser(db: Db, name: string): UserRow | undefined {
  const byEmail = stmt(db, 'SELECT * FROM users WHERE user_email = ?');
  const byLogin = stmt(db, 'SELECT * FROM users WHERE user_login = ?');
  return (byEmail.get(name) ?? byLogin.get(name)) as UserRow | undefined;
}

const waitMessage = (ms: number) => `به دلیل تلاش‌های ناموفق پیاپی، ورود با این حساب یا از این نشانی موقتاً ممکن نیست؛ ${tryAgainIn(ms)}`;
// A password hash waits in `HashQueue`; when it has no room, the request is refused as busy.
const BUSY = `فروشگاه اکنون درخواست‌های بسیاری را بررسی می‌کند؛ ${tryAgainIn(1000)}`;

/** The account whose name and password both match, or the refusal to send. Checks are slowed
 * per account and client address after repeated failures (`LoginThrottle`); a check beyond what
 * they allow is refused without hashing anything. */
export async function authenticate(
  ctx: Ctx,
  name: string,
  password: string,
  wrong = WRONG_LOGIN,
): Promise<{ user: UserRow; known: boolean } | { refusal: Reply }> {
  const user = name === '' ? undefined : findUser(ctx.db, name);
  const account = user ? `id:${user.id}` : undefined;
  const pass = ctx.throttle.begin(account, ctx.client);
  if (typeof pass === 'number') return { refusal: refused(waitMessage(pass)) };
  const check = ctx.hashing.run(pass.known ? 'known' : 'login', account ?? '?', () => verifyPassword(password, user?.pass_hash));
  if (!check) {
    pass.cancel();
    return { refusal: refused(BUSY) };
  }
  let good = false;
  try {
    good = await check;
  } finally {
    pass.done(good);
  }
  return good && user ? { user, known: pass.known } : { refusal: refused(wrong) };
}

function profile(user: UserRow) {
  const out: Record<string, string | null> = {
    ID: String(user.id),
    user_login: user.user_login,
    user_email: user.user_email,
    display_name: user.user_login,
    user_registered: user.registered,
  };
  for (const f of PROFILE_FIELDS) out[f] = user[f];
  return out;
}

/** POST login: username (e-mail or login name), password. */
export async function login(ctx: Ctx): Promise<Reply> {
  const fields = requireFields(ctx.form, ['username', 'password']);
  const username = accountName(fields.username);
  if (username === '' || fields.password === '') return refused('نام کاربری و رمز عبور را وارد کنید');
  const bad = nameRefusal(username, NAME_REFUSED);
  if (bad) return refused(bad);
  const auth = await authenticate(ctx, username, fields.password);
  if ('refusal' in auth) return auth.refusal;
  return done('خوش آمدید! ورود با موفقیت انجام شد', profile(auth.user));
}

/** A login name made from the e-mail's local part, unique among accounts and unlike any of theirs
 * (its skeleton is no other login name's). */
function freeLogin(db: Db, email: string): string {
  const base =
    email
      .split('@')[0]!
      .toLowerCase()
      .replace(/[^a-z0-9._-]/g, '')
      .slice(0, 40) || 'user';
  const taken = stmt(db, 'SELECT 1 FROM users WHERE user_login = ? OR login_skeleton = ?');
  for (let i = 1; ; i++) {
    const candidate = i === 1 ? base : `${base}${i}`;
    if (!taken.get(candidate, skeleton(candidate))) return candidate;
  }
}

const TAKEN = 'این ایمیل قبلاً ثبت شده است؛ وارد شوید یا رمز عبور را بازیابی کنید';
const LOOKS_TAKEN = 'این ایمیل به ایمیل حسابی دیگر بسیار شبیه است؛ ایمیل دیگری به کار ببرید';

/** Why this e-mail cannot make a new account: it is one's already, or looks like one's. */
function takenReason(db: Db, email: string, emailSkeleton: string): string | undefined {
  if (stmt(db, 'SELECT 1 FROM users WHERE user_email = ?').get(email)) return TAKEN;
  if (stmt(db, 'SELECT 1 FROM users WHERE email_skeleton = ?').get(emailSkeleton)) return LOOKS_TAKEN;
  return undefined;
}

/** POST register: email, password. Slowed per client address: each registration costs a hash. */
export async function register(ctx: Ctx): Promise<Reply> {
  const fields = requireFields(ctx.form, ['email', 'password']);
  const email = accountName(fields.email);
  const bad = nameRefusal(email, EMAIL_REFUSED);
  if (bad) return refused(bad);
  if (!EMAIL_RE.test(email)) return refused('لطفاً یک ایمیل معتبر وارد کنید');
  const weak = weakPasswordReason(fields.password);
  if (weak) return refused(weak);
  const db = ctx.db;
  const emailSkeleton = skeleton(email);
  const taken = takenReason(db, email, emailSkeleton);
  if (taken) return refused(taken);
  const slowed = [[ctx.guards.registrationsPerAddress, ctx.client]] as const;
  const wait = waitAll(slowed);
  if (wait > 0) return refused(`ثبت‌نام‌های پیاپی از این نشانی بیش از اندازه است؛ ${tryAgainIn(wait)}`);
  const hashing = ctx.hashing.run('register', '', () => hashPassword(fields.password));
  if (!hashing) return refused(BUSY);
  takeAll(slowed);
  const hash = await hashing;
  // Checked again inside the transaction: another registration may have won while hashing.
  const created = db
    .transaction(() => {
      const lost = takenReason(db, email, emailSkeleton);
      if (lost) return lost;
      const userLogin = freeLogin(db, email);
      const idTaken = db.prepare('SELECT 1 FROM users WHERE id = ?');
      let id = newAccountId();
      while (idTaken.get(id)) id = newAccountId();
      db.prepare(
        'INSERT INTO users (id, user_login, user_email, pass_hash, registered, email_skeleton, login_skeleton) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(id, userLogin, email, hash, new Date(ctx.now()).toISOString(), emailSkeleton, skeleton(userLogin));
      return { ID: String(id), user_login: userLogin, user_email: email };
    })
    .immediate();
  if (typeof created === 'string') return refused(created);
  return done('ثبت‌نام با موفقیت انجام شد؛ اکنون وارد شوید', created);
}

const RESET_HOURS = 1;

/** POST forget_password: email. Records a reset request; no mail leaves this machine. The answer is
 * the same whether or not the address has an account, so it cannot be used to probe for accounts:
 * requests are slowed per client address openly, and per account silently (a request past the
 * account's allowance records nothing). Expired requests are purged. */
export function forgetPassword(ctx: Ctx): Reply {
  const { email } = requireFields(ctx.form, ['email']);
  const address = accountName(email);
  const bad = nameRefusal(address, EMAIL_REFUSED);
  if (bad) return refused(bad);
  if (!EMAIL_RE.test(address)) return refused('لطفاً یک ایمیل معتبر وارد کنید');
  const { guards, db } = ctx;
  const wait = guards.resetsPerAddress.wait(ctx.client);
  if (wait > 0) return refused(`درخواست‌های پیاپی بازیابی رمز از این نشانی بیش از اندازه است؛ ${tryAgainIn(wait)}`);
  guards.resetsPerAddress.take(ctx.client);
  const now = ctx.now();
  stmt(db, 'DELETE FROM password_resets WHERE expires <= ?').run(new Date(now).toISOString());
  const user = stmt(db, 'SELECT id FROM users WHERE user_email = ?').get(address) as { id: number } | undefined;
  const account = user && `id:${user.id}`;
  if (user && account && guards.resetsPerAccount.wait(account) === 0) {
    guards.resetsPerAccount.take(account);
    const token = randomBytes(32);
    stmt(db, 'INSERT INTO password_resets (user_id, token_hash, created, expires) VALUES (?, ?, ?, ?)').run(
      user.id,
      createHash('sha256').update(token).digest('hex'),
      new Date(now).toISOString(),
      new Date(now + RESET_HOURS * 3_600_000).toISOString(),
    );
  }
  return done(
    'درخواست بازیابی ثبت شد. اگر این ایمیل در فروشگاه حساب داشته باشد، پیوند بازیابی رمز عبور برای آن فرستاده می‌شود. به صفحه‌ی ورود می‌روید؟',
  );
}

/** POST change_password: email (the stored login name), password (current), new_password. */
export async function changePassword(ctx: Ctx): Promise<Reply> {
  const f = requireFields(ctx.form, ['email', 'password', 'new_password']);
  const name = accountName(f.email);
  const bad = nameRefusal(name, NAME_REFUSED);
  if (bad) return refused(bad);
  const auth = await authenticate(ctx, name, f.password, 'رمز عبور فعلی درست نیست');
  if ('refusal' in auth) return auth.refusal;
  const { user } = auth;
  const weak = weakPasswordReason(f.new_password);
  if (weak) return refused(weak);
  const hashing = ctx.hashing.run(auth.known ? 'known' : 'login', `id:${user.id}`, () => hashPassword(f.new_password));
  if (!hashing) return refused(BUSY);
  const hash = await hashing;
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET pass_hash = ? WHERE id = ?').run(hash, user.id);
    ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
  })();
  return done('رمز عبور شما با موفقیت تغییر کرد');
}

/** POST update_address: username, password and the 22 address fields. */
export async function updateAddress(ctx: Ctx): Promise<Reply> {
  const f = requireFields(ctx.form, ['username', 'password', ...PROFILE_FIELDS]);
  const name = accountName(f.username);
  const bad = nameRefusal(name, NAME_REFUSED);
  if (bad) return refused(bad);
  const auth = await authenticate(ctx, name, f.password);
  if ('refusal' in auth) return auth.refusal;
  const { user } = auth;
  const sets = PROFILE_FIELDS.map((k) => `${k} = @${k}`).join(', ');
  const values: Record<string, string | number | null> = { id: user.id };
  // The app sends the four letters null for a value it never had; keep that as "not set".
  for (const k of PROFILE_FIELDS) values[k] = f[k] === 'null' ? null : f[k];
  ctx.db.prepare(`UPDATE users SET ${sets} WHERE id = @id`).run(values);
  return done('آدرس شما با موفقیت ذخیره شد');
}
