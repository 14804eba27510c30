/*
 * Checks how the account operations turn one scripted store reply into stored values, profile
 * contents, messages and navigation. A test fills the provider's text fields or the kept
 * credentials, scripts the reply, runs the operation and then looks at every place it could have
 * written to. Login is covered in both modes, typed and with kept credentials, because they share
 * one method but differ in what they store and show. Preferences, secure store and profile are
 * shared state, and the checks for null count on each test starting with them empty.
 */
import { preferences } from '../platform/preferences';
import { readSecret, writeSecret } from '../platform/secure_store';
import { consoleLines, recordingScreen, ScriptedStore, secureStoreContents, shortTimeLimit } from '../test_kit';
import { AuthenticationProvider, NO_CONNECTION_SNACK, REQUEST_FAILED, STORE_FAILED, UNREADABLE_REPLY } from './AuthenticationProvider';
import { readProvider } from './registry';
import { PROFILE_FIELDS, shopperProfile } from './ShopperProfile';

const store = ScriptedStore.forTests();

const envelope = (error: boolean, message: string, data: unknown = null) => JSON.stringify({ error, message, data });

/**
 * Each address field's value is derived from its key, so `billing_phone` holds
 * `billing_phone-value` and a mix-up shows. `over` is spread last and therefore wins, including
 * when it sets a key to null.
 */
function loginData(over: Record<string, unknown> = {}): Record<string, unknown> {
  const data: Record<string, unknown> = { ID: '7', user_login: 'sara', user_email: 'sara@example.com' };
  for (const f of PROFILE_FIELDS) data[f] = `${f}-value`;
  return { ...data, ...over };
}

/**
 * An object suits these checks because the order of the fields does not matter here, unlike for
 * the address request.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

/**
 * Fills the two fields that `loginUser` reads when `useSaved` is false, and returns the same
 * provider so the caller can run the login on it.
 */
function typed(name: string, password: string): AuthenticationProvider {
  const auth = readProvider(AuthenticationProvider);
  auth.loginNameText.text = name;
  auth.loginPasswordText.text = password;
  return auth;
}

/**
 * `password` is looked up in the preferences on purpose: the tests expect null there, which shows
 * that it went to the secure store alone.
 */
async function storedValues(): Promise<Record<string, string | null>> {
  const prefs = await preferences();
  return Object.fromEntries(['email', 'userid', 'firstName', 'lastName', 'password'].map((k) => [k, prefs.getString(k)]));
}

