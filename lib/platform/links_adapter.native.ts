/*
 * Passes on expo-linking's URL events; each subscription has its own listener, removed by the
 * function it returns.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './links';

export function nativeLinks(): IncomingLinks {
  return {
    subscribe(onLink) {
      const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => sub.remove();
    },
  };
}
