// The mall order detail page's state and operations: the fetch at every show with its stage rows
// and countdown, the action bar (pay, cancel, delete, receipt), the after-sale entries of the
// goods lines, the chat with a store and its phone.

import { ref } from 'vue'
import { getApplyInfo, getDeleteOrder, getmemberInfo, getOrderDetail as fetchOrderDetail, receiveOrder } from '@/api'
import { minuteTime, orderTimeLeft, useCountdown } from '@/features/orders/countdown'
import { afterSaleTap, barActions, closeByTimeout, detailBalancePayable, detailDepositWarning, planOf, readOrderDetail, type CountdownPlan, type MallOrderDetail, type StageRow, type StorePart } from '@/features/orders/detailRecord'
import { balanceQuery, DEPOSIT_STAGE, ORDER_KIND, ORDER_STATE, type MallOrderLine, type OrderAction } from '@/features/orders/mallOrder'
import { useOrderCancel } from '@/features/orders/orderCancel'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { isRecord } from '@/utils/records'

/** The trade-success page opens this long after a confirmed receipt. */
export const TRADE_SUCCESS_DELAY_MS = 1000

/**
 * Holds the state for one order page. `load` must run before `getOrderDetail`, which sends the
 * stored `orderSn`; nearly everything else reads the refs that a successful fetch fills.
 */
