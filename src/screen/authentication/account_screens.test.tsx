/*
 * Runs the three account screens in a real navigation stack against a scripted store, and checks
 * them by what a user sees, what was sent and which screens remain. Each test scripts its reply or
 * connection first, opens a screen, types and presses, then waits for a visible result before
 * asserting. Form texts sit on `AuthenticationProvider`, so some tests write to it before opening
 * a screen to stand for an earlier visit. The waits matter: checks, requests and card movements
 * all finish asynchronously after a press.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { ForgotPasswordScreen, FORGOT_TITLE, VERIFY_LABEL } from './ForgotPasswordScreen';
import { FORGOT_LINK, LOGIN_LABEL, LOGIN_PASSWORD_EMPTY, LoginScreen, REGISTER_LABEL } from './LoginScreen';
import { AGREE_TEXT, HAVE_ACCOUNT_LINK, REGISTER_PASSWORD_EMPTY, RegisterScreen, TERMS_SNACK, TERMS_TITLE } from './RegisterScreen';
import { preferences } from '../../platform/preferences';
import { AuthenticationProvider, NO_CONNECTION_SNACK, REQUEST_FAILED } from '../../provider/AuthenticationProvider';
import { readProvider } from '../../provider/registry';
import { actUntil, deferred, framesRun, navigating, renderInStack, ScriptedStore } from '../../test_kit';
import { Labels } from '../../widgets/labels';

/**
 * One store serves the whole suite. Tests that expect `store.seen` to be empty rely on requests
 * from earlier tests not being carried over.
 */
const store = ScriptedStore.forTests();

/**
 * The home and terms screens are not listed here; the tests recognise them by the text "opened
 * HomeScreen" or "opened AboutUsScreen …" that appears in their place.
 */
const ACCOUNT_ROUTES = [
  { name: 'LoginScreen', component: LoginScreen },
  { name: 'RegisterScreen', component: RegisterScreen },
  { name: 'ForgotPasswordScreen', component: ForgotPasswordScreen },
];

/**
 * The named screen becomes the bottom of the stack and the other two are registered beside it, so
 * links between them lead to the real components. The `!` holds because the three allowed names
 * are exactly those in `ACCOUNT_ROUTES`. The opening frames have run by the time the view is
 * returned.
 */
async function open(name: 'LoginScreen' | 'RegisterScreen' | 'ForgotPasswordScreen') {
  const first = ACCOUNT_ROUTES.find((r) => r.name === name)!;
  const view = renderInStack(
    first,
    undefined,
    ACCOUNT_ROUTES.filter((r) => r !== first),
  );
  await framesRun();
  return view;
}

/**
 * Builds a reply body as the store sends it. For example, `envelope(false, 'ok')` gives
 * `{"error":false,"message":"ok","data":null}`.
 */
const envelope = (error: boolean, message: string, data: unknown = null) => JSON.stringify({ error, message, data });
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Searches by role as well as by name, because a screen can use the same words twice:
 * `LOGIN_LABEL` is both the login screen's hidden title and its main button.
 */
const pressButton = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** Until `check` holds, waiting inside act, and then the frames of the cards it moved. */
const stackSettles = (check: () => boolean) => navigating(undefined, check);

/** Until the element is there, waiting inside act. */
const shown = (find: () => unknown) => actUntil(() => find() != null);

/**
 * Fills all five fields but leaves the terms box unticked, so each test decides whether the form
 * may pass.
 */
function fillRegistration(email = 'sara@example.com') {
  type('نام', 'سارا');
  type('نام خانوادگی', 'محمدی');
  type('کاربر', 'sara');
  type('آدرس ایمیل', email);
  type('رمز عبور', 'secret123');
}

