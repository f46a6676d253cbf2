import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of the observable models: readers subscribe and rebuild on `notifyListeners`. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  // Bumped on every notification so hooks can tell a change happened to a mutable model.
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component whenever `model` notifies; returns the model. */
export function useListenable<T extends ChangeNotifier | null | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (model ? model.addListener(onChange) : () => {}),
    [model],
  );
  const version = useCallback(() => model?.changeCount ?? 0, [model]);
  useSyncExternalStore(subscribe, version, version);
  return model;
}
