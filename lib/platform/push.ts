import { nativePush } from './push_adapter';

/** A received push message in the messaging service's map form: a notification part and/or a data part. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null; tag?: string | null } | null;
  data?: Record<string, unknown> | null;
}

export interface PushClient {
  /** "android" on Android, else "ios" — the backend knows no other device kinds. */
  readonly device: 'android' | 'ios';
  /** Whether the platform asks the shopper before showing notifications (iOS, Android 13 and later). */
  readonly asksPermission: boolean;
  /** The device's push token, or null where the platform gives none (web, simulators). */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<void>;
  /**
   * Registers one handler for the three events (foreground message, resume from a notification,
   * launch from a notification). The returned function unregisters it.
   */
  listen(handler: (message: PushMessage) => void): () => void;
}

export class MemoryPush implements PushClient {
  readonly device = 'ios' as const;
  asksPermission = false;
  token: string | null = null;
  permissionRequests = 0;
  private handlers = new Set<(message: PushMessage) => void>();

  async getToken() {
    return this.token;
  }
  async requestPermission() {
    this.permissionRequests += 1;
  }
  listen(handler: (message: PushMessage) => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  deliver(message: PushMessage): void {
    for (const h of [...this.handlers]) h(message);
  }
  get listenerCount(): number {
    return this.handlers.size;
  }
}

let current: PushClient | null = null;

export function pushClient(): PushClient {
  if (!current) current = nativePush();
  return current;
}

export function setPushClient(client: PushClient): void {
  current = client;
}
