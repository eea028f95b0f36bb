// The change listeners of a module-level value that a host component reads with useSyncExternalStore.

export interface Listeners {
  /** Tells every listener the value changed. */
  emit(): void;
  /** Adds a listener; the returned function removes it. */
  subscribe(listener: () => void): () => void;
}

export function listenerSet(): Listeners {
  const listeners = new Set<() => void>();
  return {
    emit: () => listeners.forEach((l) => l()),
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}
