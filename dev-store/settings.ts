// The store's limits against abuse that needs no password: each with its default, its variable
// for `npm start`, and one line here, which the README's table of settings follows.

/** At most `count` actions at once, then one more every `perSeconds / count` seconds. */
export interface Rate {
  count: number;
  perSeconds: number;
}

export interface StoreLimits {
  /** Orders waiting for payment that one account may have at once. */
  unpaidOrders: number;
  /** Units of one product in one order. */
  lineUnits: number;
  /** Orders in a history reply: the latest ones (fewer when they would pass `historyBytes`). */
  historyOrders: number;
  /** Bytes of a history reply, before compression. */
  historyBytes: number;
  /** Orders placed per account, and per client address. */
  ordersPerAccount: Rate;
  ordersPerAddress: Rate;
  /** Registrations per client address. */
  registrationsPerAddress: Rate;
  /** Password reset requests per client address, and per account. */
  resetsPerAddress: Rate;
  resetsPerAccount: Rate;
  /** Failed password checks allowed before the slowing begins: of one account from one address,
   * from one address for any account, and of one account from every address together (which
   * slows only the addresses that have not logged in to it before). */
  loginFreePerPair: number;
  loginFreePerAddress: number;
  loginFreePerAccount: number;
  /** Password hashes waiting for a thread, beyond which a request is refused as busy. */
  hashQueue: number;
}

export const DEFAULT_LIMITS: StoreLimits = {
  unpaidOrders: 5,
  lineUnits: 10,
  historyOrders: 100,
  historyBytes: 2_000_000,
  ordersPerAccount: { count: 10, perSeconds: 600 },
  ordersPerAddress: { count: 30, perSeconds: 600 },
  registrationsPerAddress: { count: 10, perSeconds: 3600 },
  resetsPerAddress: { count: 10, perSeconds: 3600 },
  resetsPerAccount: { count: 3, perSeconds: 3600 },
  loginFreePerPair: 5,
  loginFreePerAddress: 20,
  loginFreePerAccount: 100,
  hashQueue: 64,
};

/** The variable of each setting for `npm start`: a count, or a rate written "count/seconds". */
export const LIMIT_VARIABLES: Record<keyof StoreLimits, string> = {
  unpaidOrders: 'STORE_UNPAID_ORDERS',
  lineUnits: 'STORE_LINE_UNITS',
  historyOrders: 'STORE_HISTORY_ORDERS',
  historyBytes: 'STORE_HISTORY_BYTES',
  ordersPerAccount: 'STORE_ORDERS_PER_ACCOUNT',
  ordersPerAddress: 'STORE_ORDERS_PER_ADDRESS',
  registrationsPerAddress: 'STORE_REGISTRATIONS_PER_ADDRESS',
  resetsPerAddress: 'STORE_RESETS_PER_ADDRESS',
  resetsPerAccount: 'STORE_RESETS_PER_ACCOUNT',
  loginFreePerPair: 'STORE_LOGIN_FREE_PER_PAIR',
  loginFreePerAddress: 'STORE_LOGIN_FREE_PER_ADDRESS',
  loginFreePerAccount: 'STORE_LOGIN_FREE_PER_ACCOUNT',
  hashQueue: 'STORE_HASH_QUEUE',
};

const isRate = (v: unknown): v is Rate => typeof v === 'object' && v !== null && 'perSeconds' in v;

/** The limits the variables set, over the defaults; a value that is no positive number (or no
 * "count/seconds" of them) is an error naming its variable. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<StoreLimits> {
  const out: Record<string, number | Rate> = {};
  for (const [key, name] of Object.entries(LIMIT_VARIABLES) as [keyof StoreLimits, string][]) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    if (isRate(DEFAULT_LIMITS[key])) {
      const m = /^\s*(\d+)\s*\/\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
      if (!m || !(Number(m[1]) > 0) || !(Number(m[2]) > 0)) throw new Error(`${name} must be "count/seconds" (e.g. "10/600"), not "${text}"`);
      out[key] = { count: Number(m[1]), perSeconds: Number(m[2]) };
    } else {
      if (!/^\s*\d+\s*$/.test(text) || !(Number(text) > 0)) throw new Error(`${name} must be a whole number above 0, not "${text}"`);
      out[key] = Number(text);
    }
  }
  return out as Partial<StoreLimits>;
}
