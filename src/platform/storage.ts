/*
 * Keeps JSON values in a string-only backend and supplies an in-memory backend of the same shape.
 * Failed writes come back as false, while errors from the other backend calls reach the caller.
 * Secret marks live beside the backend, so clearing the data leaves them.
 */
import type { StorageService } from './types'

/** Synchronous key-value storage with JSON values; a missing key reads as ''. */
export function createStorage(backend: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'>): StorageService {
  const secrets = new Set<string>()
  return {
    get<T>(key: string): T | '' {
      const raw = backend.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that does not parse as JSON is handed back as it is.
        return raw as T
      }
    },
    set(key, value) {
      try {
        // JSON.stringify(undefined) gives no text, so '' is stored and reads back like a missing
        // key.
        backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      backend.removeItem(key)
    },
    clear() {
      backend.clear()
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
    isSecret: (key) => secrets.has(key),
    markSecret(...keys: string[]) {
      keys.forEach((k) => secrets.add(k))
    },
  }
}

/** A Map-backed stand-in for `localStorage`, used by tests; past `quota` characters a write throws as a full storage does. */
export function memoryBackend(quota = Infinity): Storage {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      const text = String(v)
      // A replaced value's length is taken off first; for a new key the -k.length fallback adds
      // the key's own length instead. Throwing before the map changes keeps the old value.
      if (used() - (map.get(k)?.length ?? -k.length) + text.length > quota) throw new DOMException('storage is full', 'QuotaExceededError')
      map.set(k, text)
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}
