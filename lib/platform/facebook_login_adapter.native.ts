import { isRunningInExpoGo } from 'expo';
import { AuthRequest, ResponseType } from 'expo-auth-session';

import type { FacebookLogin } from './facebook_login';

// The Facebook application the login runs under; a build without one has no Facebook Login.
const kFacebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';

const kDiscovery = {
  authorizationEndpoint: 'https://www.facebook.com/v6.0/dialog/oauth',
  tokenEndpoint: 'https://graph.facebook.com/v6.0/oauth/access_token',
};

// Runs the login dialog in the system browser (the Facebook app takes it over where installed).
export function nativeFacebookLogin(): FacebookLogin {
  return {
    async logIn(permissions) {
      // Expo Go cannot register the fb<APP_ID> scheme, so the dialog could never come back.
      if (!kFacebookAppId || isRunningInExpoGo()) return { status: 'unavailable' };
      try {
        const request = new AuthRequest({
          clientId: kFacebookAppId,
          scopes: [...permissions],
          responseType: ResponseType.Token,
          usePKCE: false,
          // Facebook sends a phone app back only through its own scheme, which the app config
          // registers for this id.
          redirectUri: `fb${kFacebookAppId}://authorize`,
        });
        const result = await request.promptAsync(kDiscovery);
        if (result.type === 'success') {
          const token = result.authentication?.accessToken ?? result.params.access_token;
          return token ? { status: 'loggedIn', accessToken: token } : { status: 'failed' };
        }
        return result.type === 'error' ? { status: 'failed' } : { status: 'cancelled' };
      } catch {
        return { status: 'failed' };
      }
    },
  };
}
