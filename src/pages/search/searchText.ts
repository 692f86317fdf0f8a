/** Characters a mall search may not hold: every printable ASCII punctuation mark (the history's "~" among them) and these twenty others. */
export const REFUSED_CHARACTERS = "!\"#$%&'()*+,-./:;<=>?@[\\]^_`{|}~" + '·！￥…（）—《》？：“”【】、；‘，。'

const REFUSED = new Set(REFUSED_CHARACTERS)

export const holdsRefused = (text: string) => [...text].some((c) => REFUSED.has(c))

/** The storage key of the mall search history: the words joined by "~", newest first. */
export const HISTORY_KEY = 'his_keyword'
const HISTORY_LIMIT = 15

/** The stored history as words; pieces that are blank are dropped. */
export function historyOf(stored: unknown): string[] {
  return typeof stored === 'string' ? stored.split('~').filter((w) => w.trim() !== '') : []
}

/** The history after searching `input` as typed: it goes in front, each word once, empty ones dropped, at most 15. */
export function historyAfter(input: string, history: readonly string[]): string[] {
  const taken: string[] = []
  for (const word of [input, ...history]) {
    if (taken.length >= HISTORY_LIMIT) break
    if (word !== '' && !taken.includes(word)) taken.push(word)
  }
  return taken
}
