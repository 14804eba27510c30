import type { ApiResponse } from '../data_provider/ApiService';
import { isJsonObject, maybeText, objectAt, parseJson, reqBool, reqObject, reqText, type JsonObject } from '../model/json';
import { logTagged } from '../platform/log';
import { preferences } from '../platform/preferences';
import { readSecret, writeSecret } from '../platform/secure_store';
import { AuthenticationService } from '../services/AuthenticationService';
import { PROFILE_FIELDS, type ProfileField } from '../services/profile_fields';
import type { ScreenHandle } from '../utils/screen_handle';
import { ChangeNotifier } from './ChangeNotifier';
import { ShopperProfile } from './ShopperProfile';

/** The name under which the secure credential store keeps the password. */
export const PASSWORD_KEY = 'password';

export const NO_CONNECTION_SNACK = 'بررسی اتصال به اینترنت';
/** Shown when a request got no answer at all (no link once under way, the store unreachable). */
export const REQUEST_FAILED = 'ارتباط با فروشگاه برقرار نشد. لطفاً دوباره تلاش کنید';
/** Shown when the store answered with something that is not the expected reply. */
export const UNREADABLE_REPLY = 'پاسخ فروشگاه قابل خواندن نبود. لطفاً دوباره تلاش کنید';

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

/** A failed exchange, carrying the plain message the shopper sees for it. */
export class RequestFailure extends Error {
  constructor(readonly shopperMessage: string) {
    super(shopperMessage);
    this.name = 'RequestFailure';
  }
}

/** Sends a request; a failure below HTTP becomes a RequestFailure (its cause is not kept). */
export async function sendRequest(request: () => Promise<ApiResponse>): Promise<ApiResponse> {
  try {
    return await request();
  } catch {
    throw new RequestFailure(REQUEST_FAILED);
  }
}

/** Reads a reply text as a JSON object; anything else becomes a RequestFailure. */
export function replyObject(text: string): JsonObject {
  try {
    return objectAt(parseJson(text), '');
  } catch {
    throw new RequestFailure(UNREADABLE_REPLY);
  }
}

/** Reads values of a decoded reply; a missing or mistyped value becomes a RequestFailure. */
export function readReply<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw new RequestFailure(UNREADABLE_REPLY);
  }
}

/** The reply's "error" flag and "message" text. */
export function envelopeOf(reply: JsonObject): { error: boolean; message: string } {
  return readReply(() => ({ error: reqBool(reply, 'error', ''), message: reqText(reply, 'message', '') }));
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
      const storedPassword = await readSecret(PASSWORD_KEY);
      const storedEmail = prefs.getString('email');
      const body = useSaved
        ? { username: asText(storedEmail), password: asText(storedPassword) }
        : { username: this.loginNameText.text, password: this.loginPasswordText.text };

      const res = await sendRequest(() => new AuthenticationService().loginData(body));
      let decoded: unknown;
      try {
        decoded = parseJson(res.body);
      } catch {
        throw new RequestFailure(UNREADABLE_REPLY);
      }
      logTagged('loginApi', `${res.status} ${String(isJsonObject(decoded) ? (decoded.error ?? null) : null)}`);

      if (res.status !== 200) {
        this.loading = false;
        this.notifyListeners();
        return res.body;
      }
      const reply = readReply(() => objectAt(decoded, ''));
      const { error, message } = envelopeOf(reply);
      if (error) {
        this.loading = false;
        screen.showSnack(message);
      } else {
        // Everything is read before anything is kept, so a reply that does not decode keeps nothing.
        const { data, profile } = readReply(() => {
          const d = reqObject(reply, 'data', '');
          return { data: d, profile: profileValues(d) };
        });
        if (!useSaved) {
          const { userLogin, id } = readReply(() => ({
            userLogin: reqText(data, 'user_login', 'data'),
            id: reqText(data, 'ID', 'data'),
          }));
          await prefs.setString('email', userLogin);
          await prefs.setString('userid', id);
          await writeSecret(PASSWORD_KEY, this.loginPasswordText.text);
        }
        ShopperProfile.loginEmail = prefs.getString('email') ?? undefined;
        for (const key of PROFILE_FIELDS) {
          if (profile[key] === undefined) delete ShopperProfile[key];
          else ShopperProfile[key] = profile[key];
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
      return undefined;
    }
  }

  /** Registers with the registration screen's fields; a success leaves only the login screen. */
  async registerUser(screen: ScreenHandle): Promise<string | undefined> {
    this.loading = true;
    try {
      const prefs = await preferences();
      const res = await sendRequest(() =>
        new AuthenticationService().registerData({
          email: this.registerEmailText.text,
          password: this.registerPasswordText.text,
        }),
      );
      if (res.status !== 200) {
        this.loading = false;
        this.notifyListeners();
        return res.body;
      }
      const reply = replyObject(res.body);
      const { error, message } = envelopeOf(reply);
      if (error) {
        screen.showSnack(message);
      } else {
        const email = readReply(() => reqText(reqObject(reply, 'data', ''), 'user_email', 'data'));
        await prefs.setString('email', email);
        await writeSecret(PASSWORD_KEY, this.registerPasswordText.text);
        await prefs.setString('firstName', this.firstNameText.text);
        await prefs.setString('lastName', this.lastNameText.text);
        screen.showSnack(message);
        screen.resetTo('LoginScreen');
      }
      this.loading = false;
      this.notifyListeners();
      return undefined;
    } catch (e) {
      this.failed(e, screen);
      return undefined;
    }
  }

  /** Asks the store to reset the password of `resetEmailText`. */
  async forgotPasswordData(screen: ScreenHandle): Promise<string | undefined> {
    this.loading = true;
    try {
      const res = await sendRequest(() => new AuthenticationService().forgotPassword({ email: this.resetEmailText.text }));
      if (res.status !== 200) {
        this.loading = false;
        this.notifyListeners();
        return res.body;
      }
      const { error, message } = envelopeOf(replyObject(res.body));
      if (error) {
        screen.showSnack(message);
      } else {
        let close = () => {};
        close = screen.showDialog({
          title: message,
          actions: [{ label: 'Yes', onPress: () => screen.resetTo('LoginScreen') }, { label: 'No', onPress: () => close() }],
        });
      }
      this.loading = false;
      this.notifyListeners();
      return undefined;
    } catch (e) {
      this.failed(e, screen);
      return undefined;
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
    screen?.showSnack(e instanceof RequestFailure ? e.shopperMessage : REQUEST_FAILED);
  }
}
