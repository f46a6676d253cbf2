import { nativeConnectivity } from './connectivity_adapter';

/** The kind of link the device has; anything but Wi-Fi or mobile counts as none. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
}

/** In-memory answer for tests: set `result`, or `error` to make the query fail. */
export class MemoryConnectivity implements Connectivity {
  calls = 0;
  error: Error | null = null;
  constructor(public result: ConnectivityResult = 'wifi') {}
  async checkConnectivity(): Promise<ConnectivityResult> {
    this.calls += 1;
    if (this.error) throw this.error;
    return this.result;
  }
}

/** Maps a platform link type onto the three answers the app knows. */
export function connectivityFromType(type: string | null | undefined): ConnectivityResult {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular' || type === 'mobile') return 'mobile';
  return 'none';
}

let current: Connectivity | null = null;

export function connectivity(): Connectivity {
  if (!current) current = nativeConnectivity();
  return current;
}

export function setConnectivity(query: Connectivity | null): void {
  current = query;
}
