// The mall order detail as the detail page reads it: the order with its store parts, amounts,
// log and the deposit data of presale and ladder-group orders; the stage rows, the countdown each
// order runs, and the buttons of the action bar.

import { asRecord, isOn, isRecord, numberOf, readId, recordsOf, textOf, type Fields, type Id } from '@/utils/records'
import { DEPOSIT_STAGE, EVALUATED, ORDER_KIND, ORDER_STATE, PHYSICAL_GOODS, readMallOrder, readOrderLine, type MallOrder, type MallOrderLine, type OrderAction, type Price } from './mallOrder'

/**
 * The deposit data of a presale. Its times are durations in seconds or texts shown as they come;
 * nothing in this module parses them.
 */
export interface PresellInfo {
  /** 0: paid in two stages. */
  isAllPay: number
  /**
   * Read by `presaleRows` and `planOf`; the header and the buttons use the `orderSubState` of the
   * order itself, so the two have to agree.
   */
  orderSubState: number
  depositAmount: Price
  /**
   * The deposit's expanded value; the stage row carries it only when it is not zero.
   */
  firstExpand: Price
  needDepositAmount: Price
  remainAmount: Price
  needRemainAmount: Price
  /**
   * Whether the balance window has opened. Until then the second stage and the header show
   * `remainStartTime` instead of a countdown.
   */
  isStartRemainPay: boolean
  remainStartTime: string
  /** Seconds left in the balance window. */
  remainEndTime: number
  deliverTime: string
}

/**
 * The deposit data of a ladder-group order. `depositRemainTime` splits the balance stage in two:
 * above 0 the amounts are hidden behind "--", at 0 they can be paid.
 */
export interface LadderInfo {
  orderSubState: number
  advanceDeposit: Price
  needAdvanceDeposit: Price
  remainAmount: Price
  needRemainAmount: Price
  /** Seconds until the balance is generated; 0 once it is. */
  depositRemainTime: number
  /** Seconds left to pay the balance. */
  remainEndTime: number
  /**
   * When false, or when the order has no ladder record, `detailDepositWarning` warns that
   * cancelling loses the deposit.
   */
  isRefundDeposit: boolean
}

/**
 * One store's share of the order, with its own order number and product lines.
 */
export interface StorePart {
  orderSn: string
  storeId: Id
  storeName: string
  storeLogo: string
  servicePhone: string
  orderProductListVOList: MallOrderLine[]
}

/**
 * The list-level order plus what only the detail shows. `presellInfo` and `ladderGroupDetailInfo`
 * are null when the answer holds no object there, so the rules below test them with `?.`.
 */
export interface MallOrderDetail extends MallOrder {
  orderTypeValue: string
  createTime: string
  /**
   * The deadline a shipped order counts down to, with no offset added.
   */
  autoReceiveTime: string
  /** Seconds left to pay (seckill orders, deposits). */
  remainTime: number
  refuseReason: string
  refuseRemark: string
  receiverName: string
  receiverMobile: string
  receiverAreaInfo: string
  receiverAddress: string
  routeList: { acceptStation: string; acceptTime: string }[]
  orderReserveList: { reserveName: string; reserveValue: string }[]
  fullDiscountAmount: Price
  totalExpress: Price
  platformVoucherAmount: Price
  storeVoucherAmount: Price
  integralCashAmount: Price
  actualPayment: Price
  /** The invoice heading; empty without an invoice. */
  invoiceTitle: string
  tradeSn: string
  orderRemark: string
  orderLogs: { orderStateLog: number; logTime: string }[]
  childOrdersVOS: StorePart[]
  presellInfo: PresellInfo | null
  ladderGroupDetailInfo: LadderInfo | null
}

/**
 * Numbers and texts pass through unchanged, so "12.80" keeps its trailing zero; anything else
 * becomes 0.
 */
const price = (value: unknown): Price => (typeof value === 'number' || typeof value === 'string' ? value : 0)

