import { ChangeNotifier } from './ChangeNotifier';
import { shopperProfile } from './ShopperProfile';
import { BadStatus, okEnvelope, problemText, send, type ProblemTexts } from '../data_provider/api_problem';
import { isJsonObject, maybeText, parseJson, reqObject, reqText, type JsonObject } from '../model/json';
import { logTagged } from '../platform/log';
import { preferences } from '../platform/preferences';
import { AuthenticationService } from '../services/AuthenticationService';
import { PROFILE_FIELDS, type ProfileField } from '../services/profile_fields';
import { Stored } from '../utils/preferences_helper';
import type { ScreenHandle } from '../utils/screen_handle';
import { Texts } from '../widgets/texts';

export const NO_CONNECTION_SNACK = 'بررسی اتصال به اینترنت';
/** Shown when a request got no answer at all (no link once under way, the store unreachable). */
export const REQUEST_FAILED = 'ارتباط با فروشگاه برقرار نشد. لطفاً دوباره تلاش کنید';
/** Shown when the store answered with something that is not the expected reply. */
export const UNREADABLE_REPLY = 'پاسخ فروشگاه قابل خواندن نبود. لطفاً دوباره تلاش کنید';
/** Shown when the store answered with another status than 200 (its error page, an overload). */
export const STORE_FAILED = Texts.storeFailed;

/**
 * What the account operations (login, registration, reset, address, password) say when they fail.
 * Any other failure (the device's storage) says REQUEST_FAILED too.
 */
export const ACCOUNT_PROBLEM_TEXTS: ProblemTexts = {
  'cannot-connect': REQUEST_FAILED,
  'timed-out': REQUEST_FAILED,
  'no-response': STORE_FAILED,
  'bad-status': STORE_FAILED,
  unreadable: UNREADABLE_REPLY,
};

/** The text an account operation shows for its failure `e`. */
export function accountFailureText(e: unknown): string {
  return problemText(e, ACCOUNT_PROBLEM_TEXTS, REQUEST_FAILED);
}

/**
 * The live text of one form field, owned by a store so that its operations can read what was
 * typed. Screens bind their inputs to it; setting it from code updates the bound input.
 */
export class EditableText extends ChangeNotifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The reply text of an operation that ended on another status than 200 (its callers may read it). */
function replyTextOf(e: unknown): string | undefined {
  return e instanceof BadStatus ? e.body : undefined;
}

/** The stored value as the request sends it: an absent value is the four letters null. */
export function asText(value: string | null | undefined): string {
  return value == null ? 'null' : value;
}

type ProfileValues = Partial<Record<ProfileField, string>>;

