import type { ShareOutcome } from './contracts';

export type { ShareOutcome };

// execCommand is the fallback for pages where the asynchronous clipboard is refused.
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text is put
 * on the clipboard instead, and the caller tells the shopper so.
 */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: subject, text });
      return 'shared';
    } catch (e) {
      // Closing the sheet is an answer too; anything else falls back to the clipboard.
      if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return copyWithSelection(text) ? 'copied' : 'unavailable';
  }
}