function readPresell(value: unknown): PresellInfo | null {
  if (!isRecord(value)) return null
  // `isAllPay` falls back to 1, so a record without it is not taken for a two-stage presale and
  // gets no stage rows.
  return {
    isAllPay: numberOf(value.isAllPay, 1),
    orderSubState: numberOf(value.orderSubState),
    depositAmount: price(value.depositAmount),
    firstExpand: price(value.firstExpand),
    needDepositAmount: price(value.needDepositAmount),
    remainAmount: price(value.remainAmount),
    needRemainAmount: price(value.needRemainAmount),
    isStartRemainPay: isOn(value.isStartRemainPay),
    remainStartTime: textOf(value.remainStartTime),
    remainEndTime: numberOf(value.remainEndTime),
    deliverTime: textOf(value.deliverTime),
  }
}

/**
 * Null stands for no ladder data; `planOf` then gives a ladder order neither rows nor a countdown.
 */
function readLadder(value: unknown): LadderInfo | null {
  if (!isRecord(value)) return null
  return {
    orderSubState: numberOf(value.orderSubState),
    advanceDeposit: price(value.advanceDeposit),
    needAdvanceDeposit: price(value.needAdvanceDeposit),
    remainAmount: price(value.remainAmount),
    needRemainAmount: price(value.needRemainAmount),
    depositRemainTime: numberOf(value.depositRemainTime),
    remainEndTime: numberOf(value.remainEndTime),
    isRefundDeposit: isOn(value.isRefundDeposit),
  }
}

const readPart = (raw: Fields): StorePart => ({
  orderSn: textOf(raw.orderSn),
  storeId: readId(raw.storeId),
  storeName: textOf(raw.storeName),
  storeLogo: textOf(raw.storeLogo),
  servicePhone: textOf(raw.servicePhone),
  orderProductListVOList: recordsOf(raw.orderProductListVOList).map(readOrderLine),
})

/**
 * Turns an untyped answer into a record with every field present, so the functions below need no
 * type checks of their own. Log states that cannot be read become NaN, which `logLabel` treats
 * like any unlisted state.
 */
export function readOrderDetail(value: unknown): MallOrderDetail {
  const raw = asRecord(value)
  return {
    ...readMallOrder(raw),
    orderTypeValue: textOf(raw.orderTypeValue),
    createTime: textOf(raw.createTime),
    autoReceiveTime: textOf(raw.autoReceiveTime),
    remainTime: numberOf(raw.remainTime),
    refuseReason: textOf(raw.refuseReason),
    refuseRemark: textOf(raw.refuseRemark),
    receiverName: textOf(raw.receiverName),
    receiverMobile: textOf(raw.receiverMobile),
    receiverAreaInfo: textOf(raw.receiverAreaInfo),
    receiverAddress: textOf(raw.receiverAddress),
    routeList: recordsOf(raw.routeList).map((r) => ({ acceptStation: textOf(r.acceptStation), acceptTime: textOf(r.acceptTime) })),
    orderReserveList: recordsOf(raw.orderReserveList).map((r) => ({ reserveName: textOf(r.reserveName), reserveValue: textOf(r.reserveValue) })),
    fullDiscountAmount: price(raw.fullDiscountAmount),
    totalExpress: price(raw.totalExpress),
    platformVoucherAmount: price(raw.platformVoucherAmount),
    storeVoucherAmount: price(raw.storeVoucherAmount),
    integralCashAmount: price(raw.integralCashAmount),
    actualPayment: price(raw.actualPayment),
    invoiceTitle: textOf(asRecord(raw.invoice).invoiceTitle),
    tradeSn: textOf(raw.tradeSn),
    orderRemark: textOf(raw.orderRemark),
    orderLogs: recordsOf(raw.orderLogs).map((l) => ({ orderStateLog: numberOf(l.orderStateLog, NaN), logTime: textOf(l.logTime) })),
    childOrdersVOS: recordsOf(raw.childOrdersVOS).map(readPart),
    presellInfo: readPresell(raw.presellInfo),
    ladderGroupDetailInfo: readLadder(raw.ladderGroupDetailInfo),
  }
}

