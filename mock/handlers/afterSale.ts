/*
 * Answers the member's after-sale calls from the in-memory `db`: what a line may claim, the filing
 * of an application, and afterwards the cases themselves. Price queries and the submission both go
 * through `readClaims` and `summaryOf`, so the maximum shown to the member is the one the
 * submission is checked against. Helpers return either a result or a refusal text, and the
 * handlers turn that text into a 255 answer. Filed cases are pushed to `db.afterSales`, where the
 * detail, list and parcel handlers find them and change them in place. Orders with a `storeType`
 * are handed to the store functions for application info and submission.
 */
import { http } from 'msw'
import { AFS_STATE_VALUE, RETURN_ADDRESSES, type AfsType, type DemoAfterSale } from '../afterSaleSeed'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { DemoOrder, DemoOrderLine } from '../orderSeed'
import { caseOfLine, lineRow } from '../orderViews'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { forMember } from './auth'
import { storeApplyInfo, storeSubmit } from './storeAfterSale'

// The member's after-sale of mall order lines: what a line may claim, the application and the cases.

const origin = (request: Request) => new URL(request.url).origin

/** Orders that may take an application: paid and not closed. */
const AFTER_SALE_STATES = [20, 30, 40]

/** The order and line a call names by `orderSn` (when given) and `orderProductId`. */
export function namedLine(member: Member, fields: Fields): { order: DemoOrder; line: DemoOrderLine } | undefined {
  const orderSn = fieldText(fields, 'orderSn')
  const orderProductId = fieldNumber(fields, 'orderProductId')
  for (const order of db.orders) {
    // Orders of other members are passed over, so their lines look the same as unknown ones.
    // Without an `orderSn` the first of the member's orders holding the line wins.
    if (order.memberId !== member.memberId || (orderSn && order.orderSn !== orderSn)) continue
    const line = order.lines.find((l) => l.orderProductId === orderProductId)
    if (line) return { order, line }
  }
  return undefined
}

/** Why the line cannot take an application now, or nothing. */
export function applyRefusal(order: DemoOrder, line: DemoOrderLine): string | undefined {
  if (!AFTER_SALE_STATES.includes(order.orderState)) return '该订单不能申请售后'
  if (line.isGift) return '赠品不能单独申请售后'
  const open = caseOfLine(order, line)
  // A case in state 202 is closed and does not block a new application; a case in any other state
  // does, a finished refund (300) included.
  if (open && open.state !== 202) return '该商品已申请售后，请勿重复申请'
  return undefined
}

/** The line as the application pages read it: its amount is what it cost. */
export function claimLine(order: DemoOrder, line: DemoOrderLine, origin: string) {
  // The amount is the shown price times the whole count, such as 2 × 68 = 136 for the test's
  // beans. The reduction on the order is not taken off here; `refundCents` does that.
  return { ...lineRow(order, line, origin), orderSn: order.orderSn, moneyAmount: Math.round(line.productShowPrice * line.productNum * 100) / 100 }
}

/**
 * Rounding is needed because yuan are floating-point numbers: 0.29 * 100 gives 28.999999999999996,
 * which must become 29. Sums and comparisons are then made on whole cents.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/** What `count` pieces of a line give back, in cents: their share of what the order cost without its freight. */
function refundCents(order: DemoOrder, line: DemoOrderLine, count: number): number {
  // For 210 yuan paid on goods of 225 the share is 0.9333. The cap at 1 keeps a line from giving
  // back more than its shown price, and goods worth 0 take a share of 1 instead of dividing by
  // zero.
  const paidShare = order.goodsAmount > 0 ? Math.min(1, (order.totalMoney - order.expressFee) / order.goodsAmount) : 1
  // Rounded once for the whole count, not per piece: two bags at 68 give 13600 × 0.9333 = 12693
  // cents, while twice the single-piece 6347 would be 12694.
  return Math.round(cents(line.productShowPrice) * count * paidShare)
}

interface Claim {
  line: DemoOrderLine
  count: number
}

/** The claims of "id-n,id-n" on the order, or why they cannot be made. */
function readClaims(order: DemoOrder, text: string): Claim[] | string {
  const claims: Claim[] = []
  for (const item of text.split(',')) {
    const [id, n] = item.split('-').map(Number)
    const line = order.lines.find((l) => l.orderProductId === id)
    // A line named twice is refused as well, so its count cannot be split over two items to get
    // past the limit per line.
    if (!line || claims.some((c) => c.line === line)) return '订单商品不存在'
    const refusal = applyRefusal(order, line)
    if (refusal) return refusal
    // A missing or non-numeric count becomes undefined or NaN and fails `isInteger`; "700010-"
    // reads as 0 and fails the lower bound. After this check `n` lies between 1 and the number
    // ordered.
    if (!Number.isInteger(n) || n! < 1 || n! > line.productNum) return '申请件数有误'
    claims.push({ line, count: n! })
  }
  return claims
}

