import type { FacebookLogin } from './facebook_login';

// The web build carries no Facebook application: the shopper types the details instead.
export function nativeFacebookLogin(): FacebookLogin {
  return {
    async logIn() {
      return { status: 'unavailable' };
    },
  };
}