/** The label of a log entry by the state it entered. */
export function logLabel(orderStateLog: number): string {
  // A state outside the table, such as 0 or NaN, gets the cancel label.
  return ({ 10: '创建时间：', 20: '付款时间：', 30: '发货时间：', 40: '完成时间：', 102: '定金支付时间：' } as Record<number, string>)[orderStateLog] ?? '取消时间：'
}

/** Non-zero amount: shown only then. */
export const isNonZero = (value: Price) => Number(value) !== 0 && String(value).trim() !== ''

// ---------- stages ----------

export interface StageRow {
  /**
   * 0 is the deposit row, 1 the balance row.
   */
  key: 0 | 1
  title: string
  goods_left: string
  goods_right: Price
  goods_expand_left?: string
  goods_expand_right?: Price
  need_pay_left: string
  need_pay_right: Price
  /**
   * 1 on the stage now waiting for the member; once the balance is paid, no row has it.
   */
  is_cur: 0 | 1
}

/** A stage amount as shown: "--" bare, any other with "￥". */
export const stageAmount = (value: Price) => (value === '--' ? '--' : '￥' + value)

/**
 * The balance row appears only after the deposit is paid, unlike a presale, which lists both rows
 * from the start.
 */
export function ladderRows(l: LadderInfo): StageRow[] {
  const sub = l.orderSubState
  const rows: StageRow[] = [
    { key: 0, title: '阶段1：等待买家付款', goods_left: '商品定金', goods_right: l.advanceDeposit, need_pay_left: '定金需付款', need_pay_right: l.needAdvanceDeposit, is_cur: sub === DEPOSIT_STAGE.depositDue ? 1 : 0 },
  ]
  // A sub-state below the deposit stage also ends here, with the deposit row alone and not marked
  // current.
  if (sub <= DEPOSIT_STAGE.depositDue) return rows
  rows[0]!.title = '阶段1：已完成'
  const due = sub === DEPOSIT_STAGE.balanceDue
  // Sub-state 102 with 30 s left gives the title "尾款生成中" and "--" for both amounts; with 0 s left
  // the same sub-state shows the real amounts as payable.
  const generating = due && l.depositRemainTime > 0
  rows.push({
    key: 1,
    title: generating ? '尾款生成中' : due ? '阶段2：等待买家付款' : '阶段2：已完成',
    goods_left: '商品尾款',
    goods_right: generating ? '--' : l.remainAmount,
    need_pay_left: '尾款需付款',
    need_pay_right: generating ? '--' : l.needRemainAmount,
    is_cur: due ? 1 : 0,
  })
  return rows
}

/**
 * Starts with both rows in their earliest form and then moves them on by sub-state; one below the
 * deposit stage leaves them as built, with neither current.
 */
export function presaleRows(p: PresellInfo): StageRow[] {
  const sub = p.orderSubState
  const first: StageRow = { key: 0, title: '阶段1：等待买家付款', goods_left: '商品定金', goods_right: p.depositAmount, need_pay_left: '定金需付款', need_pay_right: p.needDepositAmount, is_cur: 0 }
  // The fields are added rather than set to 0, so a row without an expansion has no such keys.
  if (isNonZero(p.firstExpand)) Object.assign(first, { goods_expand_left: '定金膨胀', goods_expand_right: p.firstExpand })
  const second: StageRow = { key: 1, title: '阶段2：未开始', goods_left: '商品尾款', goods_right: p.remainAmount, need_pay_left: '尾款需付款', need_pay_right: p.needRemainAmount, is_cur: 0 }
  if (sub === DEPOSIT_STAGE.depositDue) {
    first.is_cur = 1
  } else if (sub > DEPOSIT_STAGE.depositDue) {
    first.title = '阶段1：已完成'
    if (sub === DEPOSIT_STAGE.balanceDue) {
      second.is_cur = 1
      // Before the window opens the title carries the start time, as in "阶段2：2024-05-07
      // 10:00:00开始付尾款". The row is current in both cases.
      second.title = p.isStartRemainPay ? '阶段2：等待买家付款' : '阶段2：' + p.remainStartTime + '开始付尾款'
    } else {
      second.title = '阶段2：已完成'
    }
  }
  return [first, second]
}

