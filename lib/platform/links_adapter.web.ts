import { MemoryLinks, type IncomingLinks } from './links';

// A web page receives no link stream while it runs; its address is the page itself.
export function nativeLinks(): IncomingLinks {
  return new MemoryLinks();
}
