// The payment page and its result pages: plain right-to-left Persian HTML, no scripts,
// every action a real form submission so that the app's web view sees its history change.
import { escapeHtml, toPersianDigits, tomanFa } from '../text';

/**
 * Sent inline because the page's content policy allows inline styles and no other source, so the
 * fonts named must already be on the device. The contrast test reads this text with patterns: keep
 * colours in hex, selectors simple and `background` first in `.card`, or rules drop out of its
 * check.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Vazirmatn,Vazir,Tahoma,'Noto Sans Arabic','DejaVu Sans',sans-serif;background:#f3f4f8;color:#222;line-height:1.8}
main{max-width:520px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.06);margin-bottom:16px}
h1{font-size:1.3rem;margin:0 0 12px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 16px;margin:0}
dt{color:#666}
dd{margin:0;font-weight:700}
ul{padding-inline-start:20px;margin:8px 0 0}
form{margin:0}
button{display:block;width:100%;border:0;border-radius:12px;padding:14px;font:inherit;font-weight:700;font-size:1.05rem;margin-top:12px;cursor:pointer}
.pay{background:#1f7a45;color:#fff}
.fail{background:#f6e0e0;color:#a02323}
.cancel{background:#e8e8ee;color:#333}
.status{font-size:1.15rem;font-weight:700}
.ok{color:#1f7a45}.bad{color:#a02323}
.note{color:#666;font-size:.9rem}
`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape whatever they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

export interface PageOrder {
  id: number;
  /** The payment key. */
  key: string;
  total: number;
  /**
   * The stored status word, which decides between form and outcome; `statusLabel` is the text
   * shown for it.
   */
  status: string;
  statusLabel: string;
  items: { name: string; qty: number }[];
}

/**
 * Shared by the form page and the result page. The product names and the label are escaped here
 * because `page` does not do it.
 */
function summary(o: PageOrder): string {
  return `<dl>
<dt>شماره سفارش</dt><dd id="order-number">${toPersianDigits(String(o.id))}</dd>
<dt>مبلغ قابل پرداخت</dt><dd id="order-total">${tomanFa(o.total)}</dd>
<dt>وضعیت</dt><dd id="order-status">${escapeHtml(o.statusLabel)}</dd>
</dl>
<ul>${o.items.map((i) => `<li>${escapeHtml(i.name)} × ${toPersianDigits(String(i.qty))}</li>`).join('')}</ul>`;
}

/**
 * The key travels in the posted body, since the form's address holds just the id. The server reads
 * the hidden `action` field, not the button's `do`. `action`, `label` and `cls` are inserted
 * unescaped, so pass fixed text.
 */
function actionForm(o: PageOrder, action: string, label: string, cls: string): string {
  return `<form method="post" action="/pay/${o.id}">
<input type="hidden" name="key" value="${escapeHtml(o.key)}">
<input type="hidden" name="action" value="${action}">
<button type="submit" class="${cls}" name="do" value="${action}">${label}</button>
</form>`;
}

/**
 * The three action words must match those handlePayment accepts; another word would be answered
 * with 400.
 */
export function paymentPage(o: PageOrder): string {
  return page(
    'پرداخت سفارش',
    `<div class="card"><h1>پرداخت سفارش</h1>${summary(o)}</div>
<div class="card">
<p class="note">این درگاه آزمایشی فروشگاه است و پولی جابه‌جا نمی‌شود. نتیجه‌ی پرداخت را انتخاب کنید.</p>
${actionForm(o, 'pay', 'پرداخت', 'pay')}
${actionForm(o, 'fail', 'پرداخت ناموفق', 'fail')}
${actionForm(o, 'cancel', 'انصراف از پرداخت', 'cancel')}
</div>`,
  );
}

/**
 * Keyed by stored status, except `expired`, which the caller passes in place of the status when
 * the order's hold time ran out.
 */
const RESULT_TEXT: Record<string, { title: string; text: string; good: boolean }> = {
  processing: { title: 'پرداخت موفق', text: 'پرداخت شما انجام شد و سفارش در حال پردازش است.', good: true },
  completed: { title: 'سفارش تکمیل شد', text: 'سفارش شما تکمیل شده است.', good: true },
  'on-hold': { title: 'سفارش در انتظار', text: 'سفارش شما در انتظار بررسی است.', good: true },
  failed: { title: 'پرداخت ناموفق', text: 'پرداخت انجام نشد. می‌توانید دوباره سفارش دهید.', good: false },
  cancelled: { title: 'پرداخت لغو شد', text: 'سفارش لغو شد و مبلغی از شما کسر نشده است.', good: false },
  expired: {
    title: 'مهلت پرداخت تمام شد',
    text: 'این سفارش در مهلت پرداخت، پرداخت نشد و لغو شد؛ کالاهای آن به فروشگاه برگشت و مبلغی از شما کسر نشده است. برای خرید، دوباره سفارش دهید.',
    good: false,
  },
};

/** The page after an action, or for an order whose payment has already ended. */
export function resultPage(o: PageOrder, status: string): string {
  // A status without an entry gets a neutral title and no text. This happens when the result
  // address of an order still `pending` is opened.
  const r = RESULT_TEXT[status] ?? { title: 'وضعیت سفارش', text: '', good: true };
  return page(
    r.title,
    `<div class="card"><h1 class="${r.good ? 'ok' : 'bad'}">${r.title}</h1>
<p class="status">${escapeHtml(r.text)}</p>${summary(o)}
<p class="note">اکنون می‌توانید به برنامه بازگردید.</p></div>`,
  );
}

/**
 * Takes plain text and escapes it here. It gets no order, so a refusal shows no order details.
 */
export function errorPage(title: string, text: string): string {
  return page(title, `<div class="card"><h1 class="bad">${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`);
}