export function useOrderDetail() {
  const store = useStore()
  const timers = usePageTimers()
  const countdown = useCountdown()
  // One guard is shared by deletion, receipt, the after-sale entry and the chat, so these
  // operations are not independent of each other.
  const operating = useBusy()

  const orderSn = ref('')
  const parentSn = ref('')
  const allData = ref<MallOrderDetail | null>(null)
  const orderProductList = ref<StorePart[]>([])
  const orderLogs = ref<MallOrderDetail['orderLogs']>([])
  // The countdown's own ref, not a copy: it ticks without further wiring, and clearing it in
  // `startCountdown` clears the countdown's text.
  const stateTime = countdown.text
  const ladderInfo = ref<StageRow[]>([])
  const presaleInfo = ref<StageRow[]>([])
  const isShow = ref(false)
  const ladderGroupDisplayStatus = ref(true)
  const bottomShow = ref(true)

  const showBar = () => void (bottomShow.value = true)
  // `goRefresh` is a function declaration and therefore hoisted, so it can be passed here before
  // it appears. `showBar` undoes the hiding done by `cancelOrder`.
  const cancel = useOrderCancel({ cancelled: goRefresh, settled: showBar, answered: showBar })

  // Fetches the order and replaces the page's state in one go. A refused answer shows its message
  // and leaves the previous order, its rows and its countdown as they were.
  async function getOrderDetail(): Promise<void> {
    platform.ui.showLoading({ title: '加载中' })
    const res = await fetchOrderDetail({ orderSn: orderSn.value })
    platform.ui.hideLoading()
    if (res.state !== 200) return $api.msg(res.msg)
    const read = readOrderDetail(res.data)
    const plan = planOf(read)
    // The timeout is applied before any ref is set, so the page does not first draw the order as
    // still open.
    const order = plan.closedByTimeout ? closeByTimeout(read) : read
    orderProductList.value = order.childOrdersVOS
    // `reverse` works in place; the copy keeps the logs inside `allData` in the order received.
    orderLogs.value = [...order.orderLogs].reverse()
    allData.value = order
    parentSn.value = order.parentSn
    isShow.value = true
    ladderInfo.value = plan.ladderInfo
    presaleInfo.value = plan.presaleInfo
    startCountdown(plan.countdown, order)
  }

  // Starts what the plan asks for. Running out of seconds goes through `secondsEnded`, while
  // reaching a fixed time fetches the order again without a condition. In the remaining case the
  // old countdown is stopped only when `clear` is set.
  function startCountdown(plan: CountdownPlan, order: MallOrderDetail): void {
    // Without `withRecord` the order is passed as null, so the ladder deposit branch of
    // `secondsEnded` cannot apply.
    if (plan.kind === 'seconds') return countdown.seconds(plan.seconds, (hadTime) => secondsEnded(plan.withRecord ? order : null, hadTime))
    if (plan.kind === 'until') return countdown.until(minuteTime(plan.time) + plan.offset, orderTimeLeft, () => void getOrderDetail())
    if (plan.clear) {
      countdown.stop()
      stateTime.value = ''
    }
  }

  /** A ladder deposit that ran out hides the pay button; any other countdown that showed time fetches the order again. */
  function secondsEnded(order: MallOrderDetail | null, hadTime: boolean): void {
    if (order?.orderType === ORDER_KIND.ladderGroup && order.ladderGroupDetailInfo?.orderSubState === DEPOSIT_STAGE.depositDue) {
      ladderGroupDisplayStatus.value = false
      return
    }
    // A countdown that starts with no time left must not fetch: an order answered again with zero
    // seconds would otherwise be fetched in an endless loop.
    if (hadTime) void getOrderDetail()
  }

  /** The list below, when it lies there, loads again. */
  function refreshBelow(): void {
    // The page below may be absent or have no `loadData`, hence the optional access and the type
    // check. It is called detached from its page, so it must not rely on `this`.
    const loadData = $api.prePage()?.loadData
    if (typeof loadData === 'function') void loadData()
  }

  /** Redraws the order and the list below; settles with the order's answer. */
  function goRefresh(): Promise<void> {
    // The list's reload is started but not awaited; callers wait for the order alone.
    refreshBelow()
    return getOrderDetail()
  }

  // ---------- the action bar ----------

  function goPay(): Promise<void> {
    // Relies on a loaded order; `actions` offers no pay button before there is one.
    const order = allData.value!
    // A payable balance goes to the order confirmation with the first goods line of the first
    // store part; other orders go straight to payment by `paySn`.
    if (detailBalancePayable(order)) return $Router.push({ path: '/pages/order/confirmOrder', query: balanceQuery(order.orderSn, orderProductList.value[0]?.orderProductListVOList[0]) })
    return $Router.push({ path: '/pages/order/pay', query: { paySn: order.paySn, payMethodType: 'orderDetail' } })
  }

  function cancelOrder(): Promise<void> {
    // Hides the action bar while the cancel is under way. The cancel is keyed by `parentSn`, not
    // by the `orderSn` used for deletion and receipt.
    bottomShow.value = false
    return cancel.startCancel(parentSn.value, detailDepositWarning(allData.value!))
  }

  /** The close icon and "暂不取消" close the sheet and redraw the order; a tap outside only closes it. */
  function keepOrder(): void {
    cancel.closeSheet()
    void goRefresh()
  }

  // Asks first, then deletes. The server's message is shown for success and refusal alike, but
  // only a success refreshes the list and leaves the page.
  function delOrder(): Promise<unknown> {
    return operating.run(async () => {
      const { confirm } = await platform.ui.modal({ title: '提示', content: '确定删除该订单?' })
      if (!confirm) return
      const res = await getDeleteOrder({ orderSn: orderSn.value })
      $api.msg(res.msg)
      if (res.state !== 200) return
      // The order is gone: only the list below is asked again.
      refreshBelow()
      await $Router.back(1)
    })
  }

  function confirmReceipt(): Promise<unknown> {
    return operating.run(async () => {
      const { confirm } = await platform.ui.modal({ title: '提示', content: '确认收货？' })
      if (!confirm) return
      const res = await receiveOrder({ orderSn: orderSn.value })
      if (res.state !== 200) return $api.msg(res.msg)
      // Set before the redraw, so the delay counts from the confirmed receipt: if the redraw takes
      // 300 ms, the success page opens about 700 ms after it.
      timers.after(TRADE_SUCCESS_DELAY_MS, () => void $Router.push({ path: '/pages/order/tradeSuccess', query: { orderSn: orderSn.value, sourceType: 'orderDetail' } }))
      // The message shows once the order is redrawn: the reload's indicator would cover it.
      await goRefresh()
      $api.msg(res.msg)
    })
  }

  // Maps a button of the bar to its operation. There is no default case, so under strict null
  // checks the compiler reports an `OrderAction` added without a branch here.
  function act(action: OrderAction): Promise<unknown> {
    const query = { orderSn: orderSn.value }
    switch (action) {
      case 'editAddress':
        return $Router.push({ path: '/pages/address/list', query: { source: 3, ...query } })
      case 'logistics':
        return $Router.push({ path: '/pages/order/lookLogistics', query })
      case 'receive':
        return confirmReceipt()
      case 'evaluate':
        return $Router.push({ path: '/pages/order/publishEvaluation', query })
      case 'cancel':
        return cancelOrder()
      case 'pay':
        return goPay()
      case 'delete':
        return delOrder()
    }
  }

  // A plain function, evaluated anew at each call. It gives no buttons before the first successful
  // fetch or while a cancel hides the bar; an expired ladder deposit reaches `barActions` through
  // the display status.
  const actions = () => (allData.value && bottomShow.value ? barActions(allData.value, ladderGroupDisplayStatus.value) : [])

  // ---------- goods lines ----------

  /** The after-sale entry of a line: the application (awaiting shipment) or the service choice (shipped, completed). */
  function selectService(line: MallOrderLine): Promise<unknown> {
    // The server is asked first whether the line can be applied for; a refusal shows its message
    // and opens nothing. An order in a state other than the three below also opens nothing.
    return operating.run(async () => {
      const order = allData.value!
      const res = await getApplyInfo({ orderSn: order.orderSn, orderProductId: line.orderProductId })
      if (res.state !== 200) return $api.msg(res.msg)
      // `orderListLen` counts the goods lines of the first store part and is 0 when there is none.
      const query = { orderSn: order.orderSn, orderProductId: line.orderProductId, sourceType: 'orderDetail', orderListLen: orderProductList.value[0]?.orderProductListVOList.length ?? 0 }
      if (order.orderState === ORDER_STATE.toShip) return $Router.push({ path: '/pages/order/applyRefund', query })
      if (order.orderState === ORDER_STATE.shipped || order.orderState === ORDER_STATE.completed) return $Router.push({ path: '/pages/order/selectService', query })
    })
  }

  // Returns undefined when the line has no after-sale action, so a caller must not chain on the
  // result unchecked.
  function afterSale(line: MallOrderLine): Promise<unknown> | undefined {
    const tap = afterSaleTap(line)
    if (tap === 'apply') return selectService(line)
    if (tap === 'detail') return $Router.push({ path: '/pages/order/refundDetail', query: { afsSn: line.afsSn, sourceType: '', orderState: allData.value!.orderState } })
    if (tap === 'exchange') return $Router.push({ path: '/pages/order/refundDetail', query: { afsSn: line.afsSn, sourceType: 'exchange' } })
  }

  // ---------- the store ----------

  /** Saves the chat context of the store part (the member summary loaded first when the store has none) and opens the chat. */
  function contactShop(part: StorePart): Promise<unknown> {
    return operating.run(async () => {
      if (!store.userCenterData.memberId) {
        const res = await getmemberInfo()
        // If the summary cannot be loaded, the chat still opens with whatever member data the
        // store holds.
        if (res.state === 200 && isRecord(res.data)) store.setUserCenterData(res.data)
      }
      // Read after the possible load above, so that the context carries the fresh member fields.
      const member = store.userCenterData
      const first = part.orderProductListVOList[0]
      const order = allData.value!
      // Saved before navigating, because the chat's query carries just the store id. The goods
      // shown are the part's first line, or an empty list when it has none.
      store.saveChatBaseInfo({
        memberId: member.memberId,
        memberName: member.memberName,
        memberNickName: member.memberNickName,
        memberAvatar: member.memberAvatar,
        storeId: part.storeId,
        storeLogo: part.storeLogo,
        storeName: part.storeName,
        source: 'order',
        showData: {
          orderSn: part.orderSn,
          orderStateValue: order.orderStateValue,
          createTime: order.createTime,
          orderProductList: first ? [{ productId: first.orderProductId, goodsName: first.goodsName, goodsImage: first.productImage, goodsPrice: first.productShowPrice }] : [],
        },
      })
      await $Router.push({ path: '/standard/chat/detail', query: { vid: part.storeId } })
    })
  }

  function goCall(part: StorePart): void {
    if (!part.servicePhone) return $api.msg('该商家暂未设置电话')
    // A rejected call is dropped on purpose: without the catch it would surface as an unhandled
    // rejection.
    void platform.device.makePhoneCall(part.servicePhone).catch(() => {})
  }

  // Takes the order number from the page's query: a missing or null value becomes an empty string,
  // and a number such as 81 becomes '81'.
  function load(query: Record<string, unknown>): void {
    orderSn.value = query.orderSn === undefined || query.orderSn === null ? '' : String(query.orderSn)
  }

  return {
    orderSn, parentSn, allData, orderProductList, orderLogs, stateTime, ladderInfo, presaleInfo, isShow, ladderGroupDisplayStatus, bottomShow, cancel,
    getOrderDetail, goRefresh, goPay, cancelOrder, keepOrder, delOrder, confirmReceipt, act, actions, selectService, afterSale, contactShop, goCall, load,
  }
}

export type OrderDetailPage = ReturnType<typeof useOrderDetail>
