import { stringifyJson } from '../model/json';
import { loadedPreferences, preferences, type Preferences } from '../platform/preferences';

/** The preferences keys of the stored cart and the stored wish list. */
export const CART_KEY = 'cardProducts';
export const WISHLIST_KEY = 'Wishlist';

/**
 * The stored form of a list: "[" + each element's compact JSON (its toJson) joined by ", " + "]".
 * Letters outside ASCII stay as they are.
 */
export function storedListText(items: readonly { toJson(): unknown }[]): string {
  return '[' + items.map((item) => stringifyJson(item.toJson())).join(', ') + ']';
}

/**
 * Writes `text` under "Wishlist"; completes when it has been saved. When the store is already
 * open the value changes at once, before this returns, so a caller that has just read the list
 * writes it back with nothing in between.
 */
export function setPreferences(text: string): Promise<void> {
  let prefs: Preferences;
  try {
    prefs = loadedPreferences();
  } catch {
    return preferences().then((p) => p.setString(WISHLIST_KEY, text));
  }
  return prefs.setString(WISHLIST_KEY, text);
}
