/**
 * @jest-environment jsdom
 */
// Both twins, held to one table: the phone's library and the browser's own parser (jsdom's here).
// eslint-disable-next-line import/no-duplicates -- the lint's resolver takes both twins for the web one
import * as phone from './html_text';
// eslint-disable-next-line import/no-duplicates -- see above
import * as browser from './html_text.web';

describe.each([
  ['on a phone', phone.decodeCharacterReferences],
  ['in a browser', browser.decodeCharacterReferences],
])('character references %s', (_where, decode) => {
  test.each([
    ['تی‌شرت &amp; شلوار &#8211; نخی', 'تی‌شرت & شلوار – نخی'],
    ['&#x2013;&#X2013;&#8217;', '––’'],
    ['نخ&nbsp;پنبه', 'نخ\u00A0پنبه'],
    ['&lt;strong&gt;خطا&lt;/strong&gt;', '<strong>خطا</strong>'],
    ['&amp;amp;', '&amp;'],
    ['a &zzz; b & c', 'a &zzz; b & c'],
    // Markup stays text: nothing of it is parsed as elements.
    ['<b>پررنگ</b> </textarea><img src="x">', '<b>پررنگ</b> </textarea><img src="x">'],
  ])('%j reads %j', (text, shown) => {
    expect(decode(text)).toBe(shown);
  });
});
