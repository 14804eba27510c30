// The browser: the page's own address is the history follower's to read (screen/web_history.ts,
// with the stack its entry kept); a link followed later loads the page anew.

export function initialLink(): Promise<string | null> {
  return Promise.resolve(null);
}

export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => {};
}
