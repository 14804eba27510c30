// The preferences helper: everything the app keeps on the device, each value under its one key
// and in its one form (`Stored`): the preferences' texts, flag and record lists, and the password
// in the secure credential store. Nothing else names a key; a new stored value is one more line
// of `Stored`, and a changed form one more step of `UPGRADES`.

import { listAt, parseJson, stringifyJson } from '../model/json';
import { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { Line_items } from '../model/product/Line_items';
import { reader, type RecordClass } from '../model/record';
import { loadedPreferences, onChangedElsewhere, preferences, type Preferences } from '../platform/preferences';
import { deleteSecret, readSecret, writeSecret } from '../platform/secure_store';

/** A text in the preferences. */
export class StoredText {
  constructor(readonly key: string) {}

  read(prefs: Preferences): string | null {
    return prefs.getString(this.key);
  }

  write(prefs: Preferences, value: string): Promise<void> {
    return prefs.setString(this.key, value);
  }
}

/** A boolean in the preferences. */
export class StoredFlag {
  constructor(readonly key: string) {}

  read(prefs: Preferences): boolean | null {
    return prefs.getBool(this.key);
  }

  write(prefs: Preferences, value: boolean): Promise<void> {
    return prefs.setBool(this.key, value);
  }
}

/**
 * The stored form of a list: "[" + each element's compact JSON (its toJson) joined by ", " + "]".
 * Letters outside ASCII stay as they are.
 */
export function storedListText(items: readonly { toJson(): unknown }[]): string {
  return '[' + items.map((item) => stringifyJson(item.toJson())).join(', ') + ']';
}

/** A list of records in the preferences, as the text `storedListText` writes. */
export class StoredList<R extends { toJson(): unknown }> {
  constructor(
    readonly key: string,
    private readonly record: RecordClass<R>,
  ) {}

  /** The stored list, decoded; an absent key is an empty list. Throws on a text that is not one. */
  read(prefs: Preferences): R[] {
    return listAt(parseJson(prefs.getString(this.key) ?? '[]'), '', reader(this.record));
  }

  write(prefs: Preferences, items: readonly R[]): Promise<void> {
    return prefs.setString(this.key, storedListText(items));
  }

  remove(prefs: Preferences): Promise<void> {
    return prefs.remove(this.key);
  }

  /**
   * Calls `changed` whenever another tab of the web build changed the stored list (or removed
   * every value); `read` then gives its list. Returns the function that stops; never on a phone.
   */
  onChangedElsewhere(changed: () => void): () => void {
    return onChangedElsewhere((key) => {
      if (key === null || key === this.key) changed();
    });
  }
}

/** A text in the secure credential store, never in the preferences. */
export class StoredSecret {
  constructor(readonly key: string) {}

  read(): Promise<string | null> {
    return readSecret(this.key);
  }

  write(value: string): Promise<void> {
    return writeSecret(this.key, value);
  }

  remove(): Promise<void> {
    return deleteSecret(this.key);
  }
}

export const Stored = {
  /** The first-start flag: true once the introduction's last page has been left by its button. */
  introSeen: new StoredFlag('sliders'),
  /** The login name: a typed login's "user_login", a registration's "user_email". */
  loginName: new StoredText('email'),
  /** The "ID" of the last typed login; orders are created and listed with it. */
  userId: new StoredText('userid'),
  /** What the registration form was given; nothing reads them. */
  firstName: new StoredText('firstName'),
  lastName: new StoredText('lastName'),
  /**
   * Set while an order's creation got no usable answer (the order may exist all the same), until
   * the next pay has shown the shopper the order history or a creation has been answered.
   */
  orderUnconfirmed: new StoredFlag('orderUnconfirmed'),
  /** The cart, kept on the device only. */
  cart: new StoredList('cardProducts', Line_items),
  /** The wish list, kept on the device only. */
  wishlist: new StoredList('Wishlist', GetDashBoardProducts),
  /** The password that was sent last, for the automatic login and the address update. */
  password: new StoredSecret('password'),
  /** The version of the forms above that the values are in; absent for the first (see `UPGRADES`). */
  formsVersion: new StoredText('storedVersion'),
} as const;

/**
 * The version of the stored forms that `Stored` describes. A build that changes a stored form (a
 * key, the written shape of a record) raises it and adds the step from the version before.
 */
export const STORED_VERSION = 1;

/** Rewrites the stored values of one version in the forms of the next. */
export type UpgradeStep = (prefs: Preferences) => Promise<void>;

/**
 * The steps between versions: `UPGRADES[n]` takes the values of version n to version n + 1.
 * Values without a version are of version 1, the forms kept before versions were noted, so the
 * first version reads them as they are and needs no step. A step may find any value absent
 * (logout empties the preferences, the version with them).
 */
export const UPGRADES: Readonly<Record<number, UpgradeStep>> = {};

/**
 * Brings the stored values to the forms of `target` at start-up, before anything reads them: one
 * step after the other, each version reached noted at once, so that a start cut short goes on
 * from there the next time. Values of a later version than `target` (a newer build ran before)
 * and a version that is no number are left as they are.
 */
export async function upgradeStoredForms(prefs: Preferences, target = STORED_VERSION, steps = UPGRADES): Promise<void> {
  const noted = Stored.formsVersion.read(prefs);
  let version = noted === null ? 1 : Number(noted);
  if (!Number.isInteger(version) || version > target) return;
  while (version < target) {
    const step = steps[version];
    if (step === undefined) throw new Error(`no step from stored version ${version}`);
    await step(prefs);
    version++;
    await Stored.formsVersion.write(prefs, String(version));
  }
}

/**
 * At a start with nothing in the preferences, removes what the credential store still holds: the
 * iOS keychain keeps its items when the app is uninstalled, the preferences go with it, and a
 * logout may have been cut short between the two removals.
 */
export async function forgetLeftoverSecrets(prefs: Preferences): Promise<void> {
  const entries: readonly unknown[] = Object.values(Stored);
  const kept = entries.some((e) => (e instanceof StoredText || e instanceof StoredFlag || e instanceof StoredList) && prefs.containsKey(e.key));
  if (kept) return;
  for (const e of entries) if (e instanceof StoredSecret) await e.remove();
}

/**
 * Writes `text` under the wish list's key; completes when it has been saved. When the store is
 * already open the value changes at once, before this returns, so a caller that has just read the
 * list writes it back with nothing in between.
 */
export function setPreferences(text: string): Promise<void> {
  let prefs: Preferences;
  try {
    prefs = loadedPreferences();
  } catch {
    return preferences().then((p) => p.setString(Stored.wishlist.key, text));
  }
  return prefs.setString(Stored.wishlist.key, text);
}
