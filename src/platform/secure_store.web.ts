/**
 * Browser twin of the credential store. A value is kept in localStorage only as AES-GCM
 * ciphertext; the key is a non-extractable CryptoKey kept in IndexedDB, so script on the page
 * can use it but never read its bytes, and the clear text is never written anywhere.
 */
const DB_NAME = 'secure-store';
const STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'secure:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey();
    keyPromise.catch(() => (keyPromise = null));
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * A page loaded over plain http from another host than this one (a phone on the LAN) is not a
 * secure context: the browser offers no WebCrypto there. Nothing is then kept at all, never the
 * clear text: the shopper stays logged in for the session but logs in again at the next start.
 */
function sealingAvailable(): boolean {
  return typeof crypto !== 'undefined' && crypto.subtle != null && typeof indexedDB !== 'undefined';
}

export async function initSecureStore(): Promise<void> {
  if (!sealingAvailable()) throw new Error('no secure context: passwords are not kept on this page');
  await key();
}

export async function writeSecret(name: string, value: string): Promise<void> {
  if (!sealingAvailable()) return;
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), data));
  localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(sealed)}`);
}

export async function readSecret(name: string): Promise<string | null> {
  const stored = localStorage.getItem(PREFIX + name);
  if (stored == null || !sealingAvailable()) return null;
  const [iv, sealed] = stored.split('.');
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(sealed));
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed with a key that is gone (site data partly cleared): the value is unreadable.
    return null;
  }
}

export async function deleteSecret(name: string): Promise<void> {
  localStorage.removeItem(PREFIX + name);
}
