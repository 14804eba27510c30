/*
 * Drives the password screen inside a small navigation stack, with a scripted store answering the
 * requests. The tests find fields by their accessible labels, type, press save, and then look at
 * the messages, the requests sent, the stack and the password kept in secure storage. They cover
 * input refused before sending, the eyes, a refusal by the store and a successful change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ChangePasswordScreen, NEW_EMPTY, OLD_EMPTY } from './ChangePasswordScreen';
import { readSecret, writeSecret } from '../../platform/secure_store';
import { PASSWORDS_DIFFER } from '../../provider/ChangePasswordProvider';
import { BlankScreen, navigating, renderInStack, ScriptedStore, shown } from '../../test_kit';
import { Labels } from '../../widgets/labels';

/**
 * Replies are scripted per request name, and the requests that went out are listed in its seen
 * property.
 */
const store = ScriptedStore.forTests();

/**
 * Hidden elements are included, so this holds only once the field has left the tree, not while it
 * is merely hidden.
 */
const closed = () => screen.queryByLabelText('رمز عبور قبلی', { includeHiddenElements: true }) === null;

/**
 * The blank home screen lies underneath, so going back has somewhere to land and a self-closing
 * screen can be recognised by the stack.
 */
async function open() {
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [
    { name: 'ChangePasswordScreen', component: ChangePasswordScreen },
  ]);
  await navigating(() => view.navigation.navigate('ChangePasswordScreen'));
  return view;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));

test('all three empty: three messages and nothing sent', async () => {
  await open();
  // The asynchronous act lets the work started by the press settle, so the check for zero requests
  // below would notice one sent late.
  await act(async () => save());
  expect(screen.getByText(OLD_EMPTY)).toBeTruthy();
  expect(screen.getByText(NEW_EMPTY)).toBeTruthy();
  expect(screen.getByText('لطفاً رمز عبور تأییدیه خود را وارد کنید')).toBeTruthy();
  expect(store.seen).toHaveLength(0);
});

test('a confirmation that differs is refused', async () => {
  await open();
  // All three fields are filled, so only the comparison of the last two can refuse.
  type('رمز عبور قبلی', 'old-pass1');
  type('رمز عبور جدید', 'new-pass1');
  type('تایید رمز عبور', 'new-pass2');
  await act(async () => save());
  expect(screen.getByText(PASSWORDS_DIFFER)).toBeTruthy();
  expect(store.seen).toHaveLength(0);
});

test('each eye shows and hides its own field and keeps how it was left', async () => {
  const view = await open();
  // A function, because the props must be read anew after each press or reopening.
  const secure = () => ['رمز عبور قبلی', 'رمز عبور جدید', 'تایید رمز عبور'].map((l) => screen.getByLabelText(l).props.secureTextEntry);
  expect(secure()).toEqual([true, true, true]);
  // All fields are hidden at this point and each has a show button, so index 1 belongs to the new
  // password.
  fireEvent.press(screen.getAllByLabelText(Labels.showPassword)[1]);
  expect(secure()).toEqual([true, false, true]);
  // Waiting until the field is gone makes the next navigation a fresh mount, which proves the
  // eye's state outlives the screen.
  await navigating(() => view.navigation.goBack(), closed);
  await navigating(() => view.navigation.navigate('ChangePasswordScreen'));
  expect(secure()).toEqual([true, false, true]);
});

test('a refusal shows the store\'s message with "Ok"; reopening the screen shows empty fields', async () => {
  // Seeded so that the check further down can tell that a refusal leaves the kept password alone.
  await writeSecret('password', 'old-pass1');
  store.on('change_password', { body: JSON.stringify({ error: true, message: 'رمز عبور فعلی درست نیست', data: null }) });
  const view = await open();
  type('رمز عبور قبلی', 'wrong-pass1');
  type('رمز عبور جدید', 'new-pass1');
  type('تایید رمز عبور', 'new-pass1');
  await navigating(save, shown('رمز عبور فعلی درست نیست'));
  expect(screen.getByText('رمز عبور فعلی درست نیست')).toBeTruthy();
  await navigating(() => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
  expect(screen.queryByText('رمز عبور فعلی درست نیست')).toBeNull();
  // Dismissing the message keeps the form open with the typed text; only the reopening below
  // empties it.
  expect(screen.getByLabelText('رمز عبور قبلی').props.value).toBe('wrong-pass1');
  expect(await readSecret('password')).toBe('old-pass1');

  await navigating(() => view.navigation.goBack(), closed);
  await navigating(() => view.navigation.navigate('ChangePasswordScreen'));
  expect(screen.getByLabelText('رمز عبور قبلی').props.value).toBe('');
});

test('a change closes the screen, shows the message and keeps the new password', async () => {
  store.on('change_password', { body: JSON.stringify({ error: false, message: 'رمز عبور شما تغییر کرد', data: null }) });
  const { stack } = await open();
  type('رمز عبور قبلی', 'old-pass1');
  type('رمز عبور جدید', 'new-pass1');
  type('تایید رمز عبور', 'new-pass1');
  await navigating(save, shown('رمز عبور شما تغییر کرد'));
  // Only the home screen remains, so the form closed itself, and the message is still visible
  // after that.
  expect(stack()).toEqual(['HomeScreen']);
  expect(screen.getByText('رمز عبور شما تغییر کرد')).toBeTruthy();
  expect(await readSecret('password')).toBe('new-pass1');
});
