/*
 * Pins plain pattern removal: tags may span lines, entities stay encoded, and any text between "<"
 * and a later ">" goes too, as in "3 < 5 و 6 > 4".
 */
import { removeAllHtmlTags } from './removeAllHtmlTags';

test.each([
  ['<p>کفش <b>چرمی</b></p>', 'کفش چرمی'],
  ['<p><br/></p>', ''],
  ['قیمت&nbsp;ویژه &amp; <i>تخفیف</i>', 'قیمت&nbsp;ویژه &amp; تخفیف'],
  ['<a href="x?a=1&b=2">پیوند</a>', 'پیوند'],
  ['<p\nclass="x">چند خطی</p>', 'چند خطی'],
  ['3 < 5 و 6 > 4', '3  4'],
  ['بدون برچسب', 'بدون برچسب'],
  ['', ''],
])('%j gives %j', (html, text) => {
  expect(removeAllHtmlTags(html)).toBe(text);
});
