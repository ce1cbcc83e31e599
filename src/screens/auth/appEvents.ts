type Listener = (value: boolean) => void;

/**
 * The app-wide event emitter: a named event carries one value to the
 * listeners of its name, synchronously, in the order they were added.
 */
export function createEventEmitter() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    emit(name: string, value: boolean) {
      // A copy: a listener may remove itself while the event is delivered.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(value);
    },
    /** Adds a listener; the returned function removes it. */
    addListener(name: string, listener: Listener): () => void {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return () => this.removeListener(name, listener);
    },
    removeListener(name: string, listener: Listener) {
      const set = listeners.get(name);
      if (!set) return;
      set.delete(listener);
      if (set.size === 0) listeners.delete(name);
    },
    listenerCount(name: string) {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

export type EventEmitter = ReturnType<typeof createEventEmitter>;

export const appEvents = createEventEmitter();
