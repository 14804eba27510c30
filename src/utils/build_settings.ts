import Constants from 'expo-constants';

/**
 * Settings fixed when the app is built: `expo.extra` in app.json, or EXPO_PUBLIC_* variables
 * at build time, which win over app.json.
 */
type Extra = {
  storeBaseUrl?: string;
  storeRequestTimeoutSeconds?: number | string;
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

/** A host name of the device itself, where plain http stays on the device. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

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
  const plainAllowed = isLoopbackHost(url.hostname) || url.origin === pageOrigin;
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

/**
 * How long one exchange with the store may take, from sending to the whole reply read, when the
 * build names no limit. The largest replies (a dashboard page, a search for one common letter)
 * are 130 to 200 KB sent uncompressed (11 to 17 KB compressed): a slow 2G link of 100 kbit/s
 * brings 200 KB in about 16 s, any 3G link in a few. A shop's order creation, which reserves the
 * stock and prepares the payment page, takes a few seconds on a busy site. 20 s leaves room for
 * both, and a stalled link's wait still ends while the shopper looks at the screen.
 */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 20;
/** A limit longer than this is a wait nobody stays for; it is refused as a setting. */
const MAX_REQUEST_TIMEOUT_SECONDS = 120;

/** Checks a time limit setting in seconds: a number above 0 and at most 120. Throws what to fix. */
export function validateRequestTimeout(raw: string | number): number {
  const seconds = typeof raw === 'number' ? raw : raw.trim() === '' ? Number.NaN : Number(raw);
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds > MAX_REQUEST_TIMEOUT_SECONDS) {
    throw new Error(
      `The request time limit "${raw}" must be a number of seconds above 0 and at most ${MAX_REQUEST_TIMEOUT_SECONDS}; set storeRequestTimeoutSeconds.`,
    );
  }
  return seconds;
}

/** The time limit of one request in seconds: the build's setting, or the default. */
export function requestTimeoutSeconds(): number {
  const fromEnv = process.env.EXPO_PUBLIC_STORE_REQUEST_TIMEOUT_SECONDS;
  const raw = fromEnv || buildExtra().storeRequestTimeoutSeconds;
  return raw === undefined || raw === '' ? DEFAULT_REQUEST_TIMEOUT_SECONDS : validateRequestTimeout(raw);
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
