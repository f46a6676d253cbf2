import { MemoryPush, type PushClient } from './push';

// expo-notifications has no web build; a browser page gets no token and no messages.
export function nativePush(): PushClient {
  return new MemoryPush();
}
