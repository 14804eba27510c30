/*
 * Holds the state of the password form and carries out the change. The request takes its values
 * from the text fields when it is called and does not compare the confirmation, so validation
 * belongs before it. An answer from the store, accepted or refused, is handled inside the `try`;
 * whatever throws there ends as a snack with `loading` cleared.
 */
import { accountFailureText, asText, EditableText } from './AuthenticationProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { okEnvelope, send } from '../data_provider/api_problem';
import { preferences } from '../platform/preferences';
import { ChangePasswordService } from '../services/ChangePasswordService';
import { Stored } from '../utils/preferences_helper';
import type { ScreenHandle } from '../utils/screen_handle';

export const CONFIRM_EMPTY = 'لطفاً رمز عبور تأییدیه خود را وارد کنید';
export const PASSWORDS_DIFFER = 'رمز عبورها همخوانی ندارند';

/** The password change: the three typed texts and the request that, once accepted, moves the kept password. */
export class ChangePasswordProvider extends ChangeNotifier {
  loading = false;
  oldPasswordHidden = true;
  newPasswordHidden = true;
  confirmPasswordHidden = true;
  readonly oldPasswordText = new EditableText();
  readonly newPasswordText = new EditableText();
  readonly confirmPasswordText = new EditableText();

  clearTexts(): void {
    this.oldPasswordText.clear();
    this.newPasswordText.clear();
    this.confirmPasswordText.clear();
  }

  /** The confirmation field's validator: a message, or undefined when it is valid. */
  validateConfirmPassword(text: string): string | undefined {
    if (text === '') return CONFIRM_EMPTY;
    if (text !== this.newPasswordText.text) return PASSWORDS_DIFFER;
    // Only a matching confirmation notifies the listeners; the two messages are returned without
    // it.
    this.notifyListeners();
    return undefined;
  }

  async changePasswordData(screen: ScreenHandle): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const prefs = await preferences();
      const body = {
        email: asText(Stored.loginName.read(prefs)),
        password: this.oldPasswordText.text,
        new_password: this.newPasswordText.text,
      };
      // An answer with a status other than 200 throws here, so `error` below is the store's own
      // refusal inside a readable answer.
      const { error, message } = okEnvelope(await send(() => new ChangePasswordService().changePassword(body)));
      this.loading = false;
      if (error) {
        screen.showDialog({ title: message, actions: [{ label: 'Ok' }] });
      } else {
        // Has to come before clearTexts, which empties the field this value is read from. If the
        // write fails, the screen stays open with its texts.
        await Stored.password.write(this.newPasswordText.text);
        screen.pop(false);
        screen.showSnack(message);
        this.clearTexts();
        this.notifyListeners();
      }
      this.notifyListeners();
    } catch (e) {
      this.loading = false;
      this.notifyListeners();
      screen.showSnack(accountFailureText(e));
    }
  }
}
