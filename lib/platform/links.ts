import { nativeLinks } from './links_adapter';

/** The stream of link texts that reach the app while it runs. */
export interface IncomingLinks {
  /** Calls `onLink` for each link; the returned function stops listening. */
  subscribe(onLink: (url: string) => void): () => void;
}

export class MemoryLinks implements IncomingLinks {
  private handlers = new Set<(url: string) => void>();
  subscribe(onLink: (url: string) => void) {
    this.handlers.add(onLink);
    return () => {
      this.handlers.delete(onLink);
    };
  }
  emit(url: string): void {
    for (const h of [...this.handlers]) h(url);
  }
  get listenerCount(): number {
    return this.handlers.size;
  }
}

let current: IncomingLinks | null = null;

export function incomingLinks(): IncomingLinks {
  if (!current) current = nativeLinks();
  return current;
}

export function setIncomingLinks(links: IncomingLinks): void {
  current = links;
}
