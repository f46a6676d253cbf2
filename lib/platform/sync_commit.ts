import { commitAdapter } from './sync_commit_adapter';

/**
 * Applies the state changes `fn` makes in a commit of their own, now, rather than in the next
 * scheduled render: what they take off the screen is gone in the same frame as what follows.
 */
export function commitNow(fn: () => void): void {
  commitAdapter(fn);
}
