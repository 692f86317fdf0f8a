import { reactive } from 'vue'
import { editFollowStore, editSpecialFollow, getFollowStoreList } from '@/api/onDemand/member'
import type { FooterState } from '@/components/loadingState/footerState'
import { moreFollow, SHOP_PAGE_SIZE } from '@/features/catalogue/shop/pageCursor'
import { usePageTimers } from '@/platform/navigator'
import { $api } from '@/utils/pageApi'
import { useBusy } from '@/utils/busy'
import { asRecord, numberOf, recordsOf, type Fields } from '@/utils/records'

/** A followed store as the list answers it. */
export interface FollowedStore extends Fields {
  followId?: number | string
  storeId?: number | string
  storeLogo?: string
  storeName?: string
  isOwnStore?: number | string
  followNumber?: number | string
  /** 1 a special follow. */
  isTop?: number | string
  goodsList?: unknown
}

/** After a follow changes, the list is asked again this much later. */
export const RELOAD_AFTER_MS = 1500

export const isSpecial = (row: FollowedStore) => String(row.isTop ?? '') === '1'

/** Where the headings stand: special follows before row 0 while some are listed, the others before row `topNumber`. */
export function headingsAt(index: number, topNumber: number): { special: boolean; ordinary: boolean } {
  return { special: topNumber > 0 && index === 0, ordinary: index === Math.max(0, topNumber) }
}

/**
 * The followed stores: page 1 afresh at each refresh (which replaces the rows), later pages appended,
 * and the changes of a follow, each followed by a refresh.
 */
export function useFollowedStores(closeRow: () => void) {
  const state = reactive({
    storeList: [] as FollowedStore[],
    topNumber: 0,
    /** The page to ask next. */
    current: 1,
    hasMore: true,
    loadingState: 'first_loading' as FooterState,
    isEmpty: false,
  })
  const timers = usePageTimers()
  const { run } = useBusy()
  let asked = false

  async function getStoreList(page = state.current): Promise<void> {
    if (asked) state.loadingState = 'loading'
    asked = true
    const res = await getFollowStoreList({ pageSize: SHOP_PAGE_SIZE, current: page })
    if (res.state !== 200) return
    const data = asRecord(res.data)
    const rows = recordsOf(data.storeList) as FollowedStore[]
    state.storeList = page === 1 ? rows : [...state.storeList, ...rows]
    state.topNumber = numberOf(data.topNumber)
    state.hasMore = moreFollow(data)
    state.current = state.hasMore ? page + 1 : page
    state.loadingState = state.hasMore ? 'allow_loading_more' : 'no_more_data'
    state.isEmpty = state.storeList.length === 0
  }

  /** The list from its first page. */
  const refresh = () => getStoreList(1)

  function more(): void {
    if (state.hasMore) void getStoreList()
  }

  /** One follow change: on 200 the row closes, the toast shows and the list is asked again a moment later. */
  async function change(send: () => Promise<{ state: number }>, done: string): Promise<void> {
    await run(async () => {
      const res = await send()
      if (res.state !== 200) return
      closeRow()
      $api.msg(done)
      timers.after(RELOAD_AFTER_MS, () => void refresh())
    })
  }

  const setSpecialFocus = (row: FollowedStore) => change(() => editSpecialFollow({ followId: row.followId, isTop: 1 }), '特别关注成功！')

  /** "取消 特别关注" makes the follow an ordinary one; "取消关注" ends the follow. */
  const cancelFocus = (row: FollowedStore, what: 'special' | 'follow') =>
    change(
      () => (what === 'special' ? editSpecialFollow({ followId: row.followId, isTop: 0 }) : editFollowStore({ isCollect: false, storeIds: row.storeId })),
      '取消关注成功！',
    )

  return { state, getStoreList, refresh, more, setSpecialFocus, cancelFocus }
}