/** The 22 address fields of a login reply's "data"; absent or null keys stay absent. */
function profileValues(data: JsonObject): ProfileValues {
  const out: ProfileValues = {};
  for (const key of PROFILE_FIELDS) {
    const v = maybeText(data, key, 'data');
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/**
 * The shopper's account: login (typed, or with the credentials kept on the device), registration
 * and password reset. The login name, user id, first and last name live in the preferences; the
 * password only in the secure credential store.
 */
export class AuthenticationProvider extends ChangeNotifier {
  loading = false;
  passwordHidden = true;

  readonly loginNameText = new EditableText();
  readonly loginPasswordText = new EditableText();
  readonly firstNameText = new EditableText();
  readonly lastNameText = new EditableText();
  readonly userNameText = new EditableText();
  readonly registerEmailText = new EditableText();
  readonly registerPasswordText = new EditableText();
  readonly resetEmailText = new EditableText();

  /** Everything the three account screens keep of what was typed. */
  clearTypedTexts(): void {
    for (const t of [
      this.loginNameText,
      this.loginPasswordText,
      this.firstNameText,
      this.lastNameText,
      this.userNameText,
      this.registerEmailText,
      this.registerPasswordText,
      this.resetEmailText,
    ]) {
      t.clear();
    }
  }

  /**
   * Logs in; `useSaved` sends the credentials kept on the device instead of the login screen's
   * fields. Completes with the reply text when the status is not 200.
   */
  async loginUser(screen: ScreenHandle, useSaved: boolean): Promise<string | undefined> {
    this.loading = true;
    try {
      const prefs = await preferences();
      const storedPassword = await Stored.password.read();
      const storedEmail = Stored.loginName.read(prefs);
      const body = useSaved
        ? { username: asText(storedEmail), password: asText(storedPassword) }
        : { username: this.loginNameText.text, password: this.loginPasswordText.text };

      const res = await send(() => new AuthenticationService().loginData(body));
      // Read before the status is looked at: the console line names the reply's "error".
      const decoded = parseJson(res.body);
      logTagged('loginApi', `${res.status} ${String(isJsonObject(decoded) ? (decoded.error ?? null) : null)}`);
      const { reply, error, message } = okEnvelope(res, decoded);
      if (error) {
        this.loading = false;
        screen.showSnack(message);
      } else {
        // Everything is read before anything is kept, so a reply that does not decode keeps nothing.
        const data = reqObject(reply, 'data', '');
        const profile = profileValues(data);
        if (!useSaved) {
          const userLogin = reqText(data, 'user_login', 'data');
          const id = reqText(data, 'ID', 'data');
          await Stored.loginName.write(prefs, userLogin);
          await Stored.userId.write(prefs, id);
          await Stored.password.write(this.loginPasswordText.text);
        }
        const kept = shopperProfile();
        kept.loginEmail = Stored.loginName.read(prefs) ?? undefined;
        for (const key of PROFILE_FIELDS) {
          if (profile[key] === undefined) delete kept[key];
          else kept[key] = profile[key];
        }
        if (!useSaved) {
          screen.showSnack(message);
          screen.resetTo('HomeScreen');
        }
      }
      this.loading = false;
      this.notifyListeners();
      return undefined;
    } catch (e) {
      // The kept credentials are tried without the shopper asking: a failure then stays quiet.
      this.failed(e, useSaved ? null : screen);
      return replyTextOf(e);
    }
  }

  /** Registers with the registration screen's fields; a success leaves only the login screen. */
  async registerUser(screen: ScreenHandle): Promise<string | undefined> {
    this.loading = true;
    try {
      const prefs = await preferences();
      const res = await send(() =>
        new AuthenticationService().registerData({
          email: this.registerEmailText.text,
          password: this.registerPasswordText.text,
        }),
      );
      const { reply, error, message } = okEnvelope(res);
      if (error) {
        screen.showSnack(message);
      } else {
        const email = reqText(reqObject(reply, 'data', ''), 'user_email', 'data');
        await Stored.loginName.write(prefs, email);
        await Stored.password.write(this.registerPasswordText.text);
        await Stored.firstName.write(prefs, this.firstNameText.text);
        await Stored.lastName.write(prefs, this.lastNameText.text);
        screen.showSnack(message);
        screen.resetTo('LoginScreen');
      }
      this.loading = false;
      this.notifyListeners();
      return undefined;
    } catch (e) {
      this.failed(e, screen);
      return replyTextOf(e);
    }
  }

  /** Asks the store to reset the password of `resetEmailText`. */
  async forgotPasswordData(screen: ScreenHandle): Promise<string | undefined> {
    this.loading = true;
    try {
      const res = await send(() => new AuthenticationService().forgotPassword({ email: this.resetEmailText.text }));
      const { error, message } = okEnvelope(res);
      if (error) {
        screen.showSnack(message);
      } else {
        let close = () => {};
        close = screen.showDialog({
          title: message,
          actions: [
            { label: 'Yes', onPress: () => screen.resetTo('LoginScreen') },
            { label: 'No', onPress: () => close() },
          ],
        });
      }
      this.loading = false;
      this.notifyListeners();
      return undefined;
    } catch (e) {
      this.failed(e, screen);
      return replyTextOf(e);
    }
  }

  snackBarConnection(screen: ScreenHandle): void {
    screen.showSnack(NO_CONNECTION_SNACK);
    this.loading = false;
    this.notifyListeners();
  }

  /** Ends an operation that failed: `loading` is cleared so the main button comes back. */
  private failed(e: unknown, screen: ScreenHandle | null): void {
    this.loading = false;
    this.notifyListeners();
    screen?.showSnack(accountFailureText(e));
  }
}
