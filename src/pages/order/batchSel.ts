// The batch goods selection of an after-sale application: the default line, always chosen, and
// the other lines of its order with their counts; "提交" asks the amount of the choice and hands
// lines and amount back to the application below.

import { ref } from 'vue'
import { countReturnMoney, getOrderProductList } from '@/api'
import { orderProductInfos, readBatchGoods, readClaimLine, readReturnSummary, type BatchChoice, type BatchHandover, type BatchLine } from '@/features/afterSale/application'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { recordsOf, sameId, textOf } from '@/utils/records'

/** A count pushed past its bounds is set back this long after the notice. */
export const SET_BACK_MS = 700

export function useBatchSel() {
  const timers = usePageTimers()
  const orderSn = ref('')
  const orderProductId = ref('')
  const isEdit = ref('')
  const batchGoods = ref<BatchChoice[]>([])
  const defaultGoods = ref<BatchLine | null>(null)
  const batchGoodsList = ref<BatchLine[]>([])
  const submitting = useBusy()

  /** Lines start from the previous choice; a line it does not hold, and every line of a first visit, from its whole quantity, not chosen. */
  async function getOrderProductListData(): Promise<void> {
    const res = await getOrderProductList({ orderSn: orderSn.value, orderProductId: orderProductId.value })
    if (res.state !== 200) return $api.msg(res.msg)
    const lines: BatchLine[] = recordsOf(res.data).map((raw) => {
      const line = readClaimLine(raw)
      const before = batchGoods.value.find((c) => sameId(c.orderProductId, line.orderProductId))
      return { ...line, currNum: before ? before.currNum : line.productNum, sel: before ? before.sel : false }
    })
    const [first, ...others] = lines
    if (!first) return
    defaultGoods.value = { ...first, sel: true }
    batchGoodsList.value = others
  }

  function load(query: Record<string, unknown>): void {
    orderSn.value = textOf(query.orderSn)
    orderProductId.value = textOf(query.orderProductId)
    isEdit.value = textOf(query.isEdit)
    batchGoods.value = readBatchGoods(query.batchGoods)
    void getOrderProductListData()
  }

  /** The lines a mark acts on: the default line itself, or every other line of the tapped line's product. */
  const linesOf = (line: BatchLine) => (sameId(line.orderProductId, defaultGoods.value?.orderProductId) ? [line] : batchGoodsList.value.filter((l) => sameId(l.productId, line.productId)))

  /** A count mark: the tapped line's bounds decide; past them a notice shows and the count is set back a moment later. */
  function changeNum(line: BatchLine, step: 1 | -1): void {
    if (isEdit.value !== 'true') return $api.msg('不可修改', 700)
    const targets = linesOf(line)
    if (step === 1 && line.currNum >= line.productNum) {
      $api.msg('不能超出最大限制', 500)
      timers.after(SET_BACK_MS, () => targets.forEach((l) => (l.currNum = l.productNum)))
      return
    }
    if (step === -1 && line.currNum <= 1) {
      $api.msg('不能低于最小限制', 500)
      timers.after(SET_BACK_MS, () => targets.forEach((l) => (l.currNum = 1)))
      return
    }
    targets.forEach((l) => (l.currNum = Math.min(l.productNum, Math.max(1, l.currNum + step))))
  }

  function toggle(line: BatchLine): void {
    const sel = !line.sel
    linesOf(line).forEach((l) => (l.sel = sel))
  }

  /** Asks the amount of the chosen lines and writes the choice into the application below. */
  function submit(): Promise<unknown> {
    return submitting.run(async () => {
      const first = defaultGoods.value
      if (!first) return
      const all = [first, ...batchGoodsList.value]
      const chosen = [first, ...batchGoodsList.value.filter((l) => l.sel)]
      const res = await countReturnMoney({ orderSn: orderSn.value, orderProductInfos: orderProductInfos(chosen.map((l) => ({ orderProductId: l.orderProductId, count: l.currNum }))) })
      if (res.state !== 200) return $api.msg(res.msg)
      const handover: BatchHandover = {
        refundInfos: readReturnSummary(res.data),
        batchSelList: chosen.map((l) => ({ ...l })),
        batchGoods: all.map((l) => ({ orderProductId: l.orderProductId, currNum: l.currNum, sel: l.sel })),
      }
      const below = $api.prePage()
      if (below && 'batchHandover' in below) below.batchHandover = handover
      await $Router.back(1)
    })
  }

  return { orderSn, orderProductId, isEdit, batchGoods, defaultGoods, batchGoodsList, load, changeNum, toggle, submit }
}
