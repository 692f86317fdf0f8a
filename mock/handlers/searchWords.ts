import { http } from 'msw'
import { db, type Member } from '../db'
import { searchGoods } from '../listing'
import { HISTORY_LIMIT, SUGGESTION_WORDS } from '../searchSeed'
import { fieldText, ok, readFields } from '../reply'
import { caller } from './auth'

/** Keeps a signed-in member's search word at the front of their history, once. */
export function recordSearch(member: Member | undefined, keyword: string): void {
  const word = keyword.trim()
  if (!member || !word) return
  const past = db.searchHistory.get(member.memberId) ?? []
  db.searchHistory.set(member.memberId, [word, ...past.filter((w) => w !== word)].slice(0, HISTORY_LIMIT))
}

export const searchWordHandlers = [
  /** Words holding `keyWord` with the number of goods each finds; a word that finds nothing is not offered. */
  http.get('*/v3/goods/front/goods/searchWords/list', async ({ request }) => {
    const typed = fieldText(await readFields(request), 'keyWord').trim()
    if (!typed) return ok([])
    const offered = SUGGESTION_WORDS.filter((w) => w.includes(typed))
    return ok(offered.map((wordsContent) => ({ wordsContent, searchGoodsNum: searchGoods({ keyword: wordsContent }).length })).filter((s) => s.searchGoodsNum > 0))
  }),

  /** The caller's past search words, the latest first; a guest has none. */
  http.get('*/v3/goods/front/goods/searchWords/getHistorySearchWords', ({ request }) => {
    const member = caller(request)
    return ok(member ? [...(db.searchHistory.get(member.memberId) ?? [])] : [])
  }),

  http.get('*/v3/goods/front/goods/searchWords/clearHistorySearchWords', ({ request }) => {
    const member = caller(request)
    if (member) db.searchHistory.delete(member.memberId)
    return ok(null, '清除成功')
  }),
]