/** The amount summary of claims; the freight goes back with an unshipped order claimed whole. */
function summaryOf(order: DemoOrder, claims: Claim[]) {
  // Gift lines are left out of the test for a whole order, since `readClaims` refuses them and an
  // order with a gift could otherwise never count as whole.
  const whole = order.lines.filter((l) => !l.isGift).every((l) => claims.some((c) => c.line === l && c.count === l.productNum))
  const containsFee = order.orderState === 20 && whole && order.expressFee > 0
  // Each line is rounded to cents before adding: 12693 + 8307 = 21000, so 210 yuan for the test's
  // shipped order.
  const total = claims.reduce((sum, c) => sum + refundCents(order, c.line, c.count), 0) + (containsFee ? cents(order.expressFee) : 0)
  return { maxReturnMoney: total / 100, number: claims.reduce((n, c) => n + c.count, 0), containsFee, returnExpressFee: containsFee ? order.expressFee : 0 }
}

/**
 * Looks under the member's own orders only, so another member's order number is answered like an
 * unknown one.
 */
const orderOf = (member: Member, orderSn: string) => db.orders.find((o) => o.memberId === member.memberId && o.orderSn === orderSn)

/**
 * Shared by all members and kept for as long as the module is loaded.
 */
let filed = 0

/** A new case number: "3", the minute and a running number. */
function newAfsSn(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  // The first case filed on 3 June 2025 at 10:20 local time gets 3202506031020001. `getMonth`
  // counts from 0, hence the + 1. Cases of one application share their time, so the running number
  // is what tells them apart.
  return `3${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${String(++filed % 1000).padStart(3, '0')}`
}

const FILED_LOG: Record<number, string> = { 1: '买家申请退货退款，等待商家审核', 2: '买家申请换货，等待商家审核', 3: '买家申请仅退款，等待商家审核' }

/** Why an application body cannot be filed, or the cases it files (one per line, the amount shared by the lines' worth). */
function fileApplication(member: Member, fields: Fields): DemoAfterSale[] | string {
  // Checks run from the order to the amount and return the first refusal. Nothing is stored here:
  // the caller pushes the cases once the whole application has passed, so a refusal leaves `db` as
  // it was.
  const order = orderOf(member, fieldText(fields, 'orderSn'))
  if (!order) return '订单不存在'
  const afsType = fieldNumber(fields, 'afsType')
  if (afsType !== 1 && afsType !== 2 && afsType !== 3) return '售后类型有误'
  // State 20 means not shipped yet, so there are no goods to return or exchange and only type 3,
  // refund only, goes on.
  if (afsType !== 3 && order.orderState === 20) return '订单未发货，请申请仅退款'
  const reason = fieldText(fields, 'applyReasonContent').trim()
  if (!reason) return '请选择售后原因'
  const description = fieldText(fields, 'afsDescription')
  if (description.length > 200) return '售后说明不能超过200字'
  // Anything but an array counts as no goods chosen, which the next line refuses.
  const items = Array.isArray(fields.productList) ? (fields.productList as Fields[]) : []
  if (!items.length) return '请选择售后商品'
  // The body's list is rewritten as "700010-2,700011-1", the form `countReturnMoney` receives, so
  // both paths apply the same rules to lines and counts.
  const claims = readClaims(order, items.map((i) => `${fieldText(i, 'orderProductId')}-${fieldText(i, 'afsNum')}`).join(','))
  if (typeof claims === 'string') return claims
  const most = cents(summaryOf(order, claims).maxReturnMoney)
  const asked = fieldNumber(fields, 'finalReturnAmount')
  // An exchange returns no money and ignores the amount sent. A missing amount becomes NaN so that
  // the range check below refuses it.
  const amount = afsType === 2 ? 0 : asked === undefined ? NaN : cents(asked)
  // Written as a negated range because NaN fails both comparisons; testing for `amount < 1 ||
  // amount > most` would let NaN through. At least one cent must be asked, so 0.001 yuan, rounded
  // to 0 cents, is refused.
  if (afsType !== 2 && !(amount >= 1 && amount <= most)) return '退款金额有误'
  const now = Date.now()
  const state = afsType === 3 ? 100 : 101
  const images = fieldText(fields, 'applyImage').split(',').filter(Boolean)
  const worth = claims.map((c) => refundCents(order, c.line, c.count))
  // Falls back to 1 when the lines are worth nothing, which keeps the shares below from becoming
  // NaN through 0 / 0.
  const worthTotal = worth.reduce((a, b) => a + b, 0) || 1
  // What is not yet handed out, in cents. The last claim takes all of it, so rounding never makes
  // the cases add up to more or less than the amount asked.
  let left = amount
  return claims.map((c, i): DemoAfterSale => {
    const share = i === claims.length - 1 ? left : Math.round((amount * worth[i]!) / worthTotal)
    left -= share
    // The first log entry carries the same state and time as the case itself: 100 for refund only,
    // 101 when goods are involved. The deadline starts two days after filing.
    return {
      afsSn: newAfsSn(new Date(now)), memberId: member.memberId, orderSn: order.orderSn, orderProductId: c.line.orderProductId, afsType, state,
      goodsState: fieldNumber(fields, 'goodsState') === 1 ? 1 : 0, applyReasonContent: reason, afsDescription: description, applyImages: images,
      applyAt: now, returnNum: c.count, returnMoneyAmount: share / 100, deadlineAt: now + 2 * 86_400_000, logs: [{ state, content: FILED_LOG[afsType]!, at: now }],
    }
  })
}