/** Presale paid in two stages. */
export const isTwoStagePresale = (d: MallOrderDetail) => d.orderType === ORDER_KIND.presale && d.presellInfo?.isAllPay === 0

// ---------- countdown ----------

export type CountdownPlan =
  /** Whole seconds; `withRecord` ends a ladder deposit by hiding the pay button. */
  | { kind: 'seconds'; seconds: number; withRecord: boolean }
  /** To a date-time text of the order, plus `offset` ms. */
  | { kind: 'until'; time: string; offset: number }
  /** No countdown; `clear` empties the text (and stops the one running). */
  | { kind: 'none'; clear: boolean }

/**
 * 24 hours in milliseconds, counted from the creation time of an unpaid order.
 */
export const PAY_WINDOW_MS = 86_400_000

/** The stage rows and countdown of an order (the first rule that matches). */
export function planOf(d: MallOrderDetail): { ladderInfo: StageRow[]; presaleInfo: StageRow[]; countdown: CountdownPlan; closedByTimeout: boolean } {
  // A plain `none` leaves the countdown text alone; `none(true)` asks for it to be emptied.
  const none = (clear = false): CountdownPlan => ({ kind: 'none', clear })
  const seconds = (s: number, withRecord = false): CountdownPlan => ({ kind: 'seconds', seconds: s, withRecord })
  const l = d.ladderGroupDetailInfo
  if (d.orderType === ORDER_KIND.ladderGroup) {
    const rows = l ? ladderRows(l) : []
    // Without a ladder record this is 0, below both stages, so the `l!` accesses further down are
    // reached only when `l` exists.
    const sub = l?.orderSubState ?? 0
    // The order of the branches matters: the last one takes the balance stage only because the one
    // before has claimed it while `depositRemainTime` is above 0. A balance generated in 30 s
    // counts 90 s, one already generated counts `remainEndTime`.
    let countdown = none()
    if (sub === DEPOSIT_STAGE.depositDue) countdown = seconds(d.remainTime, true)
    else if (sub === DEPOSIT_STAGE.balanceDue && l!.depositRemainTime > 0) countdown = seconds(l!.depositRemainTime + 60)
    else if (sub > DEPOSIT_STAGE.depositDue) countdown = seconds(l!.remainEndTime)
    return { ladderInfo: rows, presaleInfo: [], countdown, closedByTimeout: false }
  }
  const p = d.presellInfo
  // A presale paid at once, or one without a record, falls through and is treated by its order
  // state like an ordinary order.
  if (isTwoStagePresale(d) && p) {
    let countdown = none()
    // Past the balance stage neither branch applies and the plan stays at `none`.
    if (p.orderSubState === DEPOSIT_STAGE.depositDue) countdown = seconds(d.remainTime)
    else if (p.orderSubState === DEPOSIT_STAGE.balanceDue) countdown = p.isStartRemainPay ? seconds(p.remainEndTime) : none(true)
    return { ladderInfo: [], presaleInfo: presaleRows(p), countdown, closedByTimeout: false }
  }
  if (d.orderType === ORDER_KIND.seckill && d.orderState === ORDER_STATE.unpaid) {
    if (d.remainTime > 0) return { ladderInfo: [], presaleInfo: [], countdown: seconds(d.remainTime, true), closedByTimeout: false }
    // A reason already on the order means it was ended in another way, so the timeout closing is
    // not claimed over it.
    return { ladderInfo: [], presaleInfo: [], countdown: none(), closedByTimeout: !d.refuseReason }
  }
  // Seckill orders and two-stage presales have returned by now, so the 24-hour window applies only
  // to the remaining unpaid orders.
  if (d.orderState === ORDER_STATE.unpaid) return { ladderInfo: [], presaleInfo: [], countdown: { kind: 'until', time: d.createTime, offset: PAY_WINDOW_MS }, closedByTimeout: false }
  if (d.orderState === ORDER_STATE.shipped) return { ladderInfo: [], presaleInfo: [], countdown: { kind: 'until', time: d.autoReceiveTime, offset: 0 }, closedByTimeout: false }
  return { ladderInfo: [], presaleInfo: [], countdown: none(), closedByTimeout: false }
}

