import { nativeUrlLauncher } from './url_launcher_adapter';

/** Hands a link to the device: the mail app for "mailto:", the dialler for "tel:", a browser for http(s). */
export interface UrlLauncher {
  /** True when the device took the link; no caller relies on the answer. */
  launch(url: string): Promise<boolean>;
}

const kLaunchable = /^(mailto|tel|https?):/i;

/** Only the schemes the app means to hand over; anything else is refused before it reaches the device. */
export function isLaunchable(url: string): boolean {
  return kLaunchable.test(url.trim());
}

/** Records the links instead of opening them (tests); set `answer` to make the device refuse. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  answer = true;
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.launched.push(url);
    return this.answer;
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  if (!current) current = nativeUrlLauncher();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
