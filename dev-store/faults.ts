// Test controls: an added delay for chosen endpoints and scripted faults for their next
// replies. They exist only when the store is created with them switched on; otherwise the
// control paths are unknown like any other.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from './db/open';
import { Encoded } from './encoding';
import { HttpError, readBody, sendHtml, sendJson } from './http';
import { STATUS_LABELS, type OrderStatus } from './orders';
import type { Framing } from './payment';

/**
 * What a scripted fault does to one reply: another status, an HTML page, "error" negated, the
 * connection cut without an answer ("reset"), no answer at all while the connection stays open
 * ("hang"), or the endpoint's work done and its answer never sent ("lose-reply").
 */
export type Fault = { status: number } | 'non-json' | 'flip-error' | 'reset' | 'hang' | 'lose-reply';

const NAMED_FAULTS: readonly string[] = ['non-json', 'flip-error', 'reset', 'hang', 'lose-reply'];

/** The page a shop's site shows when its database is down, with status 200. */
const ERROR_PAGE = '<!DOCTYPE html><html><body><h1>Error establishing a database connection</h1></body></html>';

interface Scripted {
  fault: Fault;
  remaining: number;
}

const MAX_DELAY_MS = 60_000;

export class TestControls {
  private delays = new Map<string, number>();
  private scripted = new Map<string, Scripted[]>();
  /** The connections "hang" and "lose-reply" keep open, until a reset or the store's close. */
  private readonly held = new Set<ServerResponse>();
  /** Whether the payment page lets the shop's own pages frame it (the default) or refuses every frame. */
  paymentFraming: Framing = 'same-origin';

  constructor(
    private readonly endpoints: readonly string[],
    private readonly db: Db,
    private readonly hooks: {
      /** The test changed the data behind the catalogue's back. */
      dataChanged: () => void;
      /** A reset: the store forgets the slowing of logins, orders, registrations and resets too. */
      reset: () => void;
    },
  ) {}

  delayFor(endpoint: string): number {
    return this.delays.get(endpoint) ?? this.delays.get('*') ?? 0;
  }

  /** The fault for this reply of the endpoint, if one is scripted; counts it down. */
  takeFault(endpoint: string): Fault | undefined {
    for (const key of [endpoint, '*']) {
      const queue = this.scripted.get(key);
      const head = queue?.[0];
      if (!head) continue;
      if (--head.remaining <= 0) queue!.shift();
      return head.fault;
    }
    return undefined;
  }

  /**
   * Answers in the endpoint's place when `fault` says so, and says whether it did (the endpoint
   * then does nothing). `refusal` is the endpoint's refused reply, sent with a status fault.
   */
  answerInstead(fault: Fault | undefined, req: IncomingMessage, res: ServerResponse, refusal: () => unknown): boolean {
    if (fault === undefined || fault === 'flip-error' || fault === 'lose-reply') return false;
    if (fault === 'reset') {
      req.socket.destroy();
      return true;
    }
    req.resume();
    if (fault === 'hang') this.hold(res);
    else if (fault === 'non-json') sendHtml(res, 200, ERROR_PAGE);
    else sendJson(res, fault.status, refusal());
    return true;
  }

  /** After the endpoint has done its work: whether its reply is to be lost ("lose-reply"). */
  losesReply(fault: Fault | undefined, res: ServerResponse): boolean {
    if (fault !== 'lose-reply') return false;
    this.hold(res);
    return true;
  }

  private hold(res: ServerResponse): void {
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  }

  reset(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
    this.delays.clear();
    this.scripted.clear();
    this.paymentFraming = 'same-origin';
  }

  state() {
    return {
      delays: Object.fromEntries(this.delays),
      faults: Object.fromEntries([...this.scripted].map(([k, q]) => [k, q.map((s) => ({ ...s }))])),
      paymentFraming: this.paymentFraming,
    };
  }

