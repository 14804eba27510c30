import { decodeHTML } from 'entities/decode';

/**
 * The text with its HTML character references decoded (&amp;, &#8211;, &#x2013;, &nbsp;), as a
 * browser decodes the text of a page; markup stays as it is. On a phone a library does it.
 */
export function decodeCharacterReferences(text: string): string {
  return decodeHTML(text);
}
