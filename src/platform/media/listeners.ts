/** A set of listeners and the function that tells them all, in the order they came. */
export function listenerSet<E>() {
  const listeners = new Set<(event: E) => void>()
  return {
    /** adds a listener; gives back the function that removes it */
    add(listener: (event: E) => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    emit(event: E) {
      for (const listener of [...listeners]) listener(event)
    },
    clear: () => listeners.clear(),
  }
}
