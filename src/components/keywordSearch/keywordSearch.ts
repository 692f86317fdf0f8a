import { ref } from 'vue'
import { onPageScroll } from '@/platform/navigator'
import { $Router } from '@/router'
import { clearKeywordHistory, readKeywordHistory, storeKeywordHistory, withKeyword } from '@/utils/keywordHistory'

/** Past this scroll the search bar stays at the top. */
const PIN_AFTER_PX = 100

/**
 * The state of a search page around `keywordSearch`: the box text, the history kept under
 * `historyKey` (read when the page is built), the pinned bar, and `search` run for a kept keyword.
 */
export function useKeywordSearch(historyKey: string, search: () => void) {
  const keyword = ref('')
  const history_val = ref(readKeywordHistory(historyKey))
  const isTop = ref(false)

  /** Puts `word` first in the history; an empty one changes nothing. */
  function remember(word: string): void {
    if (!word) return
    history_val.value = withKeyword(history_val.value, word)
    storeKeywordHistory(historyKey, history_val.value)
  }

  /** A kept keyword: into the box, then the search. */
  function btnSearch(word: string): void {
    keyword.value = word
    search()
  }

  function clearHistory(): void {
    clearKeywordHistory(historyKey)
    history_val.value = []
  }

  const cancel = () => void $Router.back(1)

  onPageScroll(({ scrollTop }) => (isTop.value = scrollTop > PIN_AFTER_PX))

  return { keyword, history_val, isTop, remember, btnSearch, clearHistory, cancel }
}
