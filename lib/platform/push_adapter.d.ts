// Metro and jest pick push_adapter.android.ts, push_adapter.ios.ts or push_adapter.web.ts.
import type { PushClient } from './push';

export declare function nativePush(): PushClient;
