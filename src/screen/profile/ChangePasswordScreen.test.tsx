import { act, fireEvent, screen } from '@testing-library/react-native';
import { readSecret, writeSecret } from '../../platform/secure_store';
import { PASSWORDS_DIFFER } from '../../provider/ChangePasswordProvider';
import { renderInStack, ScriptedStore } from '../../test_kit';
import { Labels } from '../../widgets/labels';
import { ChangePasswordScreen, NEW_EMPTY, OLD_EMPTY } from './ChangePasswordScreen';

const store = new ScriptedStore();
beforeAll(() => store.start());
afterAll(() => store.stop());
beforeEach(() => store.reset());

/** Lets the stack's pending frames run inside act; with `until`, until that holds as well. */
const frames = (until: () => boolean = () => true) =>
  act(async () => {
    for (let i = 0; i < 5 || (!until() && i < 500); i++) await new Promise<void>((r) => setTimeout(r, 0));
  });
const closed = () => screen.queryByLabelText('رمز عبور قبلی', { includeHiddenElements: true }) === null;
afterEach(() => frames());

async function open() {
  const view = renderInStack({ name: 'HomeScreen', component: () => null }, undefined, [
    { name: 'ChangePasswordScreen', component: ChangePasswordScreen },
  ]);
  act(() => view.navigation.navigate('ChangePasswordScreen'));
  await frames();
  return view;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));

test('all three empty: three messages and nothing sent', async () => {
  await open();
  save();
  await frames();
  expect(screen.getByText(OLD_EMPTY)).toBeTruthy();
  expect(screen.getByText(NEW_EMPTY)).toBeTruthy();
  expect(screen.getByText('لطفاً رمز عبور تأییدیه خود را وارد کنید')).toBeTruthy();
  expect(store.seen).toHaveLength(0);
});

test('a confirmation that differs is refused', async () => {
  await open();
  type('رمز عبور قبلی', 'old-pass1');
  type('رمز عبور جدید', 'new-pass1');
  type('تایید رمز عبور', 'new-pass2');
  save();
  await frames();
  expect(screen.getByText(PASSWORDS_DIFFER)).toBeTruthy();
  expect(store.seen).toHaveLength(0);
});

test('each eye shows and hides its own field and keeps how it was left', async () => {
  const view = await open();
  const secure = () => ['رمز عبور قبلی', 'رمز عبور جدید', 'تایید رمز عبور'].map((l) => screen.getByLabelText(l).props.secureTextEntry);
  expect(secure()).toEqual([true, true, true]);
  fireEvent.press(screen.getAllByLabelText(Labels.showPassword)[1]);
  expect(secure()).toEqual([true, false, true]);
  act(() => view.navigation.goBack());
  await frames(closed);
  act(() => view.navigation.navigate('ChangePasswordScreen'));
  await frames();
  expect(secure()).toEqual([true, false, true]);
});

test('a refusal shows the store\'s message with "Ok"; reopening the screen shows empty fields', async () => {
  await writeSecret('password', 'old-pass1');
  store.on('change_password', { body: JSON.stringify({ error: true, message: 'رمز عبور فعلی درست نیست', data: null }) });
  const view = await open();
  type('رمز عبور قبلی', 'wrong-pass1');
  type('رمز عبور جدید', 'new-pass1');
  type('تایید رمز عبور', 'new-pass1');
  save();
  await act(() => store.received(1));
  await frames();
  expect(screen.getByText('رمز عبور فعلی درست نیست')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await frames();
  expect(screen.queryByText('رمز عبور فعلی درست نیست')).toBeNull();
  expect(screen.getByLabelText('رمز عبور قبلی').props.value).toBe('wrong-pass1');
  expect(await readSecret('password')).toBe('old-pass1');

  act(() => view.navigation.goBack());
  await frames(closed);
  act(() => view.navigation.navigate('ChangePasswordScreen'));
  await frames();
  expect(screen.getByLabelText('رمز عبور قبلی').props.value).toBe('');
});

test('a change closes the screen, shows the message and keeps the new password', async () => {
  store.on('change_password', { body: JSON.stringify({ error: false, message: 'رمز عبور شما تغییر کرد', data: null }) });
  const { stack } = await open();
  type('رمز عبور قبلی', 'old-pass1');
  type('رمز عبور جدید', 'new-pass1');
  type('تایید رمز عبور', 'new-pass1');
  save();
  await act(() => store.received(1));
  await frames();
  expect(stack()).toEqual(['HomeScreen']);
  expect(screen.getByText('رمز عبور شما تغییر کرد')).toBeTruthy();
  expect(await readSecret('password')).toBe('new-pass1');
});
