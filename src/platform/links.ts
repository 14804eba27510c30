import { Linking } from 'react-native';

// A phone: the deep link that started the app, and those that reach it while it runs.

export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

export function addLinkListener(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => sub.remove();
}
