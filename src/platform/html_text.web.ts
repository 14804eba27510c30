// The browser decodes character references itself: its own HTML parser, which knows every name,
// costs the web build nothing (a library's table of names would weigh on the first bundle).

let area: HTMLTextAreaElement | null = null;

/**
 * The text with its HTML character references decoded (&amp;, &#8211;, &#x2013;, &nbsp;), as a
 * browser decodes the text of a page; markup stays as it is.
 *
 * A text area's content is parsed as text with references only, so nothing in `text` becomes an
 * element; and the area belongs to a document of its own that loads and runs nothing.
 */
export function decodeCharacterReferences(text: string): string {
  area ??= document.implementation.createHTMLDocument('').createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
