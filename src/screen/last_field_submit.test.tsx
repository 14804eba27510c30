// Enter (the keyboard's action key) in a form's last field does what the form's main button does,
// through the same rules: validation first, the connection check where the button has one, and
// one request however often it is pressed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { actUntil, BlankScreen, navigating, renderInStack, ScriptedStore, shown } from '../test_kit';
import { Labels } from '../widgets/labels';
import { ForgotPasswordScreen } from './authentication/ForgotPasswordScreen';
import { LoginScreen } from './authentication/LoginScreen';
import { RegisterScreen } from './authentication/RegisterScreen';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { ADDRESS_FIELDS, COPY_FROM_BILLING, UpdateAddressScreen } from './profile/UpdateAddressScreen';

const store = ScriptedStore.forTests();

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * One reply serves every form, as the test that uses it counts requests and asserts nothing about
 * what the screen does with the answer.
 */
const REFUSED = JSON.stringify({ error: true, message: 'نه', data: null });

/**
 * One row of the table that the two tests below run for each form. The queries and the filling are
 * functions because the screen they search exists only after open() has rendered it.
 */
type Form = {
  name: string;
  route: string;
  component: React.ComponentType;
  /**
   * Used both to script the reply and to count the requests that arrived.
   */
  endpoint: string;
  /** The field Enter is pressed in. */
  last: () => ReturnType<typeof screen.getByLabelText>;
  /** A message the empty form shows under a field. */
  emptyMessage: string;
  /**
   * Must run after open(), and has to leave the form valid, or validation would stop the request
   * the test waits for.
   */
  fill: () => void;
};

const FORMS: Form[] = [
  {
    name: 'login',
    route: 'LoginScreen',
    component: LoginScreen,
    endpoint: 'login',
    // Looked up anew on each call, so the test gets the field as currently rendered, with its
    // present handlers.
    last: () => screen.getByLabelText('رمز عبور'),
    emptyMessage: 'لطفاً رمز عبور خود را وارد کنید',
    fill: () => {
      type('آدرس ایمیل', 'sara');
      type('رمز عبور', 'secret123');
    },
  },
  {
    name: 'registration',
    route: 'RegisterScreen',
    component: RegisterScreen,
    endpoint: 'register',
    last: () => screen.getByLabelText('رمز عبور'),
    emptyMessage: 'لطفا رمز عبور را وارد کنید',
    fill: () => {
      type('نام', 'سارا');
      type('نام خانوادگی', 'محمدی');
      type('کاربر', 'sara');
      type('آدرس ایمیل', 'sara@example.com');
      type('رمز عبور', 'secret123');
      // A tap on the text beside the box ticks it.
      fireEvent.press(screen.getByText(' من موافقم '));
    },
  },
  {
    name: 'password reset',
    route: 'ForgotPasswordScreen',
    component: ForgotPasswordScreen,
    endpoint: 'forget_password',
    last: () => screen.getByLabelText('آدرس ایمیل'),
    emptyMessage: 'لطفاً آدرس ایمیل خود را وارد کنید',
    fill: () => type('آدرس ایمیل', 'sara@example.com'),
  },
  {
    name: 'password change',
    route: 'ChangePasswordScreen',
    component: ChangePasswordScreen,
    endpoint: 'change_password',
    last: () => screen.getByLabelText('تایید رمز عبور'),
    emptyMessage: 'لطفاً رمز عبور قدیمی خود را وارد کنید',
    // The new password and its confirmation are given the same text.
    fill: () => {
      type('رمز عبور قبلی', 'old-pass1');
      type('رمز عبور جدید', 'new-pass1');
      type('تایید رمز عبور', 'new-pass1');
    },
  },
  {
    name: 'address, shipping copied',
    route: 'UpdateAddressScreen',
    component: UpdateAddressScreen,
    endpoint: 'update_address',
    // With the copy ticked the billing e-mail is the last field shown.
    last: () => screen.getByTestId('billing_email'),
    emptyMessage: 'لطفاً نام خود را وارد کنید',
    fill: () => {
      // Each field gets a text built from its own label, so no two differently labelled fields
      // hold the same value.
      for (const f of ADDRESS_FIELDS) fireEvent.changeText(screen.getByTestId(`billing_${f.part}`), `billing ${f.label}`);
      // The country is chosen rather than typed: the press opens the choice, the search narrows
      // it, and the last press picks the entry whose name starts with IR.
      fireEvent.press(screen.getByTestId('billing_country'));
      fireEvent.changeText(screen.getByLabelText(Labels.countrySearch), 'iran');
      fireEvent.press(screen.getByRole('button', { name: /^IR ایران / }));
    },
  },
];