  /** Handles /__test/... ; returns false for other paths. */
  async handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    if (!pathname.startsWith('/__test/')) return false;
    const route = `${req.method} ${pathname.replace(/\/$/, '')}`;
    if (route === 'GET /__test/faults') {
      sendJson(res, 200, this.state());
      return true;
    }
    if (route === 'POST /__test/reset') {
      this.reset();
      this.hooks.reset();
      sendJson(res, 200, this.state());
      return true;
    }
    if (route === 'POST /__test/faults') {
      this.configure(await readJson(req));
      sendJson(res, 200, this.state());
      return true;
    }
    if (route === 'POST /__test/payment-framing') {
      const { framing } = await readJson(req);
      if (framing !== 'same-origin' && framing !== 'deny') throw new HttpError(400, '"framing" must be "same-origin" or "deny"');
      this.paymentFraming = framing;
      sendJson(res, 200, this.state());
      return true;
    }
    if (route === 'POST /__test/order-status') {
      const body = await readJson(req);
      const status = body.status as OrderStatus;
      if (!Number.isInteger(body.id) || !(status in STATUS_LABELS)) {
        throw new HttpError(400, `"id" must be an order id and "status" one of ${Object.keys(STATUS_LABELS).join(', ')}`);
      }
      const r = this.db.prepare('UPDATE orders SET status = ?, modified = ? WHERE id = ?').run(status, new Date().toISOString(), body.id);
      if (r.changes !== 1) throw new HttpError(404, 'no such order');
      this.hooks.dataChanged();
      sendJson(res, 200, { id: body.id, status });
      return true;
    }
    throw new HttpError(404, 'unknown test control');
  }

  /**
   * {"endpoint": "create-order", "delayMs": 1500}                 delay every reply (0 removes it)
   * {"endpoint": "orders", "fault": {"status": 500}, "times": 2}  the next two replies fail with 500
   * {"endpoint": "login", "fault": "non-json"}                    the next reply is an HTML page
   * {"endpoint": "login", "fault": "flip-error"}                  the next reply has "error" negated
   * {"endpoint": "*", "fault": "reset", "times": 3}              the next three connections are cut
   * {"endpoint": "sliders", "fault": "hang"}                      the next request is never answered
   * {"endpoint": "create-order", "fault": "lose-reply"}           the order is made, its reply never sent
   * "endpoint" is an endpoint name of the namespace, or "*" for all of them.
   */
  private configure(body: Record<string, unknown>): void {
    const endpoint = body.endpoint;
    if (typeof endpoint !== 'string' || (endpoint !== '*' && !this.endpoints.includes(endpoint))) {
      throw new HttpError(400, `"endpoint" must be "*" or one of ${this.endpoints.join(', ')}`);
    }
    if (body.delayMs !== undefined) {
      const ms = body.delayMs;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        throw new HttpError(400, `"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}`);
      }
      if (ms === 0) this.delays.delete(endpoint);
      else this.delays.set(endpoint, ms);
    }
    if (body.fault !== undefined) {
      const fault = body.fault;
      const times = body.times ?? 1;
      const valid =
        (typeof fault === 'string' && NAMED_FAULTS.includes(fault)) ||
        (typeof fault === 'object' &&
          fault !== null &&
          Number.isInteger((fault as { status?: unknown }).status) &&
          (fault as { status: number }).status >= 200 &&
          (fault as { status: number }).status <= 599);
      if (!valid) throw new HttpError(400, `"fault" must be one of ${NAMED_FAULTS.map((f) => `"${f}"`).join(', ')} or {"status": 200..599}`);
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new HttpError(400, '"times" must be a positive integer');
      const f: Fault = typeof fault === 'string' ? (fault as Fault) : { status: (fault as { status: number }).status };
      const queue = this.scripted.get(endpoint) ?? [];
      queue.push({ fault: f, remaining: times });
      this.scripted.set(endpoint, queue);
    }
  }
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  try {
    const v = JSON.parse(text || '{}');
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new HttpError(400, 'body must be a JSON object');
}

/** The reply body with its "error" negated, when it has one. */
export function flipError(body: unknown): unknown {
  const raw = body instanceof Encoded ? body.raw : body;
  const value = Buffer.isBuffer(raw) ? JSON.parse(raw.toString('utf8')) : raw;
  if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as { error?: unknown }).error === 'boolean') {
    return { ...(value as object), error: !(value as { error: boolean }).error };
  }
  return value;
}
