import * as Linking from 'expo-linking';

import type { IncomingLinksPort } from './incomingLinks';

/** App links from the Android intents (the app config's intent filters) through expo-linking. */
export function createExpoIncomingLinks(): IncomingLinksPort {
  return {
    // expo-linking's stream has no error channel.
    subscribe: (onLink) => {
      const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => subscription.remove();
    },
    // In a browser this is the page's own address, which is no story link.
    getInitialLink: () => Linking.getInitialURL(),
  };
}
