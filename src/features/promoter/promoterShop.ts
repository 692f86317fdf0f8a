import { ref } from 'vue'
import { getSpreaderStore, getSpreaderStoreList } from '@/api/onDemand/spreader'
import { asRecord, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'
import { usePromoterList } from './promoterList'

/** The list of a promoter shop: its goods, or (own shop) the ranking of the goods its promoter promotes. */
export const SHOP_GOODS = 1
export const SHOP_RANKING = 2

/**
 * A promoter shop: its header record `mShop` and its paged goods. `load` asks the header with
 * `member` (another's shop) and then page 1 of the list, whatever the header's state, but not
 * after a header call that got no answer.
 */
export function usePromoterShop(fields: () => Fields) {
  const mShop = ref<Fields>({})
  const list = usePromoterList(getSpreaderStoreList, fields)

  async function load(member: Fields, onHeader: (res: ApiAnswer) => void = () => {}): Promise<void> {
    const res = await getSpreaderStore(member)
    if (res.state === NO_ANSWER_STATE) return
    if (res.state === 200) mShop.value = asRecord(res.data)
    onHeader(res)
    await list.first()
  }

  return { mShop, list, load }
}

/** `base` followed by the query of `link`, read as data and written afresh, so nothing in it can reach past the query. */
export function pathWithQueryOf(base: string, link: unknown): string {
  const text = typeof link === 'string' ? link : ''
  const at = text.indexOf('?')
  const query = at < 0 ? '' : text.slice(at + 1).split('#')[0]!
  return base + '?' + new URLSearchParams(query).toString()
}
