/*
 * Pins the order of two steps: a description loses its markup before its references are decoded, a
 * message after, so the same escaped tag survives in one and vanishes from the other.
 */
import { storeHtmlText, storeMessage, storeText } from './store_text';

test('a name of the store reads as the shop meant it', () => {
  expect(storeText('موبایل &amp; تبلت')).toBe('موبایل & تبلت');
  expect(storeText('کفش ورزشی')).toBe('کفش ورزشی');
});

test('a description: its markup dropped first, so escaped markup in it stays as text', () => {
  expect(storeHtmlText('<p>نخ&nbsp;پنبه &amp; کتان، &lt;b&gt; یعنی پررنگ</p>')).toBe('نخ\u00A0پنبه & کتان، <b> یعنی پررنگ');
});

test('a message of the store: the markup its references escaped is dropped too', () => {
  expect(storeMessage('&lt;strong&gt;خطا&lt;/strong&gt;: رمز عبور نادرست است')).toBe('خطا: رمز عبور نادرست است');
  expect(storeMessage('ورود موفق')).toBe('ورود موفق');
});
