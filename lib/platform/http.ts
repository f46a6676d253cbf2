/** The HTTP client the app talks through; the platform `fetch` by default. */
export type HttpClient = typeof fetch;

let current: HttpClient | null = null;

export function http(): HttpClient {
  return current ?? ((input, init) => fetch(input, init));
}

export function setHttpClient(client: HttpClient | null): void {
  current = client;
}
