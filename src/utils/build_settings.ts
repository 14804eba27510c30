import Constants from 'expo-constants';

/**
 * Settings fixed when the app is built: `expo.extra` in app.json, or EXPO_PUBLIC_* variables
 * at build time, which win over app.json.
 */
type Extra = {
  storeBaseUrl?: string;
  appTitle?: string;
  storeListingUrl?: string;
  paymentCookie?: string;
  firebase?: Record<string, string>;
};

/** The scheme of the app's deep links ("zitako://product/12"), from app.json. */
export function appScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  return Array.isArray(scheme) ? scheme[0] : scheme;
}

export function buildExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks the store's namespace address: it must end in "/" and use HTTPS, except on a loopback
 * host (the local reference store) or on `pageOrigin`, the origin the web build itself was loaded
 * from (talking to it adds nothing to what loading the page already exposed). Throws a message
 * that says what to fix.
 */
export function validateBaseAddress(raw: string, pageOrigin?: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`The store address "${raw}" is not an absolute URL; set storeBaseUrl.`);
  }
  if (!raw.endsWith('/')) {
    throw new Error(`The store address "${raw}" must end with "/".`);
  }
  const plainAllowed = LOOPBACK.test(url.hostname) || url.origin === pageOrigin;
  if (url.protocol !== 'https:' && !(plainAllowed && url.protocol === 'http:')) {
    throw new Error(`The store address "${raw}" must use https (plain http only on a loopback host or the page's own origin).`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`The store address "${raw}" must not carry a query, fragment or credentials.`);
  }
  return raw;
}

/** The configured address, or null when the build names none. */
export function configuredBaseAddress(): string | null {
  const fromEnv = process.env.EXPO_PUBLIC_STORE_BASE_URL;
  const raw = fromEnv || buildExtra().storeBaseUrl;
  return raw ? raw : null;
}

export function appTitle(): string {
  return process.env.EXPO_PUBLIC_APP_TITLE || buildExtra().appTitle || 'زیتاکو';
}

export function storeListingUrl(): string {
  return process.env.EXPO_PUBLIC_STORE_LISTING_URL || buildExtra().storeListingUrl || '';
}

/** The value of the cookie the payment web view sets for the payment page. */
export function paymentCookieValue(): string {
  return process.env.EXPO_PUBLIC_PAYMENT_COOKIE || buildExtra().paymentCookie || 'pwPbcgk';
}
