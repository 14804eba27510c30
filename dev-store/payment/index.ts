// Routes of the payment page: GET /pay/:id?key=K shows the order; POST /pay/:id (key, action)
// settles it and redirects (303) to GET /pay/:id/result?key=K.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalogue } from '../catalogue';
import type { Db } from '../db/open';
import type { OrderHolds } from '../holds';
import { parseForm, readBody, sendHtml } from '../http';
import { settlePayment, STATUS_LABELS, type OrderRow, type PaymentAction } from '../orders';
import { errorPage, paymentPage, resultPage, type PageOrder } from './pages';

/** Who may show the payment page in a frame: the shop's own pages (its web app), or nobody, as
 * some real payment pages answer and as the test controls can make this one answer. */
export type Framing = 'same-origin' | 'deny';

function pageHeaders(framing: Framing): Record<string, string> {
  return {
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors ${
      framing === 'deny' ? "'none'" : "'self'"
    }`,
    'X-Frame-Options': framing === 'deny' ? 'DENY' : 'SAMEORIGIN',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

const ACTIONS: readonly PaymentAction[] = ['pay', 'fail', 'cancel'];

function sameKey(given: string | null | undefined, actual: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(actual);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The order, when the id names one and the key is its payment key; nothing is said about which
 * was wrong. */
function orderFor(db: Db, id: number, key: string | null | undefined): (PageOrder & { expired: boolean }) | undefined {
  const o = db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!o || !sameKey(key, o.pay_key)) return undefined;
  const items = db.prepare('SELECT name, qty FROM order_items WHERE order_id = ? ORDER BY id').all(o.id) as { name: string; qty: number }[];
  const statusLabel = STATUS_LABELS[o.status] ?? o.status;
  return { id: o.id, key: o.pay_key, total: o.total, status: o.status, statusLabel, items, expired: o.expired === 1 };
}

function denied(res: ServerResponse, headers: Record<string, string>): void {
  sendHtml(res, 403, errorPage('پیوند پرداخت نامعتبر است', 'این سفارش پیدا نشد یا کلید پرداخت آن درست نیست. هیچ تغییری انجام نشد.'), headers);
}

/** Handles /pay/... requests; returns false for any other path. */
export async function handlePayment(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  store: { db: Db; catalogue: Catalogue; holds: OrderHolds },
  framing: Framing = 'same-origin',
): Promise<boolean> {
  const { db, catalogue, holds } = store;
  const m = /^\/pay\/([0-9]{1,12})(\/result)?\/?$/.exec(pathname);
  if (!m) return false;
  const headers = pageHeaders(framing);
  const id = Number(m[1]);
  const isResult = m[2] !== undefined;

  if (req.method === 'GET' || req.method === 'HEAD') {
    const o = orderFor(db, id, query.get('key'));
    if (!o) {
      denied(res, headers);
      return true;
    }
    // A waiting order shows the payment form; one whose payment has ended shows its outcome.
    const html = o.status === 'pending' && !isResult ? paymentPage(o) : resultPage(o, o.expired ? 'expired' : o.status);
    sendHtml(res, 200, html, headers);
    return true;
  }
  if (req.method === 'POST' && !isResult) {
    const form = parseForm(await readBody(req));
    const o = orderFor(db, id, form.get('key'));
    if (!o) {
      denied(res, headers);
      return true;
    }
    const action = form.get('action') as PaymentAction | undefined;
    if (!action || !ACTIONS.includes(action)) {
      sendHtml(res, 400, errorPage('درخواست نامعتبر', 'نتیجه‌ی پرداخت مشخص نیست.'), headers);
      return true;
    }
    // Settling an order that no longer waits changes nothing; the result page then shows how it
    // ended. One whose hold time ran out is refused here and then, with a page that says so.
    if (settlePayment(db, catalogue, id, action, { holdMs: holds.holdMs, now: holds.now() }) === 'expired') {
      holds.recount();
      sendHtml(res, 409, resultPage({ ...o, status: 'cancelled', statusLabel: STATUS_LABELS.cancelled }, 'expired'), headers);
      return true;
    }
    res.writeHead(303, { Location: `/pay/${id}/result?key=${encodeURIComponent(o.key)}`, 'Cache-Control': 'no-store', ...headers });
    res.end();
    return true;
  }
  res.writeHead(405, { Allow: isResult ? 'GET' : 'GET, POST', 'Content-Type': 'text/plain; charset=UTF-8', ...headers });
  res.end('Method Not Allowed');
  return true;
}
