import type { IncomingMessage } from 'node:http';
import type { Catalogue } from './catalogue';
import type { Db } from './db/open';
import type { OrderHolds } from './holds';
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
}

/** A reply body: a value to serialize, or JSON already serialized. */
export type Body = unknown;

export interface Reply {
  status?: number;
  body: Body;
}

export const ok = (body: Body): Reply => ({ body });