export const afterSaleHandlers = [
  http.get(
    '*/v3/business/front/after/sale/apply/applyInfo',
    forMember((member, fields, request) => {
      const named = namedLine(member, fields)
      if (!named) return fail(255, '订单商品不存在')
      // Store orders branch off before `applyRefusal`, so the mall's refusal texts are not applied
      // to them here.
      if (named.order.storeType) return storeApplyInfo(named.order, named.line, origin(request))
      const refusal = applyRefusal(named.order, named.line)
      if (refusal) return fail(255, refusal)
      const { order } = named
      return ok({
        orderProduct: claimLine(order, named.line, origin(request)),
        order: { orderSn: order.orderSn, orderState: order.orderState, storeId: order.storeId, storeName: order.storeName },
        isSelfPick: false,
        memberName: order.receiverName,
        memberMobile: order.receiverMobile,
        memberAddress: order.receiverAddress + order.receiverInfo,
      })
    }),
  ),

  http.get(
    '*/v3/business/front/after/sale/apply/getOrderProductDetail',
    forMember((member, fields, request) => {
      const named = namedLine(member, fields)
      if (!named) return fail(255, '订单商品不存在')
      const refusal = applyRefusal(named.order, named.line)
      return refusal ? fail(255, refusal) : ok(claimLine(named.order, named.line, origin(request)))
    }),
  ),

  http.get(
    '*/v3/business/front/after/sale/apply/countReturnMoney',
    forMember((member, fields) => {
      const order = orderOf(member, fieldText(fields, 'orderSn'))
      if (!order) return fail(255, '订单不存在')
      const claims = readClaims(order, fieldText(fields, 'orderProductInfos'))
      return typeof claims === 'string' ? fail(255, claims) : ok(summaryOf(order, claims))
    }),
  ),

  http.get(
    '*/v3/business/front/after/sale/apply/getReturnMoney',
    forMember((member, fields) => {
      const named = namedLine(member, fields)
      if (!named) return fail(255, '订单商品不存在')
      // Built as a one-item claim text so that the count and the line pass the same checks as a
      // full application. The freight is included when this claim covers an unshipped order whole.
      const claims = readClaims(named.order, `${named.line.orderProductId}-${fieldText(fields, 'applyNum')}`)
      return typeof claims === 'string' ? fail(255, claims) : ok(summaryOf(named.order, claims).maxReturnMoney)
    }),
  ),

  /** The lines of the order that may join the named line's application, that line first. */
  http.get(
    '*/v3/business/front/after/sale/apply/getOrderProductList',
    forMember((member, fields, request) => {
      const named = namedLine(member, fields)
      if (!named) return fail(255, '订单商品不存在')
      const { order, line } = named
      const refusal = applyRefusal(order, line)
      if (refusal) return fail(255, refusal)
      // Each other line is tested by itself; gifts and lines with an open case drop out, so every
      // line offered can be claimed.
      const others = order.lines.filter((l) => l !== line && !applyRefusal(order, l))
      return ok([line, ...others].map((l) => claimLine(order, l, origin(request))))
    }),
  ),

  /** Files the application: a case per line, waiting for the store. */
  http.post(
    '*/v3/business/front/after/sale/apply/submit',
    forMember((member, fields) => {
      // Must come before `fileApplication`, which looks the order up without regard to `storeType`
      // and would file a store order as a mall one.
      const storeOrder = db.orders.find((o) => o.memberId === member.memberId && o.storeType && o.orderSn === fieldText(fields, 'orderSn'))
      if (storeOrder) return storeSubmit(member, storeOrder, fields)
      const filedCases = fileApplication(member, fields)
      if (typeof filedCases === 'string') return fail(255, filedCases)
      // From here on the cases are visible to the detail and list paths, and a second application
      // for the same lines is refused.
      db.afterSales.push(...filedCases)
      return ok(filedCases.map((c) => c.afsSn), '售后申请提交成功')
    }),
  ),
]

