import { Platform } from 'react-native';

const LATIN = /[A-Za-z]/;
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** "en" for a text in Latin letters and no Persian ones (the app's few English texts); undefined otherwise. */
export function languageOf(text: unknown): 'en' | undefined {
  return typeof text === 'string' && LATIN.test(text) && !ARABIC_SCRIPT.test(text) ? 'en' : undefined;
}

/**
 * What marks an element whose text (or name) is English, so that a screen reader reads it in an
 * English voice: its language in the browser, its speech language on iOS. `box` is for a
 * container, which keeps the page's direction (the browser would lay an English one out left to
 * right).
 */
export function languageProps(text: unknown, box = false): object {
  const lang = languageOf(text);
  if (!lang) return {};
  if (Platform.OS === 'web') return box ? { lang, dir: 'rtl' } : { lang };
  if (Platform.OS === 'ios') return { accessibilityLanguage: lang };
  return {};
}
