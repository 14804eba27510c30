import type { IncomingMessage } from 'node:http';
import type { Catalogue } from './catalogue';
import type { Db } from './db/open';
import type { HashQueue } from './hashing';
import type { OrderHolds } from './holds';
import type { Guards } from './rates';
import type { StoreLimits } from './settings';
import type { LoginThrottle } from './throttle';

/** What every endpoint handler is given. */
export interface Ctx {
  req: IncomingMessage;
  query: URLSearchParams;
  /** Fields of a POST body (empty for GET). */
  form: Map<string, string>;
  /** Origin for the absolute addresses of this reply. */
  origin: string;
  db: Db;
  catalogue: Catalogue;
  /** The store's clock (ms since the epoch). */
  now: () => number;
  holds: OrderHolds;
  throttle: LoginThrottle;
  /** The client's address as the limits count it (`addressKey`). */
  client: string;
  limits: StoreLimits;
  guards: Guards;
  /** Where password hashes wait for a thread. */
  hashing: HashQueue;
}

/** A reply body: a value to serialize, or JSON already serialized. */
export type Body = unknown;

export interface Reply {
  status?: number;
  body: Body;
}

export const ok = (body: Body): Reply => ({ body });
