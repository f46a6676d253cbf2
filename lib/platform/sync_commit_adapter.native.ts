// A phone draws what the renderer has committed on its own thread; nothing to force here.
export function commitAdapter(fn: () => void): void {
  fn();
}
