import { lockPortrait as lock } from './orientation_adapter';

/** Keeps the app upright (portrait up and down); failures are not the shopper's concern. */
export function lockPortrait(): void {
  lock().catch(() => {});
}