describe('typed login', () => {
  test("keeps the reply's login name, the id and the password, fills the profile and opens the home screen", async () => {
    store.on('login', { body: envelope(false, 'خوش آمدید', loginData({ billing_city: 'تهران' })) });
    const auth = typed('Sara@Example.com', 'secret123');
    const screen = recordingScreen();

    await auth.loginUser(screen, false);

    // The name is sent exactly as typed; the different spelling in the reply matters only for what
    // is kept.
    expect(form(store.requests('login')[0].body)).toEqual({ username: 'Sara@Example.com', password: 'secret123' });
    expect(await storedValues()).toEqual({ email: 'sara', userid: '7', firstName: null, lastName: null, password: null });
    expect(await readSecret('password')).toBe('secret123');
    expect(shopperProfile().loginEmail).toBe('sara');
    expect(shopperProfile().billing_city).toBe('تهران');
    expect(shopperProfile().shipping_email).toBe('shipping_email-value');
    expect(screen.snacks).toEqual(['خوش آمدید']);
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: 'HomeScreen', params: undefined }]);
    expect(auth.loading).toBe(false);
    // The two values are the HTTP status and the reply's `error`.
    expect(consoleLines()).toContain('loginApi:: 200 false');
  });

  test('address keys the reply lacks or sets to null leave those profile fields absent', async () => {
    // Covers both ways a field can be missing: two keys present with null, and one removed from
    // the reply altogether.
    const data = loginData({ billing_city: null, shipping_city: null });
    delete data.billing_first_name;
    // A value left from an earlier login. It must disappear, since `loginUser` deletes each
    // profile key the reply gives no value for instead of merging.
    shopperProfile().billing_first_name = 'قبلی';
    store.on('login', { body: envelope(false, 'ok', data) });

    await typed('sara', 'secret123').loginUser(recordingScreen(), false);

    for (const key of ['billing_first_name', 'billing_city', 'shipping_city'] as const) {
      // Tests for the key itself, because a key that is present with the value undefined would
      // pass a plain comparison with undefined.
      expect(key in shopperProfile()).toBe(false);
    }
    expect(shopperProfile().billing_last_name).toBe('billing_last_name-value');
  });

  test("a refusal shows the store's message and keeps nothing", async () => {
    store.on('login', { body: envelope(true, 'نام کاربری یا رمز عبور اشتباه است') });
    const screen = recordingScreen();
    const auth = typed('sara', 'wrong-pass1');

    await auth.loginUser(screen, false);

    expect(screen.snacks).toEqual(['نام کاربری یا رمز عبور اشتباه است']);
    expect(screen.navigations).toEqual([]);
    expect(await storedValues()).toEqual({ email: null, userid: null, firstName: null, lastName: null, password: null });
    // Checks the secure store separately, as `storedValues` sees just the preferences.
    expect(secureStoreContents().size).toBe(0);
    expect(auth.loading).toBe(false);
    expect(consoleLines()).toContain('loginApi:: 200 true');
  });

  test('a status other than 200 says the store could not answer and completes with the reply text', async () => {
    const body = envelope(true, 'missing field: password');
    store.on('login', { status: 400, body });
    const screen = recordingScreen();
    // An empty typed password stays an empty string; the text "null" stands in only for absent
    // kept values.
    const auth = typed('sara', '');
    const listener = jest.fn();
    auth.addListener(listener);

    // The failure does not reject: the method catches it and resolves with the body of the non-200
    // reply.
    await expect(auth.loginUser(screen, false)).resolves.toBe(body);

    expect(screen.snacks).toEqual([STORE_FAILED]);
    expect(auth.loading).toBe(false);
    // `loginUser` does not notify when it starts, so this call comes from the end of the operation
    // and lets the screen redraw with `loading` cleared.
    expect(listener).toHaveBeenCalled();
    // The line is logged before the status is judged, so a 400 appears in it too.
    expect(consoleLines()).toContain('loginApi:: 400 true');
  });

  // The 500 row gives the unreadable text rather than `STORE_FAILED` because the body is parsed
  // before the status is checked. The row without data passes the envelope check and fails
  // afterwards, when `data` turns out to be null.
  test.each([
    ['a reply that is not JSON', { body: '<html>busy</html>' }, UNREADABLE_REPLY],
    ['a 500 page that is not JSON', { status: 500, body: 'Internal error' }, UNREADABLE_REPLY],
    ['a success without data', { body: envelope(false, 'ok') }, UNREADABLE_REPLY],
    ['no answer at all', 'drop' as const, REQUEST_FAILED],
    ['no answer in time', 'hang' as const, REQUEST_FAILED],
  ])('%s clears loading and says so plainly', async (_what, reply, message) => {
    store.on('login', reply);
    if (reply === 'hang') shortTimeLimit();
    const screen = recordingScreen();
    const auth = typed('sara', 'secret123');

    await auth.loginUser(screen, false);

    expect(auth.loading).toBe(false);
    expect(screen.snacks).toEqual([message]);
    expect(screen.navigations).toEqual([]);
    // For the success without data this proves the order inside `loginUser`: the reply is decoded
    // in full before the first value is written.
    expect(await storedValues()).toMatchObject({ email: null, userid: null });
  });
});

describe('login with the kept credentials', () => {
  test('sends them, refreshes only the profile and shows nothing', async () => {
    const prefs = await preferences();
    await prefs.setString('email', 'sara');
    await prefs.setString('userid', '7');
    await writeSecret('password', 'secret123');
    // The reply deliberately names another user and id, so that overwriting the kept ones would be
    // noticed.
    store.on('login', { body: envelope(false, 'خوش آمدید', loginData({ user_login: 'other', ID: '99' })) });
    const screen = recordingScreen();

    await readProvider(AuthenticationProvider).loginUser(screen, true);

    expect(form(store.requests('login')[0].body)).toEqual({ username: 'sara', password: 'secret123' });
    expect(await storedValues()).toMatchObject({ email: 'sara', userid: '7' });
    // Comes from the preferences, not from the reply's `user_login`, which is "other" here.
    expect(shopperProfile().loginEmail).toBe('sara');
    expect(shopperProfile().billing_phone).toBe('billing_phone-value');
    expect(screen.snacks).toEqual([]);
    expect(screen.navigations).toEqual([]);
  });

  // With nothing stored, `asText` turns both absent values into the string, and the request is
  // still sent.
  test('absent values are sent as the four letters null', async () => {
    store.on('login', { body: envelope(true, 'نام کاربری یا رمز عبور اشتباه است') });
    await readProvider(AuthenticationProvider).loginUser(recordingScreen(), true);
    expect(form(store.requests('login')[0].body)).toEqual({ username: 'null', password: 'null' });
  });

  test('a transport failure stays quiet: nobody asked for this login', async () => {
    store.on('login', 'drop');
    const screen = recordingScreen();
    const auth = readProvider(AuthenticationProvider);
    // With `useSaved` true the failure handler gets no screen, so it clears `loading` and notifies
    // but shows nothing.
    await auth.loginUser(screen, true);
    expect(screen.snacks).toEqual([]);
    expect(auth.loading).toBe(false);
  });
});