/**
 * Puts the form on top of a blank home screen, as a pushed route, and returns once the navigation
 * has finished. Replies must be scripted before the form is submitted, not necessarily before this
 * call.
 */
async function open(form: Form) {
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [{ name: form.route, component: form.component }]);
  await navigating(() => view.navigation.navigate(form.route as never));
  // Ticking the copy makes the billing e-mail the last field, which is what the address row's
  // last() relies on.
  if (form.route === 'UpdateAddressScreen') fireEvent.press(screen.getByRole('checkbox', { name: COPY_FROM_BILLING }));
  return view;
}

describe.each(FORMS)('$name', (form) => {
  test('Enter in the last field of the empty form shows the messages and sends nothing', async () => {
    await open(form);
    // The keyboard's key announces submission here, where earlier fields show 'next'.
    expect(form.last().props.returnKeyType).toBe('go');
    await act(async () => fireEvent(form.last(), 'submitEditing'));
    // The message is awaited before the request count is read, so validation has demonstrably run
    // by then.
    await actUntil(shown(form.emptyMessage));
    expect(store.seen).toHaveLength(0);
  });

  test('Enter in the last field of the filled form sends one request, pressed twice', async () => {
    store.on(form.endpoint, { body: REFUSED });
    await open(form);
    form.fill();
    // Both events share one act, so React does not render between them. A guard that relied on a
    // re-rendered, disabled form would miss the second press; it has to take effect at once.
    await act(async () => {
      fireEvent(form.last(), 'submitEditing');
      fireEvent(form.last(), 'submitEditing');
    });
    // Waits for the first request to arrive; the empty act after it gives a second one the chance
    // to show up before the count. Without that, a duplicate sent slightly later could go
    // unnoticed.
    await act(() => store.received(1));
    await act(async () => {});
    expect(store.requests(form.endpoint)).toHaveLength(1);
  });
});

// Labels are listed in the order in which focus should travel, so changing the order of a form's
// fields means changing its row.
test.each([
  ['login', 'LoginScreen', LoginScreen, ['آدرس ایمیل', 'رمز عبور']],
  ['registration', 'RegisterScreen', RegisterScreen, ['نام', 'نام خانوادگی', 'کاربر', 'آدرس ایمیل', 'رمز عبور']],
  ['password change', 'ChangePasswordScreen', ChangePasswordScreen, ['رمز عبور قبلی', 'رمز عبور جدید', 'تایید رمز عبور']],
] as const)('%s: Enter in a field before the last moves on to the next', async (_name, route, component, labels) => {
  // Only route and component matter to open(); the rest of the first form is spread in to satisfy
  // the type.
  await open({ ...FORMS[0], route, component });
  // Stops one short of the end, since the last field submits instead: five registration labels
  // give four moves.
  for (let i = 0; i < labels.length - 1; i++) {
    const here = screen.getByLabelText(labels[i]);
    expect(here.props.returnKeyType).toBe('next');
    await act(async () => fireEvent(here, 'submitEditing'));
    // Compares the host instance that holds focus with the next field's, so the focus itself is
    // checked and not merely a handler call.
    expect(TextInput.State.currentlyFocusedInput()).toBe(screen.getByLabelText(labels[i + 1]).instance);
  }
  // Moving through the fields must not submit anything along the way.
  expect(store.seen).toHaveLength(0);
});
