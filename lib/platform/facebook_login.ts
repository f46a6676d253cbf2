import { nativeFacebookLogin } from './facebook_login_adapter';
import { http } from './http';
import { kRequestTimeoutMs } from '../settings';

/** The read permissions registration asks Facebook for. */
export const kFacebookPermissions: readonly string[] = ['email', 'public_profile'];

/** The Graph API host; a build may point it elsewhere. */
export const kGraphHost = (
  process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_HOST || 'https://graph.facebook.com'
).replace(/\/+$/, '');
export const kGraphProfilePath = '/v2.12/me';
export const kGraphProfileFields = 'name,first_name,last_name,email,birthday,address,hometown';

/** How a Facebook Login ended. The token serves one profile request and is never kept. */
export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed' }
  /** This build or platform has no Facebook Login. */
  | { status: 'unavailable' };

export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/** Answers with `result` and records what was asked (tests). */
export class MemoryFacebookLogin implements FacebookLogin {
  result: FacebookLoginResult = { status: 'cancelled' };
  readonly asked: string[][] = [];
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.asked.push([...permissions]);
    return this.result;
  }
}

let current: FacebookLogin | null = null;

export function facebookLogin(): FacebookLogin {
  if (!current) current = nativeFacebookLogin();
  return current;
}

export function setFacebookLogin(login: FacebookLogin | null): void {
  current = login;
}

/** The three profile values the app uses; null where the profile has none. */
export interface FacebookProfile {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
}

/** The profile request failed or its reply could not be read. Carries nothing of the reply. */
export class FacebookProfileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FacebookProfileError';
  }
}

export function facebookProfileUrl(accessToken: string): string {
  return `${kGraphHost}${kGraphProfilePath}?fields=${kGraphProfileFields}&access_token=${encodeURIComponent(accessToken)}`;
}

/** Reads the Graph reply: the whole of it, so a bad value changes nothing. */
export function readFacebookProfile(text: string): FacebookProfile {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FacebookProfileError('The profile is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FacebookProfileError('The profile is not an object');
  }
  const map = json as Record<string, unknown>;
  const textAt = (key: string): string | null => {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string')
      throw new FacebookProfileError(`The profile's ${key} is not text`);
    return value;
  };
  return { firstName: textAt('first_name'), lastName: textAt('last_name'), email: textAt('email') };
}

/** GETs the signed-in Facebook user's profile; the status code is not examined, the body is. */
export async function fetchFacebookProfile(accessToken: string): Promise<FacebookProfile> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), kRequestTimeoutMs);
  let body: string;
  try {
    const reply = await http()(facebookProfileUrl(accessToken), {
      method: 'GET',
      signal: controller.signal,
    });
    body = await reply.text();
  } catch {
    throw new FacebookProfileError('The profile request failed');
  } finally {
    clearTimeout(timer);
  }
  return readFacebookProfile(body);
}
