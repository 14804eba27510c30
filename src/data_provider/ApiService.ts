import { TimedOut } from './api_problem';
import { decodeBody } from './charset';
import { storeBaseAddress, storeRequestTimeLimit } from './settings';
import { logTagged } from '../platform/log';

/** The raw reply handed to the calling store, which decides what it means. */
export type ApiResponse = {
  status: number;
  headers: Record<string, string>;
  body: string;
};

export type FormBody = Record<string, string>;

/** Encodes a form body: key=value pairs joined by "&", each a UTF-8 query component. */
export function encodeForm(body: FormBody): string {
  return new URLSearchParams(body).toString();
}

async function toApiResponse(res: Response): Promise<ApiResponse> {
  const headers: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, headers, body: decodeBody(bytes, headers['content-type']) };
}

/**
 * The one gateway to the store's REST namespace. It never decodes a reply and never catches a
 * transport failure: the calling store does both. Every exchange has a time limit, from sending
 * to the whole reply read; when it passes the request is abandoned (never sent again from here)
 * and the call fails with TimedOut.
 */
export class ApiService {
  constructor(
    private readonly baseAddress: string = storeBaseAddress(),
    private readonly timeLimitMs: number = storeRequestTimeLimit(),
  ) {}

  private async exchange(url: string, init: RequestInit): Promise<ApiResponse> {
    const abandon = new AbortController();
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      abandon.abort();
    }, this.timeLimitMs);
    try {
      return await toApiResponse(await fetch(url, { ...init, signal: abandon.signal }));
    } catch (e) {
      throw expired ? new TimedOut(this.timeLimitMs) : e;
    } finally {
      clearTimeout(timer);
    }
  }

  /** GET; a 403 answer yields null, every other status the response. */
  async httpGet(endpoint: string): Promise<ApiResponse | null> {
    const url = this.baseAddress + endpoint;
    logTagged('get', url);
    const reply = await this.exchange(url, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    return reply.status === 403 ? null : reply;
  }

  /** POST with the map as form fields, or no body at all when there is no map. */
  async httpPost(body: FormBody | null | undefined, endpoint: string): Promise<ApiResponse> {
    const url = this.baseAddress + endpoint;
    const init: RequestInit = { method: 'POST' };
    if (body != null) {
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
      init.body = encodeForm(body);
    }
    const reply = await this.exchange(url, init);
    logTagged('post', url);
    return reply;
  }
}