describe('login screen', () => {
  test('an empty e-mail with a typed password shows only the e-mail message; nothing is sent and the keyboard stays', async () => {
    // The spy tells the two stages apart: the keyboard is closed in `checkThenRun`, which runs
    // after the fields have passed, so a refused form must leave it alone.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open('LoginScreen');
    type('رمز عبور', 'secret123');
    pressButton(LOGIN_LABEL);
    await shown(() => screen.queryByText('لطفاً آدرس ایمیل خود را وارد کنید'));
    expect(screen.queryByText(LOGIN_PASSWORD_EMPTY)).toBeNull();
    // Gives pending promise work a turn, so that a request started by mistake has a chance to show
    // up before the two negative checks.
    await act(async () => {});
    expect(store.seen).toHaveLength(0);
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('the eye shows and hides the password, crossed out while hidden', async () => {
    await open('LoginScreen');
    // A function and not a stored element, so each expectation looks the field up again after the
    // press has rendered it anew.
    const input = () => field('رمز عبور');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getAllByProps({ name: 'visibility_off' })).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(Labels.showPassword));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getAllByProps({ name: 'visibility' })).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(Labels.hidePassword));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('a login leaves only the home screen; the fields are empty when the screen opens again', async () => {
    store.on('login', { body: envelope(false, 'خوش آمدید', { ID: '7', user_login: 'sara' }) });
    const auth = readProvider(AuthenticationProvider);
    // Stands for text from an earlier visit. The empty value expected after opening shows that the
    // screen's layout effect cleared it.
    auth.loginNameText.text = 'left over';
    const { stack } = await open('LoginScreen');
    expect(field('آدرس ایمیل').props.value).toBe('');
    type('آدرس ایمیل', 'sara@example.com');
    type('رمز عبور', 'secret123');
    pressButton(LOGIN_LABEL);
    await stackSettles(() => screen.queryByText('opened HomeScreen') !== null);
    expect(stack()).toEqual(['HomeScreen']);
    await shown(() => screen.queryByText('خوش آمدید'));
    // Decoding the form body makes the comparison independent of field order and of escapes such
    // as `%40` for `@`. Being an exact match, it also fails if any further field is sent.
    expect(Object.fromEntries(new URLSearchParams(store.requests('login')[0].body))).toEqual({
      username: 'sara@example.com',
      password: 'secret123',
    });
  });

  test('no connection: the connection snack and nothing sent', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
    await open('LoginScreen');
    // A name without an `@` is enough here: the form asks for some text, not for a well-formed
    // address, so the press gets as far as the connection check.
    type('آدرس ایمیل', 'sara');
    type('رمز عبور', 'secret123');
    pressButton(LOGIN_LABEL);
    await shown(() => screen.queryByText(NO_CONNECTION_SNACK));
    expect(store.seen).toHaveLength(0);
    expect(screen.getByRole('button', { name: LOGIN_LABEL })).toBeTruthy();
  });

  test('no answer: the progress indicator gives way to the button again, with a plain message', async () => {
    store.on('login', 'drop');
    await open('LoginScreen');
    type('آدرس ایمیل', 'sara');
    type('رمز عبور', 'secret123');
    pressButton(LOGIN_LABEL);
    // Waiting for the indicator first gives the last line its meaning; otherwise its absence at
    // the end would also pass if it had not been shown at all.
    await shown(() => screen.queryByTestId('main-button-busy'));
    await shown(() => screen.queryByText(REQUEST_FAILED));
    expect(screen.getByRole('button', { name: LOGIN_LABEL })).toBeTruthy();
    expect(screen.queryByTestId('main-button-busy')).toBeNull();
  });

  test('the links open the reset and the registration screens', async () => {
    const { stack } = await open('LoginScreen');
    await navigating(() => fireEvent.press(screen.getByRole('link', { name: FORGOT_LINK })));
    expect(screen.getByText(FORGOT_TITLE)).toBeTruthy();
    // Going back removes the reset screen, so the second half starts from the login screen alone
    // and the final stack has two entries, not three.
    await navigating(() => fireEvent.press(screen.getByLabelText(Labels.back)));
    expect(stack()).toEqual(['LoginScreen']);
    await navigating(() => pressButton(REGISTER_LABEL));
    expect(stack()).toEqual(['LoginScreen', 'RegisterScreen']);
  });
});

