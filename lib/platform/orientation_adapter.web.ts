// Browsers only allow orientation locks in full screen; the page layout is portrait anyway.
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