// ---------- the member's cases: detail, list, the return parcel and the carriers ----------

const RETURN_MONEY_STATE: Record<number, string> = { 202: '退款关闭', 300: '退款成功' }

/** The member's case a call names by `afsSn`. */
export const caseNamed = (member: Member, fields: Fields) => db.afterSales.find((c) => c.memberId === member.memberId && c.afsSn === fieldText(fields, 'afsSn'))

/** The order and line a case is for. */
export function caseOrder(c: DemoAfterSale): { order?: DemoOrder; line?: DemoOrderLine } {
  const order = db.orders.find((o) => o.orderSn === c.orderSn)
  return { order, line: order?.lines.find((l) => l.orderProductId === c.orderProductId) }
}

/** The case as the detail paths answer it. */
function caseRecord(c: DemoAfterSale, origin: string) {
  const { order, line } = caseOrder(c)
  // The own-property check leaves `store` undefined for a store without a return address, and the
  // contact fields then come out empty.
  const store = order && Object.hasOwn(RETURN_ADDRESSES, order.storeId) ? RETURN_ADDRESSES[order.storeId]! : undefined
  // Types 1 and 2 send goods back and need an address. For type 3 `afsAddress` is the text 'null',
  // not a null value, and the platform contact fields are empty.
  const goodsBack = c.afsType !== 3
  return {
    afsSn: c.afsSn,
    afsType: c.afsType,
    state: c.state,
    stateValue: AFS_STATE_VALUE[c.state] ?? '',
    deadline: c.deadlineAt === undefined ? '' : dateTimeText(c.deadlineAt),
    refuseReason: c.refuseReason ?? '',
    completeTime: c.completeAt === undefined ? '' : dateTimeText(c.completeAt),
    afsAddress: goodsBack && store ? `${store.storeAreaInfo}${store.storeAddress}` : 'null',
    platformContactPerson: goodsBack ? (store?.storeContactName ?? '') : '',
    platformContactPhone: goodsBack ? (store?.storeTelphone ?? '') : '',
    ...(store ?? { storeContactName: '', storeTelphone: '', storeAreaInfo: '', storeAddress: '' }),
    returnMoneyAmount: c.returnMoneyAmount,
    replacementNum: c.afsType === 2 ? c.returnNum : 0,
    platformAudit: c.platformAudit ?? '',
    platformRemark: c.platformRemark ?? '',
    orderSn: c.orderSn,
    orderProductId: c.orderProductId,
    goodsId: line?.goodsId ?? 0,
    productId: line?.productId ?? 0,
    productImage: line ? pictureUrl(origin, line.productImage) : '',
    goodsName: line?.goodsName ?? '',
    specValues: line?.specValues ?? '',
    productPrice: line?.productShowPrice ?? 0,
    productShowPrice: line?.productShowPrice ?? 0,
    returnNum: c.returnNum,
    applyReasonContent: c.applyReasonContent,
    afsDescription: c.afsDescription,
    applyImageList: c.applyImages.map((p) => pictureUrl(origin, p)),
    applyTime: dateTimeText(c.applyAt),
    orderProductList: order && line ? [lineRow(order, line, origin)] : [],
    returnLogList: c.logs.map((l) => ({ createTime: dateTimeText(l.at), content: l.content, state: l.state })),
  }
}