describe('registration screen', () => {
  test('every empty field shows its own message', async () => {
    await open('RegisterScreen');
    pressButton('ورود');
    // All five messages must come from the single press above, which shows that the check does not
    // stop at the first empty field.
    for (const message of [
      'لطفاً نام خود را وارد کنید',
      'لطفاً نام خانوادگی خود را وارد کنید',
      'لطفاً نام کاربری خود را وارد کنید',
      'لطفاً آدرس ایمیل خود را وارد کنید',
      REGISTER_PASSWORD_EMPTY,
    ]) {
      await shown(() => screen.queryByText(message));
    }
    // The box is unticked too, yet its snack must stay away, because a failed field check returns
    // before the terms are looked at.
    expect(screen.queryByText(TERMS_SNACK)).toBeNull();
  });

  test("its eye is the reverse of the login screen's: open while the text is hidden", async () => {
    await open('RegisterScreen');
    expect(field('رمز عبور').props.secureTextEntry).toBe(true);
    // The login screen shows `visibility_off` in this same state; here the name comes from the
    // `hiddenIcon` given to the field.
    expect(screen.UNSAFE_getAllByProps({ name: 'visibility' })).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(Labels.showPassword));
    expect(field('رمز عبور').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getAllByProps({ name: 'visibility_off' })).toHaveLength(1);
  });

  test('valid fields with the terms unticked show the terms snack; ticked and offline, the connection snack', async () => {
    await open('RegisterScreen');
    fillRegistration();
    pressButton('ورود');
    await shown(() => screen.queryByText(TERMS_SNACK));

    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
    // The box is announced by its text and title together. The text has spaces around it for
    // display, so it is trimmed and joined to the title with one space.
    fireEvent.press(screen.getByRole('checkbox', { name: `${AGREE_TEXT.trim()} ${TERMS_TITLE}` }));
    expect(screen.getByRole('checkbox', { name: `${AGREE_TEXT.trim()} ${TERMS_TITLE}` }).props.accessibilityState).toMatchObject({ checked: true });
    pressButton('ورود');
    await shown(() => screen.queryByText(NO_CONNECTION_SNACK));
    // Covers both presses: the first was stopped by the terms and the second by the missing
    // connection.
    expect(store.seen).toHaveLength(0);
  });

  test('a quick second press registers once; the success leaves only the login screen', async () => {
    // Holds the reply back, so the first registration is still under way when the second press
    // comes. With an immediate answer the test could not show that the button is guarded
    // meanwhile.
    const reply = deferred<{ body: string }>();
    store.on('register', () => reply.promise);
    const { stack } = await open('RegisterScreen');
    fillRegistration();
    fireEvent.press(screen.getByRole('checkbox', { name: `${AGREE_TEXT.trim()} ${TERMS_TITLE}` }));
    // Looked up once and pressed twice, since the busy indicator may take the button's place after
    // the first press and a second lookup would then fail.
    const main = screen.getByRole('button', { name: 'ورود' });
    fireEvent.press(main);
    fireEvent.press(main);
    await act(() => store.received(1));
    reply.resolve({ body: envelope(false, 'ثبت‌نام انجام شد', { ID: '3', user_login: 'sara', user_email: 'sara@example.com' }) });
    // Until the registration screen has gone, its closing frames included.
    await stackSettles(() => stack().join() === 'LoginScreen' && screen.queryByText(HAVE_ACCOUNT_LINK, { includeHiddenElements: true }) === null);
    // Counted after the stack has settled, so a late second request would be caught as well.
    expect(store.requests('register')).toHaveLength(1);
    // The reply carries no first name, so the stored one must be what was typed into the form.
    expect((await preferences()).getString('firstName')).toBe('سارا');
  });

  test('the terms link opens the terms page', async () => {
    const { stack } = await open('RegisterScreen');
    fireEvent.press(screen.getByRole('link', { name: TERMS_TITLE }));
    // The title in the text shows that the parameter was passed along with the screen's name.
    await stackSettles(() => screen.queryByText(`opened AboutUsScreen title=${TERMS_TITLE}`) !== null);
    expect(stack()).toEqual(['RegisterScreen', 'AboutUsScreen']);
  });

  test('the login link opens a new login screen on top', async () => {
    const { stack } = await open('RegisterScreen');
    await navigating(() => fireEvent.press(screen.getByRole('link', { name: HAVE_ACCOUNT_LINK })));
    // The registration screen stays below: the link pushes a login screen and does not go back to
    // an earlier one.
    expect(stack()).toEqual(['RegisterScreen', 'LoginScreen']);
  });
});

describe('password-reset screen', () => {
  test('keeps the address typed last; "No" leaves the screen, "Yes" leaves only the login screen', async () => {
    store.on('forget_password', { body: envelope(false, 'درخواست ثبت شد. به صفحه‌ی ورود می‌روید؟') });
    // Set before opening, as in the login test, but with the opposite expectation: this screen has
    // no clearing effect, so the address must still be there.
    readProvider(AuthenticationProvider).resetEmailText.text = 'sara@example.com';
    const { stack } = await open('ForgotPasswordScreen');
    expect(field('آدرس ایمیل').props.value).toBe('sara@example.com');

    pressButton(VERIFY_LABEL);
    await shown(() => screen.queryByText('درخواست ثبت شد. به صفحه‌ی ورود می‌روید؟'));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The question has to be gone before the next press, or the wait for "Yes" could be met by the
    // old dialog.
    await stackSettles(() => screen.queryByText('درخواست ثبت شد. به صفحه‌ی ورود می‌روید؟') === null);
    expect(stack()).toEqual(['ForgotPasswordScreen']);

    // Asks again from the same screen without typing, which also shows that answering "No" left
    // the address and the button usable.
    pressButton(VERIFY_LABEL);
    await shown(() => screen.queryByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await stackSettles(() => stack().join() === 'LoginScreen' && screen.queryByText(FORGOT_TITLE, { includeHiddenElements: true }) === null);
    expect(screen.queryByText('درخواست ثبت شد. به صفحه‌ی ورود می‌روید؟')).toBeNull();
  });

  test('an empty address is refused under the field', async () => {
    // Types nothing and relies on the provider's text being empty at the start, since the screen
    // itself would keep an address left by the test above.
    await open('ForgotPasswordScreen');
    pressButton(VERIFY_LABEL);
    await shown(() => screen.queryByText('لطفاً آدرس ایمیل خود را وارد کنید'));
    expect(store.seen).toHaveLength(0);
  });
});
