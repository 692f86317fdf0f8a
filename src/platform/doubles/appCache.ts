import type { AppCacheService, CacheEntryKind } from '../types'
import { createRecorder } from './recorder'

/** An entry of the scripted cache directory; `fails` makes resolving or removing it fail. */
export interface CacheEntryScript {
  name: string
  kind: CacheEntryKind
  fails?: 'resolve' | 'remove'
}

/** The app cache: sizes answered from a queue (the last one repeats), a scripted directory tree. */
export function createAppCacheDouble() {
  const recorder = createRecorder<AppCacheService>()
  const sizes: number[] = [0]
  let tree: CacheEntryScript[] = []

  const service: AppCacheService = {
    async size() {
      recorder.record('size')
      return sizes.length > 1 ? sizes.shift()! : sizes[0]!
    },
    async clear() {
      recorder.record('clear')
    },
    async entries() {
      recorder.record('entries')
      return tree.map((entry) => entry.name)
    },
    async remove(name) {
      recorder.record('remove', name)
      const entry = tree.find((e) => e.name === name)
      if (!entry || entry.fails) throw { errMsg: `remove:fail ${entry?.fails ?? 'not found'}` }
      tree = tree.filter((e) => e !== entry)
      return entry.kind
    },
  }

  return {
    service,
    ...recorder.handles,
    /** The sizes the next calculations answer, in order; the last one stays. */
    setSizes(...next: number[]): void {
      sizes.splice(0, sizes.length, ...next)
    },
    /** The entries of the cache directory. */
    setEntries(entries: CacheEntryScript[]): void {
      tree = [...entries]
    },
    entriesLeft: () => tree.map((e) => e.name),
  }
}
