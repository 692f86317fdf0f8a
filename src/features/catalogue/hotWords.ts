import { getGetSettings } from '@/api'
import type { ApiAnswer } from '@/utils/request'

/** The setting that holds the search pages' hot words, joined by ",". */
export const HOT_WORDS_SETTING = 'hot_search_words'

/** The hot words of the setting's answer: its first value split at ",", empty words dropped; a refused or odd answer has none. */
export function hotWordsOf(res: ApiAnswer): string[] | null {
  if (res.state !== 200) return null
  const text = Array.isArray(res.data) ? res.data[0] : undefined
  return typeof text === 'string' ? text.split(',').filter((w) => w !== '') : []
}

export const askHotWords = () => getGetSettings({ names: HOT_WORDS_SETTING })
