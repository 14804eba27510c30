import { removeAllHtmlTags } from './removeAllHtmlTags';
import { decodeCharacterReferences } from '../platform/html_text';

// The shop's site writes its texts for a web page: names, descriptions and messages come with
// HTML character references (&amp;, &#8211;, &nbsp;, &lt;strong&gt;). The app shows them as the
// shop meant them, decoded as a browser decodes a page's text, and only where they are shown:
// what the records hold, store on the device, send and write back stays exactly as it came.

/** A name of the store (a product's, a category's, an option's) as the shop meant it. */
export function storeText(text: string): string {
  return text.indexOf('&') === -1 ? text : decodeCharacterReferences(text);
}

/** The text of a piece of the store's HTML (a description): its markup dropped, then its references decoded. */
export function storeHtmlText(html: string): string {
  return storeText(removeAllHtmlTags(html));
}

/**
 * A message of the store for the shopper. The site escapes its own markup in them
 * ("&lt;strong&gt;خطا&lt;/strong&gt;: …"), so the markup the decoded text holds is dropped as well:
 * a snack or a dialog shows text only.
 */
export function storeMessage(text: string): string {
  return removeAllHtmlTags(storeText(text));
}
