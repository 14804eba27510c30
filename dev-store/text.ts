// Small text helpers shared by the replies, the seed and the HTML pages.

const ARABIC_TO_PERSIAN: Record<string, string> = { ي: 'ی', ى: 'ی', ك: 'ک', ة: 'ه', ۀ: 'ه', أ: 'ا', إ: 'ا', آ: 'ا' };

/**
 * The form that search compares: lower case, Arabic letter forms folded into the Persian
 * ones (shoppers type either), digits folded to ASCII, diacritics, tatweel and format
 * characters (zero-width non-joiner and joiner, direction marks) removed, blanks collapsed.
 */
export function normalizeSearch(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[يىكةۀأإآ]/g, (c) => ARABIC_TO_PERSIAN[c] ?? c)
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u064b-\u065f\u0670\u0640]|\p{Cf}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The key that search matches on: the normalized text without any gap, because Persian
 * writes the parts of one word with a blank, a zero-width non-joiner or nothing between
 * them ("چای ساز", "چای‌ساز", "چایساز").
 */
export function searchKey(text: string): string {
  return normalizeSearch(text).replace(/ /g, '');
}

/** 1250000 -> "1,250,000" */
export function groupThousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** A Persian text whose interpolated numbers are written in Persian digits; interpolated texts
 * (a product's name, a field's key) stay as they are. */
export function fa(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((out, part, i) => {
    const v = values[i - 1]!;
    return out + (typeof v === 'number' ? toPersianDigits(String(v)) : v) + part;
  });
}

/** "… N ثانیه دیگر دوباره تلاش کنید": the end of every refusal that asks the client to wait. */
export const tryAgainIn = (ms: number) => fa`${Math.max(1, Math.ceil(ms / 1000))} ثانیه دیگر دوباره تلاش کنید`;

/** "1,250,000 تومان" in Persian digits, for the HTML pages. */
export function tomanFa(n: number): string {
  return `${toPersianDigits(groupThousands(n))} تومان`;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}
