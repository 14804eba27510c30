export function setDocumentLanguage(lang: string, dir: 'rtl' | 'ltr'): void {
  document.documentElement.lang = lang;
  document.documentElement.dir = dir;
}

export function setDocumentTitle(title: string): void {
  document.title = title;
}

/**
 * Page-wide rules the app needs before its first screen. Scroll anchoring is off: the lists
 * already keep their place when rows above the viewport change size, and the browser shifting
 * the scroll position as well made a drag jump thousands of pixels once a new page arrived.
 */
export function prepareDocument(): void {
  if (document.getElementById('app-document-rules')) return;
  const style = document.createElement('style');
  style.id = 'app-document-rules';
  // A heading or screen that takes focus when its screen opens is no control: it shows no ring.
  style.textContent = '* { overflow-anchor: none; } [tabindex="-1"]:focus { outline: none; }';
  document.head.appendChild(style);
}
