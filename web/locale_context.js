// Stands in for react-native-web's locale module in the web build (see metro.config.js), with
// the same exports. The library's provider, which every element with a `dir` sets up, hands its
// subtree a new context value each time that element renders, and a new value redraws every View
// and Text below it, memoised or not: each redraw of a screen's right-to-left frame redrew every
// tile of the home grid. Here each direction and locale has one value, made once.
import React, { createContext, useContext } from 'react';
import { isLocaleRTL } from 'react-native-web/dist/modules/useLocale/isLocaleRTL';

const LocaleContext = createContext({ direction: 'ltr', locale: 'en-US' });
// Also how the web build's test finds this stand-in in the bundle (web/stand_ins.js).
LocaleContext.displayName = 'LocaleContext, one value per direction';
const values = new Map();

export function getLocaleDirection(locale) {
  return isLocaleRTL(locale) ? 'rtl' : 'ltr';
}

function localeValue(direction, locale) {
  const key = `${direction}|${locale}`;
  let value = values.get(key);
  if (!value) {
    value = { direction: locale ? getLocaleDirection(locale) : direction, locale };
    values.set(key, value);
  }
  return value;
}

/** @param {{ direction?: string; locale?: string; children?: React.ReactNode }} props */
export function LocaleProvider({ direction, locale, children }) {
  if (!direction && !locale) return children;
  return React.createElement(LocaleContext.Provider, { value: localeValue(direction, locale) }, children);
}

export function useLocaleContext() {
  return useContext(LocaleContext);
}
