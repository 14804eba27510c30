// The one failure path of every exchange with the store. The gateway hands back raw replies and
// decodes nothing; a store sends through `send`, turns a GET's missing response into a failure
// with `answered`, and reads the reply with the records, whose failures are DecodeErrors. Whatever
// then goes wrong is one of the kinds of `ApiProblem`, and each store says per kind what the
// shopper sees (`problemText`) or lets the failure end its operation.

import type { ApiResponse } from './ApiService';
import { DecodeError, type JsonObject, objectAt, parseJson, reqBool, reqText } from '../model/json';
import { failureText } from '../platform/log';
import { storeMessage } from '../utils/store_text';

/** No reply at all: no link once the request was under way, the store unreachable, the connection cut. */
export class CannotConnect extends Error {
  readonly kind = 'cannot-connect';

  constructor(readonly reason: unknown) {
    super(failureText(reason));
    this.name = 'CannotConnect';
  }
}

/** No whole reply within the request's time limit: a link that stalls, a store that never answers. */
export class TimedOut extends Error {
  readonly kind = 'timed-out';

  constructor(readonly limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'TimedOut';
  }
}

/** A GET that the store answered with 403, which the gateway yields as no response. */
export class NoResponse extends Error {
  readonly kind = 'no-response';

  constructor(what: string) {
    super(`${what}: no response`);
    this.name = 'NoResponse';
  }
}

/** A reply whose status is not 200, where the operation counts that as a failure. */
export class BadStatus extends Error {
  readonly kind = 'bad-status';

  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`status ${status}`);
    this.name = 'BadStatus';
  }
}

/**
 * Every way a request fails: no reply, no reply in time, no response, a status that is not 200, a
 * reply that does not read.
 */
export type ApiProblem = CannotConnect | TimedOut | NoResponse | BadStatus | DecodeError;
export type ApiProblemKind = ApiProblem['kind'];

/** The problem an operation failed with; null for anything else (a fault of the device or the app). */
export function apiProblemOf(e: unknown): ApiProblem | null {
  return e instanceof CannotConnect || e instanceof TimedOut || e instanceof NoResponse || e instanceof BadStatus || e instanceof DecodeError
    ? e
    : null;
}

/**
 * What a failed load tells the shopper, by what went wrong: `no-connection` when nothing came back
 * (no reply, or none in time), `store` when the store answered with something else than the reply
 * (a refused GET, another status, a reply that does not read). Null for a failure that is no
 * request's (the device's storage, a fault of the app).
 */
export type FailureKind = 'no-connection' | 'store';

export function failureKindOf(e: unknown): FailureKind | null {
  const problem = apiProblemOf(e);
  if (problem === null) return null;
  return problem.kind === 'cannot-connect' || problem.kind === 'timed-out' ? 'no-connection' : 'store';
}

/**
 * Sends a request; a failure below HTTP becomes CannotConnect (the reply is awaited here), and the
 * gateway's time limit stays TimedOut.
 */
export async function send<R extends ApiResponse | null>(request: () => Promise<R>): Promise<R> {
  try {
    return await request();
  } catch (e) {
    if (e instanceof TimedOut) throw e;
    throw new CannotConnect(e);
  }
}

/** The response of a GET; the nothing of a 403 answer becomes NoResponse. */
export function answered(res: ApiResponse | null, what: string): ApiResponse {
  if (res === null) throw new NoResponse(what);
  return res;
}

/** The reply when its status is 200; BadStatus otherwise. */
export function expectOk(res: ApiResponse): ApiResponse {
  if (res.status !== 200) throw new BadStatus(res.status, res.body);
  return res;
}

/** A decoded reply as its envelope: the object and its "error" flag, read before anything else. */
export function envelopeOf(value: unknown): { reply: JsonObject; error: boolean } {
  const reply = objectAt(value, '');
  return { reply, error: reqBool(reply, 'error', '') };
}

/** The envelope's "message", the store's text for the shopper, as it is shown (`storeMessage`). */
export function messageOf(reply: JsonObject): string {
  return storeMessage(reqText(reply, 'message', ''));
}

/** An enveloped reply as the account operations read it: the object, its "error" and its "message". */
export type Envelope = { reply: JsonObject; error: boolean; message: string };

/**
 * The envelope of a reply with status 200: BadStatus for another status, a DecodeError when the
 * text is no envelope. `decoded` is the reply text already parsed, for an operation that reads
 * it before it looks at the status.
 */
export function okEnvelope(res: ApiResponse, decoded?: unknown): Envelope {
  expectOk(res);
  const { reply, error } = envelopeOf(decoded === undefined ? parseJson(res.body) : decoded);
  return { reply, error, message: messageOf(reply) };
}

/** What an operation tells the shopper for each kind of problem. */
export type ProblemTexts = { readonly [K in ApiProblemKind]: string };

/** The text for the problem `e` is, or `otherwise` when it is none. */
export function problemText(e: unknown, texts: ProblemTexts, otherwise: string): string {
  const problem = apiProblemOf(e);
  return problem === null ? otherwise : texts[problem.kind];
}
