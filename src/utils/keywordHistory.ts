import { platform } from '@/platform/services'

// A search history kept under one storage key: keywords joined by "~", newest first, no repeats.

const SEPARATOR = '~'
/** The most keywords a history keeps unless its page says otherwise. */
export const HISTORY_SIZE = 12

/** The keywords stored under `key`, newest first; blank entries are dropped. */
export function readKeywordHistory(key: string): string[] {
  const stored = platform.storage.get(key)
  return typeof stored === 'string' ? stored.split(SEPARATOR).filter((k) => k.trim() !== '') : []
}

/** The history after a search of `keyword`: it first, then the earlier keywords it does not repeat, up to `size`. An empty keyword changes nothing. */
export function withKeyword(history: readonly string[], keyword: string, size = HISTORY_SIZE): string[] {
  if (!keyword) return [...history]
  const kept: string[] = []
  for (const k of [keyword, ...history]) if (k && !kept.includes(k) && kept.length < size) kept.push(k)
  return kept
}

export function storeKeywordHistory(key: string, history: readonly string[]): void {
  platform.storage.set(key, history.join(SEPARATOR))
}

export function clearKeywordHistory(key: string): void {
  platform.storage.remove(key)
}