describe('registration', () => {
  // Fills all five registration fields, including the user name, so the request check can show
  // that it is left out.
  function filled(): AuthenticationProvider {
    const auth = readProvider(AuthenticationProvider);
    auth.firstNameText.text = 'سارا';
    auth.lastNameText.text = 'محمدی';
    auth.userNameText.text = 'sara_m';
    auth.registerEmailText.text = 'sara@example.com';
    auth.registerPasswordText.text = 'secret123';
    return auth;
  }

  test('keeps the e-mail, the password and the names, then leaves only the login screen', async () => {
    store.on('register', { body: envelope(false, 'ثبت‌نام انجام شد', { ID: '8', user_login: 'sara', user_email: 'sara@example.com' }) });
    const screen = recordingScreen();

    await filled().registerUser(screen);

    // The user name is shown but never sent.
    expect(form(store.requests('register')[0].body)).toEqual({ email: 'sara@example.com', password: 'secret123' });
    // The e-mail comes from the reply's `user_email`, not from `user_login`, while the names come
    // from the typed fields. `userid` stays null although the reply has an ID, because only a
    // typed login stores it.
    expect(await storedValues()).toEqual({
      email: 'sara@example.com',
      userid: null,
      firstName: 'سارا',
      lastName: 'محمدی',
      password: null,
    });
    expect(await readSecret('password')).toBe('secret123');
    // Registration does not touch the profile; it is filled by the login that follows.
    expect(shopperProfile().loginEmail).toBeUndefined();
    expect(screen.snacks).toEqual(['ثبت‌نام انجام شد']);
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: 'LoginScreen', params: undefined }]);
  });

  test("a refusal shows the store's message and keeps nothing", async () => {
    store.on('register', { body: envelope(true, 'این ایمیل قبلاً ثبت شده است') });
    const screen = recordingScreen();
    const auth = filled();
    await auth.registerUser(screen);
    expect(screen.snacks).toEqual(['این ایمیل قبلاً ثبت شده است']);
    expect(screen.navigations).toEqual([]);
    // The writes sit in the success branch, so a refusal leaves the preferences as they were.
    expect(await storedValues()).toMatchObject({ email: null, firstName: null });
    expect(auth.loading).toBe(false);
  });
});

describe('password reset', () => {
  // The store's message becomes the dialog's title, so the scripted text is itself worded as a
  // question.
  test('a success asks whether to go to the login screen: "Yes" leaves only it, "No" changes nothing', async () => {
    store.on('forget_password', { body: envelope(false, 'درخواست ثبت شد. به صفحه‌ی ورود می‌روید؟') });
    const screen = recordingScreen();
    const auth = readProvider(AuthenticationProvider);
    auth.resetEmailText.text = 'sara@example.com';

    await auth.forgotPasswordData(screen);

    expect(form(store.requests('forget_password')[0].body)).toEqual({ email: 'sara@example.com' });
    const dialog = screen.lastDialog()!;
    expect(dialog.title).toBe('درخواست ثبت شد. به صفحه‌ی ورود می‌روید؟');
    expect(dialog.actions.map((a) => a.label)).toEqual(['Yes', 'No']);
    // "No" is pressed first: the navigation list must still be empty afterwards, which could not
    // be checked once "Yes" had added its entry.
    dialog.actions[1].onPress!();
    expect(screen.navigations).toEqual([]);
    dialog.actions[0].onPress!();
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: 'LoginScreen', params: undefined }]);
    expect(auth.loading).toBe(false);
  });

  test('a refusal is a snack message', async () => {
    store.on('forget_password', { body: envelope(true, 'لطفاً یک ایمیل معتبر وارد کنید') });
    const screen = recordingScreen();
    await readProvider(AuthenticationProvider).forgotPasswordData(screen);
    expect(screen.snacks).toEqual(['لطفاً یک ایمیل معتبر وارد کنید']);
    expect(screen.dialogs).toEqual([]);
  });
});

test('the connection snack clears loading and notifies', () => {
  const auth = readProvider(AuthenticationProvider);
  // Set by hand, as no operation is running; otherwise the check below would pass without the
  // method doing anything.
  auth.loading = true;
  const listener = jest.fn();
  auth.addListener(listener);
  const screen = recordingScreen();
  auth.snackBarConnection(screen);
  expect(screen.snacks).toEqual([NO_CONNECTION_SNACK]);
  expect(auth.loading).toBe(false);
  // Exactly one notification, sent after `loading` has been cleared.
  expect(listener).toHaveBeenCalledTimes(1);
});
