// Hosts are inlined at build time from EXPO_PUBLIC_* variables; the defaults point at the
// local store backend (`npm run server`).
const kDefaultHost = 'http://127.0.0.1:8787';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const kApiHost = trimSlash(process.env.EXPO_PUBLIC_API_BASE || kDefaultHost);
export const kSearchHost = trimSlash(process.env.EXPO_PUBLIC_SEARCH_BASE || kApiHost);

/** Milliseconds before a backend request is given up. */
export const kRequestTimeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30000;
