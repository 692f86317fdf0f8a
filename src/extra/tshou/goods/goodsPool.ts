import { computed, ref } from 'vue'
import { editSpreaderStore, getSpreaderGoodsLabels, getSpreaderGoodsSearchList } from '@/api/onDemand/spreader'
import { isInShop, rowId, usePromoterList, type PromoterRow } from '@/features/promoter/promoterList'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

/** The add-to-shop list; any other `type` is the promote list. */
export const ADD_TO_SHOP = 'aTo'

export interface PoolLabel {
  labelId: string
  labelName: string
}

/** The sort tabs in their order; price and commission send their second code while the arrow is turned. */
export const SORT_TABS = [
  { text: '综合', codes: [0, 0] },
  { text: '销量', codes: [1, 1] },
  { text: '价格', codes: [2, 3] },
  { text: '佣金', codes: [4, 5] },
] as const
const TURNING_TABS: readonly number[] = [2, 3]

/**
 * The promoter goods pool: the labels and sort in force, the paged goods, and the batch mode whose
 * ticked product ids (`tmpCheckState`, in ticking order) go into the promoter's shop together.
 */
export function useGoodsPool() {
  const query = ref('proto')
  const goodsName = ref('')
  const labelList = ref<PoolLabel[]>([])
  const labelId = ref('0')
  const labelIdx = ref(0)
  const current = ref(0)
  const sortG = ref(0)
  const isRotate = ref(false)
  const isCheck = ref(false)
  const tmpCheckState = ref<string[]>([])
  const checkAll = ref(false)
  const adding = useBusy()

  const isAddToShop = computed(() => query.value === ADD_TO_SHOP)

  const list = usePromoterList(
    getSpreaderGoodsSearchList,
    () => ({
      sort: sortG.value,
      ...(isAddToShop.value && labelId.value !== '0' ? { labelId: labelId.value } : {}),
      ...(goodsName.value ? { goodsName: goodsName.value } : {}),
    }),
    { closeLoading: true },
  )
  const goodsList = computed(() => list.state.recommendGoods)

  /** Every goods shown takes its tick from the selection. */
  function syncTicks(): void {
    for (const goods of goodsList.value) goods.checkState = tmpCheckState.value.includes(rowId(goods))
  }

  async function getGoodsList(first: boolean): Promise<void> {
    const arrived = await (first ? list.first() : list.more())
    if (!arrived) return
    if (!first) checkAll.value = tmpCheckState.value.length === goodsList.value.length
    syncTicks()
  }

  /** Opening: the list and keyword of the query, the labels (the first made current), then page 1 unless the labels got no answer. */
  async function open(type: string, name: string): Promise<void> {
    query.value = type || 'proto'
    goodsName.value = name
    const res = await getSpreaderGoodsLabels({ pageSize: 20 })
    if (res.state === NO_ANSWER_STATE) return
    if (res.state === 200) {
      platform.ui.hideLoading()
      labelList.value = recordsOf(asRecord(res.data).labelList).map((l) => ({ labelId: textOf(l.labelId), labelName: textOf(l.labelName) }))
      const [firstLabel] = labelList.value
      if (firstLabel) labelId.value = firstLabel.labelId || '0'
    }
    await getGoodsList(true)
  }

  const more = () => getGoodsList(false)

  function changeSort(tab: number): void {
    const sort = SORT_TABS[tab]
    if (!sort || isCheck.value) return
    current.value = tab
    if (TURNING_TABS.includes(tab)) isRotate.value = !isRotate.value
    sortG.value = TURNING_TABS.includes(tab) && isRotate.value ? sort.codes[1] : sort.codes[0]
    void getGoodsList(true)
  }

  function changeLabel(index: number): void {
    const label = labelList.value[index]
    if (!label || isCheck.value) return
    labelIdx.value = index
    labelId.value = label.labelId || '0'
    void getGoodsList(true)
  }

  function untickAll(): void {
    for (const goods of goodsList.value) goods.checkState = false
    tmpCheckState.value = []
    checkAll.value = false
  }

  /** Into batch mode no sort tab is highlighted; out of it by the toggle "综合" is, and nothing stays ticked. */
  function toggleBatch(): void {
    if (isCheck.value) {
      untickAll()
      current.value = 0
    } else {
      current.value = -1
    }
    isCheck.value = !isCheck.value
  }

  function checkGoods(goods: PromoterRow): void {
    if (isInShop(goods)) return
    goods.checkState = !goods.checkState
    const id = rowId(goods)
    if (goods.checkState) {
      if (!tmpCheckState.value.includes(id)) tmpCheckState.value.push(id)
    } else {
      tmpCheckState.value = tmpCheckState.value.filter((t) => t !== id)
      checkAll.value = false
    }
    if (tmpCheckState.value.length === goodsList.value.length) checkAll.value = true
  }

  /** Ticks every goods shown, those already in the shop too, or unticks them all. */
  function checkAllGoods(): void {
    checkAll.value = !checkAll.value
    if (!checkAll.value) return untickAll()
    for (const goods of goodsList.value) {
      if (goods.checkState) continue
      const id = rowId(goods)
      if (!tmpCheckState.value.includes(id)) tmpCheckState.value.push(id)
      goods.checkState = true
    }
  }

  /** Puts the goods of `ids` into the shop; on success batch mode ends and they show as in the shop. */
  async function addToShop(ids: readonly string[]): Promise<void> {
    await adding.run(async () => {
      const res = await editSpreaderStore({ productIds: ids.join(','), isCollect: true })
      // A refusal's message is shown by the request itself.
      if (res.state !== 200) return
      $api.msg(textOf(res.msg))
      isCheck.value = false
      for (const goods of goodsList.value) if (ids.includes(rowId(goods))) goods.isJoinStore = true
      untickAll()
    })
  }

  function addOne(goods: PromoterRow): void {
    if (!isInShop(goods)) void addToShop([rowId(goods)])
  }

  function addSelection(): void {
    if (!tmpCheckState.value.length) return $api.msg($L('请选择商品'))
    void addToShop([...tmpCheckState.value])
  }

  return {
    query,
    goodsName,
    labelList,
    labelId,
    labelIdx,
    current,
    sortG,
    isRotate,
    isCheck,
    tmpCheckState,
    checkAll,
    isAddToShop,
    goodsList,
    list,
    open,
    more,
    changeSort,
    changeLabel,
    toggleBatch,
    checkGoods,
    checkAllGoods,
    addOne,
    addSelection,
  }
}