/** A seckill order whose payment time ran out, shown as closed. */
export function closeByTimeout(d: MallOrderDetail): MallOrderDetail {
  // Returns a copy and leaves `d` untouched. The cancelled state also changes the action bar to
  // delete alone, and the header shows the new reason followed by any `refuseRemark` still on the
  // order.
  return { ...d, orderState: ORDER_STATE.cancelled, orderStateValue: '交易关闭', refuseReason: '支付超时系统自动取消秒杀订单' }
}

// ---------- the action bar ----------

const ladderGenerating = (d: MallOrderDetail) =>
  d.orderType === ORDER_KIND.ladderGroup && d.orderSubState === DEPOSIT_STAGE.balanceDue && (d.ladderGroupDetailInfo?.depositRemainTime ?? 0) > 0
/**
 * Goes by the seconds left in the window, not by `isStartRemainPay`; `payShown` weighs the two
 * together.
 */
const presaleBalanceOpen = (d: MallOrderDetail) =>
  d.orderType === ORDER_KIND.presale && d.orderSubState === DEPOSIT_STAGE.balanceDue && (d.presellInfo?.remainEndTime ?? 0) > 0

/** "立即支付" of an unpaid order, unless a ladder deadline has hidden it. */
export function payShown(d: MallOrderDetail, ladderGroupDisplayStatus: boolean): boolean {
  // The flag overrides everything else, including an open presale window.
  if (!ladderGroupDisplayStatus) return false
  // A started balance window shows the button at once. Otherwise it is hidden while a ladder
  // balance is being generated, or while a presale reports window time without having started.
  return !!d.presellInfo?.isStartRemainPay || (!ladderGenerating(d) && !presaleBalanceOpen(d))
}

/** A deposit order whose balance is paid through the order confirmation. */
export function detailBalancePayable(d: MallOrderDetail): boolean {
  // The strict comparison with 0 keeps an order without a ladder record from counting as payable,
  // since its value is undefined.
  const ladderPayable = d.orderType === ORDER_KIND.ladderGroup && d.orderSubState === DEPOSIT_STAGE.balanceDue && d.ladderGroupDetailInfo?.depositRemainTime === 0
  return ladderPayable || presaleBalanceOpen(d)
}

/** Cancelling loses the deposit: every presale, and a ladder group whose deposit is not returned. */
export const detailDepositWarning = (d: MallOrderDetail) =>
  d.orderType === ORDER_KIND.presale || (d.orderType === ORDER_KIND.ladderGroup && !d.ladderGroupDetailInfo?.isRefundDeposit)

/**
 * The bar's buttons in display order. Each state lists its candidates with a condition, and those
 * whose condition is false are dropped.
 */
