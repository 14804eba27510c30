/*
 * Runs the password change against a scripted store and checks what it touches: the request sent,
 * the password kept in secure storage, and what the screen is told. A success, a refusal by the
 * store and a failed request each leave a different trace: a closed screen with a snack, a dialog,
 * or a snack alone. `typed` fills the provider's texts as a user would, and the recording screen
 * collects the calls.
 */
import { preferences } from '../platform/preferences';
import { readSecret, writeSecret } from '../platform/secure_store';
import { recordingScreen, ScriptedStore, shortTimeLimit } from '../test_kit';
import { REQUEST_FAILED, STORE_FAILED } from './AuthenticationProvider';
import { CONFIRM_EMPTY, ChangePasswordProvider, PASSWORDS_DIFFER } from './ChangePasswordProvider';
import { readProvider } from './registry';

const store = ScriptedStore.forTests();

const envelope = (error: boolean, message: string) => JSON.stringify({ error, message, data: null });

/**
 * Puts `next` in both the new and the confirmation field, so the pair always agrees; a mismatch is
 * tested through the validator alone.
 */
function typed(old: string, next: string): ChangePasswordProvider {
  const p = readProvider(ChangePasswordProvider);
  p.oldPasswordText.text = old;
  p.newPasswordText.text = next;
  p.confirmPasswordText.text = next;
  return p;
}

test.each([
  ['', 'new-pass1', CONFIRM_EMPTY],
  ['other', 'new-pass1', PASSWORDS_DIFFER],
  ['new-pass1', 'new-pass1', undefined],
])('confirmation %j against %j: %p', (confirm, next, message) => {
  const p = readProvider(ChangePasswordProvider);
  // The validator compares its argument with this text and not with `confirmPasswordText`, so this
  // one has to be set first.
  p.newPasswordText.text = next;
  expect(p.validateConfirmPassword(confirm)).toBe(message);
});

test('a success keeps the new password, closes the screen, shows the message and empties the texts', async () => {
  await (await preferences()).setString('email', 'sara');
  await writeSecret('password', 'old-pass1');
  store.on('change_password', { body: envelope(false, 'رمز عبور شما تغییر کرد') });
  const screen = recordingScreen();
  const p = typed('old-pass1', 'new-pass1');

  await p.changePasswordData(screen);

  // Comparing the whole form also proves that the confirmation text is not sent.
  expect(Object.fromEntries(new URLSearchParams(store.requests('change_password')[0].body))).toEqual({
    email: 'sara',
    password: 'old-pass1',
    new_password: 'new-pass1',
  });
  expect(await readSecret('password')).toBe('new-pass1');
  expect(screen.pops).toEqual([false]);
  expect(screen.snacks).toEqual(['رمز عبور شما تغییر کرد']);
  expect([p.oldPasswordText.text, p.newPasswordText.text, p.confirmPasswordText.text]).toEqual(['', '', '']);
  expect(p.loading).toBe(false);
});

test('a refusal opens the "Ok" dialog and keeps the texts and the kept password', async () => {
  await writeSecret('password', 'old-pass1');
  store.on('change_password', { body: envelope(true, 'رمز عبور فعلی درست نیست') });
  const screen = recordingScreen();
  const p = typed('wrong', 'new-pass1');

  await p.changePasswordData(screen);

  // Nobody is logged in: the login name goes as the four letters null.
  expect(new URLSearchParams(store.requests('change_password')[0].body).get('email')).toBe('null');
  expect(screen.lastDialog()).toMatchObject({ title: 'رمز عبور فعلی درست نیست', actions: [{ label: 'Ok' }] });
  expect(screen.pops).toEqual([]);
  expect(p.oldPasswordText.text).toBe('wrong');
  // The kept password moves only after the store accepts, so a refusal must leave the old one
  // readable.
  expect(await readSecret('password')).toBe('old-pass1');
});

test.each([
  ['a status other than 200', { status: 500, body: '{}' }, [STORE_FAILED]],
  ['no answer', 'drop' as const, [REQUEST_FAILED]],
  ['no answer in time', 'hang' as const, [REQUEST_FAILED]],
])('%s clears loading and says why', async (_what, reply, snacks) => {
  store.on('change_password', reply);
  // Set before the request goes out, so that the unanswered case runs into a short limit instead
  // of holding up the test.
  if (reply === 'hang') shortTimeLimit();
  const screen = recordingScreen();
  const p = typed('a', 'b');
  await p.changePasswordData(screen);
  expect(p.loading).toBe(false);
  expect(screen.snacks).toEqual(snacks);
  expect(screen.dialogs).toEqual([]);
});
