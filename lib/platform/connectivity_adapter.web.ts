import { type Connectivity } from './connectivity';

// A browser cannot tell Wi-Fi from a mobile link; an online page counts as Wi-Fi.
export function nativeConnectivity(): Connectivity {
  return {
    async checkConnectivity() {
      const online = typeof navigator === 'undefined' || navigator.onLine !== false;
      return online ? 'wifi' : 'none';
    },
  };
}
