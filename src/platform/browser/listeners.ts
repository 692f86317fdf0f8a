/** A set of listeners; `add` returns the function that removes the listener again. */
export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>()
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    emit: (value: T) => listeners.forEach((l) => l(value)),
    get size() {
      return listeners.size
    },
  }
}