export function barActions(d: MallOrderDetail, ladderGroupDisplayStatus: boolean): OrderAction[] {
  // Virtual goods have no address to edit and no logistics to follow, so an unpaid virtual order
  // offers just cancel and pay.
  const physical = d.isVirtualGoods === PHYSICAL_GOODS
  const shown: [OrderAction, boolean][] = (() => {
    switch (d.orderState) {
      case ORDER_STATE.unpaid:
        return [['editAddress', physical], ['cancel', true], ['pay', payShown(d, ladderGroupDisplayStatus)]]
      case ORDER_STATE.toShip:
        return [['editAddress', physical]]
      case ORDER_STATE.shipped:
        return [['logistics', physical], ['receive', true]]
      case ORDER_STATE.completed:
        // Evaluating stays on offer until the order is fully evaluated; for virtual goods already
        // evaluated the bar is empty.
        return [['logistics', physical], ['evaluate', d.evaluateState !== EVALUATED]]
      case ORDER_STATE.cancelled:
      case ORDER_STATE.closed:
        return [['delete', true]]
      default:
        return []
    }
  })()
  return shown.filter(([, on]) => on).map(([action]) => action)
}

// ---------- after-sale buttons ----------

export type AfterSaleTap = 'apply' | 'detail' | 'exchange'

/** What a line's after-sale button does; none when it shows no button. */
export function afterSaleTap(line: MallOrderLine): AfterSaleTap | null {
  const b = line.afsButton
  // A gift line cannot be sent for after-sale by itself, so any `isGift` other than 0 removes the
  // button for these codes. The codes further down ignore `isGift`.
  if (b === 100 || b === 200 || b === 300) return line.isGift === 0 ? 'apply' : null
  if (b === 301 || b === 401 || b === 402) return 'detail'
  if (b === 403 || b === 404) return 'exchange'
  return null
}

// ---------- the state header ----------

/** A piece of the header's second line: a screen text (`literal`) or a value. */
export interface HeaderPiece {
  /**
   * Spaces that separate a value from the following screen text belong to the value's piece.
   */
  text: string
  literal?: true
}

const said = (text: string): HeaderPiece => ({ text, literal: true })
const value = (text: string): HeaderPiece => ({ text })

/** The line under the state label, by the order's state, with the countdown text `stateTime`. */
export function stateTip(d: MallOrderDetail, stateTime: string): HeaderPiece[] {
  // Taken from the order itself, whereas `planOf` reads the sub-state inside the deposit records.
  const sub = d.orderSubState
  switch (d.orderState) {
    case ORDER_STATE.unpaid: {
      // Has to come before the check for an empty `stateTime`: a balance window that has not
      // opened runs no countdown, yet its start time must still show.
      if (d.orderType === ORDER_KIND.presale && sub === DEPOSIT_STAGE.balanceDue && !d.presellInfo?.isStartRemainPay) return [value((d.presellInfo?.remainStartTime ?? '') + ' '), said('开始付尾款')]
      // Also ahead of the empty check, so a seckill order without a countdown text still reads
      // "剩余自动关闭".
      if (d.orderType === ORDER_KIND.seckill) return [said('剩余'), value(stateTime), said('自动关闭')]
      if (!stateTime) return []
      const generating = d.orderType === ORDER_KIND.ladderGroup && sub === DEPOSIT_STAGE.balanceDue && (d.ladderGroupDetailInfo?.depositRemainTime ?? 0) > 0
      // While a ladder balance is being generated the countdown leads to its generation, not to
      // the closing of the order, so the ending changes.
      return [said('剩余'), value(stateTime), said(generating ? '生成' : '自动关闭')]
    }
    case ORDER_STATE.toShip:
      // Only a presale with a delivery time has a line here; other orders awaiting shipment show
      // none.
      return d.orderType === ORDER_KIND.presale && d.presellInfo?.deliverTime ? [value(d.presellInfo.deliverTime + ' '), said('开始发货')] : []
    case ORDER_STATE.shipped:
      return stateTime ? [said('还剩'), value(stateTime), said('自动确认')] : []
    case ORDER_STATE.cancelled:
      // The reason's piece is there even when empty, while an empty remark adds no piece.
      return [value(d.refuseReason), ...(d.refuseRemark ? [value(d.refuseRemark)] : [])]
    default:
      return []
  }
}