/** One row of the after-sale list. */
function caseRow(c: DemoAfterSale, origin: string) {
  const { order, line } = caseOrder(c)
  // An empty `specValues` becomes undefined, which JSON drops, so the row lacks that key. States
  // other than 202 and 300 are shown as a refund in progress.
  return {
    afsSn: c.afsSn,
    orderState: order?.orderState ?? 0,
    storeId: order?.storeId ?? 0,
    storeName: order?.storeName ?? '',
    stateValue: AFS_STATE_VALUE[c.state] ?? '',
    productImage: line ? pictureUrl(origin, line.productImage) : '',
    goodsName: line?.goodsName ?? '',
    goodsId: line?.goodsId ?? 0,
    productId: line?.productId ?? 0,
    specValues: line?.specValues || undefined,
    returnMoneyStateValue: RETURN_MONEY_STATE[c.state] ?? '退款中',
    returnNum: c.returnNum,
  }
}

/** `returnType` 1 lists the refunds only, 2 the returns with refund. */
const LISTED_KIND: Record<number, AfsType> = { 1: 3, 2: 1 }

/**
 * One to twenty ASCII letters or digits; spaces and hyphens are refused, not stripped.
 */
const TRACKING_NUMBER = /^[0-9a-zA-Z]{1,20}$/
const RETURN_WINDOW_MS = 7 * 86_400_000

export const afterSaleCaseHandlers = [
  http.get(
    '*/v3/business/front/after/sale/detail',
    forMember((member, fields, request) => {
      const found = caseNamed(member, fields)
      return found ? ok(caseRecord(found, origin(request))) : fail(255, '售后单不存在')
    }),
  ),

  /** The older path the exchange cases are read from. */
  http.get(
    '*/v1/front/member/afterSale/replacementDetail',
    forMember((member, fields, request) => {
      const found = caseNamed(member, fields)
      // A case of another type gets the same answer as an unknown number.
      return found && found.afsType === 2 ? ok(caseRecord(found, origin(request))) : fail(255, '换货单不存在')
    }),
  ),

  http.get(
    '*/v3/business/front/after/sale/list',
    forMember((member, fields, request) => {
      const returnType = fieldNumber(fields, 'returnType') ?? 1
      // An unknown `returnType` leaves `kind` undefined, which matches no case, so the list is
      // empty instead of an error. Exchanges are in neither list.
      const kind = Object.hasOwn(LISTED_KIND, returnType) ? LISTED_KIND[returnType] : undefined
      // `filter` makes a new array, so sorting does not reorder `db.afterSales`. The sort is
      // stable: cases filed together share `applyAt` and keep their filing order.
      const cases = db.afterSales.filter((c) => c.memberId === member.memberId && c.afsType === kind).sort((a, b) => b.applyAt - a.applyAt)
      const page = pageOf(cases, fields)
      return ok({ ...page, list: page.list.map((c) => caseRow(c, origin(request))) })
    }),
  ),

  /** The member sends the goods of an agreed return or exchange back: the case waits for the store. */
  http.post(
    '*/v3/business/front/after/sale/deliverGoods',
    forMember((member, fields) => {
      const found = caseNamed(member, fields)
      if (!found) return fail(255, '售后单不存在')
      // Goods can be sent only from state 201. The change to 102 below therefore also stops a
      // second parcel for the same case.
      if (found.state !== 201 || found.afsType === 3) return fail(255, '当前状态不能填写物流信息')
      const express = db.expressCompanies.find((e) => e.expressId === fieldNumber(fields, 'expressId'))
      if (!express) return fail(255, '请选择物流公司')
      const number = fieldText(fields, 'logisticsNumber')
      if (!TRACKING_NUMBER.test(number)) return fail(255, '物流单号格式不正确')
      const now = Date.now()
      // `found` is the stored case itself, so these assignments are the saving. They come after
      // every check, and state, deadline and log change together with the same time.
      found.returnDelivery = { expressId: express.expressId, type: '0', expressName: express.expressName, expressNumber: number, routes: [{ acceptTime: dateTimeText(now), acceptStation: `【杭州市】${express.expressName} 已揽收` }] }
      found.state = 102
      // Replaces the earlier deadline with one seven days after the parcel was handed in.
      found.deadlineAt = now + RETURN_WINDOW_MS
      found.logs.push({ state: 102, content: '买家已寄回商品，等待商家收货', at: now })
      return ok(null, '提交成功')
    }),
  ),

  /** The carriers a return may go by, 20 a page, by a part of their name. */
  http.get('*/v3/system/front/express/list', async ({ request }) => {
    // Reads the fields itself instead of going through `forMember`, so no sign-in is needed.
    const fields = await readFields(request)
    const name = fieldText(fields, 'expressName')
    // An empty search name is contained in every carrier's name and so lists them all.
    return ok(pageOf(db.expressCompanies.filter((e) => e.expressName.includes(name)), fields, 20))
  }),
]
