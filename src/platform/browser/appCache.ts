import type { AppCacheService } from '../types'

/**
 * The browser's app cache: the origin's storage estimate as its size, the Cache Storage as what
 * clearing empties. A browser app has no cache directory of its own, so it lists no entries.
 */
export function browserAppCache(): AppCacheService {
  return {
    async size() {
      const estimate = await navigator.storage?.estimate?.()
      return Math.floor(estimate?.usage ?? 0)
    },
    async clear() {
      if (typeof caches === 'undefined') return
      const names = await caches.keys()
      await Promise.all(names.map((name) => caches.delete(name)))
    },
    entries: async () => [],
    remove: (name) => Promise.reject(new Error(`no cache entry "${name}"`)),
  }
}
