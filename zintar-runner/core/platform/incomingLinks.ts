import { Linking } from 'react-native';

/**
 * Hands the handler the URL that launched the app (asked once) and every link
 * that arrives while it runs. Returns the function that stops listening.
 */
export function listenToLinks(handler: (url: string) => void): () => void {
  Linking.getInitialURL()
    .then((url) => {
      if (url) handler(url);
    })
    .catch(() => undefined);
  const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
  return () => subscription.remove();
}
