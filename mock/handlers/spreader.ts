import { http, HttpResponse } from 'msw'
import { productById } from '../catalogue'
import { db, type Member } from '../db'
import { canvas, drawDigits, encodePng, fillRect, qrCanvas } from '../png'
import type { DemoGoods } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import type { CommissionOrder, GiftPayment, SpreaderRecord } from '../spreaderSeed'
import { caller, forMember, signedOut } from './auth'
import { posterPng } from './goods'
import { mallAccountOf } from './mallAccount'
import { avatarUrl, profileOf } from './memberCentre'
import { providerPayData } from './orderPay'

/** The programme's answer to a member it has not admitted. */
const notSpreader = () => fail(269, '您还不是推手，请先申请成为推手')

const pngAnswer = (png: Buffer) => new HttpResponse(png, { headers: { 'content-type': 'image/png' } })

const isSpreader = (memberId: number) => db.spreaders.get(memberId)?.isSpreader === true

/** What a promoter earns on one sale of a product: a tenth of its price, in yuan. */
export const commissionOf = (productPrice: number) => Math.round(productPrice * 10) / 100

/** The signed-in promoter of a request, or the answer for anyone else. */
function promoterOf(request: Request): { memberId: number } | Response {
  const member = caller(request)
  if (!member) return signedOut()
  return isSpreader(member.memberId) ? member : notSpreader()
}

const money = (n: number) => Math.round(n * 100) / 100

/** The products in `memberId`'s shop, newest first. */
const shopOf = (memberId: number): number[] => [...(db.spreaderShops.get(memberId) ?? [])].reverse()

const earnedOf = (memberId: number) => db.spreaderEarned.get(memberId) ?? new Map<number, number>()

/** The pool goods of the catalogue, in the pool's order. */
const poolGoods = (): DemoGoods[] => db.spreaderPool.flatMap((id) => db.goods.filter((g) => g.goodsId === id))

/** A promoter goods record: the goods by its default product (or by `product`), with the commission per sale and whether `shop` holds it. */
function promoterGoods(goods: DemoGoods, shop: readonly number[], product = goods.products[0]!) {
  const picture = product.goodsPics[0] ?? ''
  return {
    goodsId: goods.goodsId,
    productId: product.productId,
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    goodsImage: picture,
    productImage: picture,
    productPrice: product.productPrice,
    commission: commissionOf(product.productPrice),
    actualSales: goods.sales,
    isJoinStore: shop.includes(product.productId),
  }
}

type PoolRecord = ReturnType<typeof promoterGoods>

/** The pool's orders by `sort`: 0 its own, 1 sales, 2 and 3 price up and down, 4 and 5 commission up and down. */
const POOL_SORTS: Record<number, (a: PoolRecord, b: PoolRecord) => number> = {
  1: (a, b) => b.actualSales - a.actualSales,
  2: (a, b) => a.productPrice - b.productPrice,
  3: (a, b) => b.productPrice - a.productPrice,
  4: (a, b) => a.commission - b.commission,
  5: (a, b) => b.commission - a.commission,
}

function searchPool(fields: Fields, shop: readonly number[]) {
  const labelId = fieldNumber(fields, 'labelId')
  const label = labelId ? db.spreaderLabels.find((l) => l.labelId === labelId) : undefined
  const name = fieldText(fields, 'goodsName').trim()
  const rows = poolGoods()
    .filter((g) => !labelId || !!label?.goodsIds.includes(g.goodsId))
    .filter((g) => !name || g.goodsName.includes(name))
    .map((g) => promoterGoods(g, shop))
  const order = POOL_SORTS[fieldNumber(fields, 'sort') ?? 0]
  return order ? rows.sort(order) : rows
}

/** The header record of `memberId`'s shop; the link that shares it carries the member as `u`. */
function shopRecord(memberId: number, origin: string) {
  const member = db.members.find((m) => m.memberId === memberId)
  const avatar = member ? profileOf(member).memberAvatar : ''
  return {
    memberAvatar: avatar || 'avatar/neighbour-1.png',
    memberName: member?.memberName ?? '',
    goodsNumber: shopOf(memberId).length,
    shareLink: `${origin}/#/extra/tshou/mShop/shareShop?u=${memberId}`,
  }
}

/** The shop's goods with what each earned (`queryType` 1), or every goods the promoter earned on, most first (2). */
function shopRows(memberId: number, queryType: number) {
  const shop = shopOf(memberId)
  const earned = earnedOf(memberId)
  const row = (productId: number) => {
    const found = productById(productId)
    return found ? [{ ...promoterGoods(found.goods, shop), commissionSum: money(earned.get(productId) ?? 0) }] : []
  }
  if (queryType !== 2) return shop.flatMap(row)
  return [...earned].filter(([, sum]) => sum > 0).sort((a, b) => b[1] - a[1]).flatMap(([id]) => row(id))
}

/** The shop the call names by `spreaderMemberId`, else the caller's own; an answer in place of it when there is none to show. */
function namedShop(fields: Fields, request: Request): number | Response {
  const named = fieldNumber(fields, 'spreaderMemberId')
  if (named !== undefined) return isSpreader(named) ? named : fail(255, '该推手小店不存在')
  const promoter = promoterOf(request)
  return promoter instanceof Response ? promoter : promoter.memberId
}

/**
 * The goods of a label as the promoter home lists them: each goods by its default product, or for a
 * label of products each product, named with the spec values its goods name does not already say.
 */
function labelGoods(labelId: number | undefined, shop: readonly number[]) {
  const label = db.spreaderLabels.find((l) => l.labelId === labelId)
  return (label?.goodsIds ?? []).flatMap((goodsId) => {
    const goods = db.goods.find((g) => g.goodsId === goodsId && g.state === 3)
    if (!goods) return []
    if (!label?.products) return [promoterGoods(goods, shop)]
    return goods.products.map((product) => {
      const specs = goods.specs.flatMap((spec) => spec.specValueList.filter((v) => product.specValueIds.includes(v.specValueId)).map((v) => v.specValue))
      const named = [goods.goodsName, ...specs.filter((value) => !goods.goodsName.includes(value))].join(' ')
      return { ...promoterGoods(goods, shop, product), goodsName: named }
    })
  })
}

/** A promoter's invitation poster: a banner with the member id over the code of the sign-up link. */
function invitePosterPng(memberId: number, link: string): Buffer {
  const qr = qrCanvas(link)
  const poster = canvas(Math.max(360, qr.width + 32), 220 + qr.height + 60, 0xf6)
  fillRect(poster, 0, 0, poster.width, 170, 0x4a)
  fillRect(poster, 24, 30, 220, 20, 0xe0)
  fillRect(poster, 24, 64, 160, 12, 0xb0)
  drawDigits(poster, String(memberId), { left: 24, top: 100, dot: 8, step: 32 }, 0xff)
  for (let y = 0; y < qr.height; y++) qr.pixels.copy(poster.pixels, (200 + y) * poster.width + 16, y * qr.width, (y + 1) * qr.width)
  fillRect(poster, 24, poster.height - 44, 240, 14, 0x88)
  return encodePng(poster)
}

/** The day of a "yyyy-MM-dd…" text as a number yyyyMMdd, for comparing days. */
const dayNumber = (text: string) => Number(text.slice(0, 10).replace(/-/g, ''))

/** The first and last day (yyyyMMdd) of a period of the statistics: `timeState` 1–4, else `startTime`–`endTime`. */
function periodOf(fields: Fields): [number, number] {
  const day = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate()
  const now = new Date()
  const y = now.getFullYear()
  const m = now.getMonth()
  switch (fieldNumber(fields, 'timeState')) {
    case 1:
      return [day(now), day(now)]
    case 2: {
      const yesterday = new Date(y, m, now.getDate() - 1)
      return [day(yesterday), day(yesterday)]
    }
    case 3:
      return [day(new Date(y, m, 1)), day(now)]
    case 4:
      return [day(new Date(y, m - 1, 1)), day(new Date(y, m, 0))]
  }
  const [start, end] = [fieldText(fields, 'startTime'), fieldText(fields, 'endTime')].map((t) => (/^\d{4}-\d{2}-\d{2}$/.test(t) ? dayNumber(t) : NaN))
  return [start!, end!]
}

const sum = (orders: CommissionOrder[]) => Math.round(orders.reduce((total, o) => total + o.commission, 0) * 100) / 100
const PAGE_SIZE = 10

/** Texts of the application states the centre shows on its button. */
const APPLICATION_STATES: Record<number, string> = { 1: '审核中', 3: '审核未通过' }

/** The gift bag's payment ways, those the mall lists; the balance takes the mall pay password. */
const GIFT_PAY_WAYS = ['balance', 'wx', 'alipay', 'cloudpay']

/** The member's entry of the programme, made empty on first use. */
function spreaderOf(memberId: number): SpreaderRecord {
  let entry = db.spreaders.get(memberId)
  if (!entry) {
    entry = { memberId, isSpreader: false, state: 0, failReason: '', gradeId: 0, gradeName: '', inviteNum: 0, income: 0, expectIncome: 0, spreaderOrderNum: 0, buyAmount: 0, buyNum: 0 }
    db.spreaders.set(memberId, entry)
  }
  return entry
}

/** A new promoter starts at the lowest grade. */
function admit(memberId: number): void {
  const lowest = [...db.spreaderGrades].sort((a, b) => a.gradeId - b.gradeId)[0]
  Object.assign(spreaderOf(memberId), { isSpreader: true, state: 2, failReason: '', gradeId: lowest?.gradeId ?? 1, gradeName: lowest?.gradeName ?? '' })
}

/** The demo's payment apps always complete; the next look at the record learns it, and the member is admitted. */
function settleGiftPayments(memberId: number): void {
  for (const payment of db.giftPayments.values()) {
    if (payment.memberId !== memberId || payment.state !== 'created' || !payment.appPayMethod) continue
    payment.state = 'paid'
    admit(memberId)
  }
}

/** Whether the member's spending or purchases reach the programme's bar. */
function qualifies(entry: SpreaderRecord): boolean {
  const { type, minAmount, minNum } = db.spreaderProgramme
  return type === 1 || (type === 2 && entry.buyAmount >= minAmount) || (type === 3 && entry.buyNum >= minNum)
}

function promoterRecord(member: Member, request: Request) {
  settleGiftPayments(member.memberId)
  const { type, minAmount, minNum, servicePhone } = db.spreaderProgramme
  const entry = spreaderOf(member.memberId)
  const profile = profileOf(member)
  return {
    ...entry,
    type,
    stateValue: APPLICATION_STATES[entry.state] ?? '',
    minAmount,
    minNum,
    servicePhone,
    memberAvatar: avatarUrl(request, profile.memberAvatar),
    memberNickName: profile.memberNickName,
    memberName: member.memberName,
  }
}

/** The member's payment of `paySn` that can be paid now, or why not. */
function payableGift(member: Member, paySn: string): GiftPayment | string {
  const payment = db.giftPayments.get(paySn)
  if (!payment || payment.memberId !== member.memberId) return '支付单不存在'
  if (payment.state === 'paid') return '订单已支付'
  return payment
}

function payGiftByBalance(member: Member, payment: GiftPayment, payPwd: string) {
  const payPassword = mallAccountOf(member).payPassword
  if (!payPassword) return fail(255, '请先设置支付密码')
  if (payPwd !== payPassword) return fail(255, '支付密码错误，请重新输入')
  const wallet = db.wallets.get(member.memberId)
  if (!wallet || wallet.balance < payment.needPay) return fail(255, '余额不足')
  wallet.balance = money(wallet.balance - payment.needPay)
  payment.state = 'paid'
  admit(member.memberId)
  return ok(null, '支付成功')
}

export const spreaderHandlers = [
  /** The labels; with a `labelId`, also a page of its goods (20 a page unless asked otherwise). */
  http.get('*/v3/spreader/front/spreaderGoods/list', async ({ request }) => {
    const fields = await readFields(request)
    const labelList = db.spreaderLabels.map(({ labelId, labelName }) => ({ labelId, labelName }))
    const labelId = fieldNumber(fields, 'labelId')
    if (labelId === undefined) return ok({ labelList })
    const member = caller(request)
    const { list, pagination } = pageOf(labelGoods(labelId, member ? shopOf(member.memberId) : []), fields, 20)
    return ok({ labelList, goodsList: list, pagination })
  }),

  /** A page of the goods pool, narrowed by label and goods name, in the order `sort` asks. */
  http.get('*/v3/spreader/front/spreaderGoods/searchList', async ({ request }) => {
    const fields = await readFields(request)
    const member = caller(request)
    return ok(pageOf(searchPool(fields, member ? shopOf(member.memberId) : []), fields))
  }),

  /** A shop's header: the caller's own (269 to a non-promoter), or that of `spreaderMemberId`. */
  http.get('*/v3/spreader/front/spreaderStore/store', async ({ request }) => {
    const shop = namedShop(await readFields(request), request)
    return typeof shop === 'number' ? ok(shopRecord(shop, new URL(request.url).origin)) : shop
  }),

  /** A page of a shop's goods or of its promoter's ranking. */
  http.get('*/v3/spreader/front/spreaderStore/list', async ({ request }) => {
    const fields = await readFields(request)
    const shop = namedShop(fields, request)
    return typeof shop === 'number' ? ok(pageOf(shopRows(shop, fieldNumber(fields, 'queryType') ?? 1), fields)) : shop
  }),

  /** The signed-in promoter's commission on a product. */
  http.get('*/v3/spreader/front/spreaderGoods/detail', async ({ request }) => {
    const promoter = promoterOf(request)
    if (promoter instanceof Response) return promoter
    const found = productById((await readFields(request)).productId)
    if (!found) return fail(255, '商品不存在或已删除')
    return ok({ productId: found.product.productId, commission: commissionOf(found.product.productPrice) })
  }),

  /** Products into the promoter's own shop (`isCollect` true) or out of it; known products only, each once. */
  http.post('*/v3/spreader/front/spreaderStore/edit', async ({ request }) => {
    const promoter = promoterOf(request)
    if (promoter instanceof Response) return promoter
    const fields = await readFields(request)
    const ids = fieldText(fields, 'productIds').split(',').map(Number).filter((id) => productById(id))
    if (!ids.length) return fail(255, '请选择商品')
    const shop = db.spreaderShops.get(promoter.memberId) ?? []
    const collect = fieldText(fields, 'isCollect') === 'true'
    db.spreaderShops.set(promoter.memberId, collect ? [...shop, ...ids.filter((id) => !shop.includes(id))] : shop.filter((id) => !ids.includes(id)))
    return ok(null, collect ? '已加入我的小店' : '已从小店移除')
  }),

  /** A share recorded for the signed-in member whatever member id the call names; nothing for a guest. */
  http.post('*/v3/spreader/front/spreaderShare/addRecord', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const found = productById((await readFields(request)).productId)
    if (!found) return fail(255, '商品不存在或已删除')
    db.spreaderShares.push({ memberId: member.memberId, productId: found.product.productId, sharedAt: Date.now() })
    return ok(null)
  }),

  /** The signed-in member's promoter record, with the programme's admission type and bars. */
  http.get('*/v3/spreader/front/spreader/getInfo', forMember((member, _, request) => ok(promoterRecord(member, request)))),

  /** An application for the admissions by application, spending or purchases; it waits for review. */
  http.post(
    '*/v3/spreader/front/spreader/addSpreader',
    forMember((member) => {
      const entry = spreaderOf(member.memberId)
      if (entry.isSpreader) return fail(255, '您已经是推手了')
      if (db.spreaderProgramme.type === 4) return fail(255, '请购买推手礼包成为推手')
      if (entry.state === 1) return fail(255, '申请审核中，请耐心等待')
      if (!qualifies(entry)) return fail(255, '未达到申请条件')
      Object.assign(entry, { state: 1, failReason: '' })
      return ok(null, '申请成功，请等待审核')
    }),
  ),

  /** A new payment of the gift bag at its set price. */
  http.post(
    '*/v3/spreader/front/spreader/pay/buyGiftBag',
    forMember((member) => {
      if (db.spreaderProgramme.type !== 4) return fail(255, '当前无需购买礼包')
      if (spreaderOf(member.memberId).isSpreader) return fail(255, '您已经是推手了')
      const needPay = money(Number(db.settings.get('spreader_gift_bag_amount')) || 0)
      const paySn = `7${Date.now()}${String(db.giftPayments.size).padStart(3, '0')}`
      db.giftPayments.set(paySn, { paySn, memberId: member.memberId, needPay, state: 'created' })
      return ok({ paySn, needPay, balanceAvailable: db.wallets.get(member.memberId)?.balance ?? 0 })
    }),
  ),

  /** Pays a gift-bag payment by balance (the member is admitted at once) or hands it to a payment app. */
  http.post(
    '*/v3/spreader/front/spreader/pay/doPay',
    forMember((member, fields) => {
      const payment = payableGift(member, fieldText(fields, 'paySn'))
      if (typeof payment === 'string') return fail(255, payment)
      const payMethod = fieldText(fields, 'payMethod')
      if (!GIFT_PAY_WAYS.includes(payMethod)) return fail(255, '不支持的支付方式')
      if (payMethod === 'balance') return payGiftByBalance(member, payment, fieldText(fields, 'payPwd'))
      payment.appPayMethod = payMethod
      return ok({ actionType: null, payData: providerPayData(payMethod, payment) })
    }),
  ),

  /** The programme's grades, in the order they were set up. */
  http.get('*/v3/spreader/front/spreader/gradeList', forMember((_, fields) => ok(pageOf(db.spreaderGrades, fields, 20)))),

  http.get('*/v3/spreader/front/problemCategory/list', async ({ request }) => ok(pageOf(db.problemCategories, await readFields(request)))),

  http.get('*/v3/spreader/front/problem/list', async ({ request }) => {
    const fields = await readFields(request)
    const categoryId = fieldNumber(fields, 'categoryId')
    const rows = db.problems.filter((p) => p.categoryId === categoryId).map(({ problemId, problemContent }) => ({ problemId, problemContent }))
    return ok(pageOf(rows, fields))
  }),

  http.get('*/v3/spreader/front/problem/detail', async ({ request }) => {
    const problemId = fieldNumber(await readFields(request), 'problemId')
    const problem = db.problems.find((p) => p.problemId === problemId)
    return problem ? ok({ problemContent: problem.problemContent, problemReply: problem.problemReply }) : fail(255, '问题不存在或已删除')
  }),

  /** The promoter link of a product: its mall detail, carrying the signed-in member as promoter. */
  http.get('*/v3/spreader/front/spreaderGoods/share', async ({ request }) => {
    const found = productById((await readFields(request)).productId)
    if (!found) return fail(255, '商品不存在或已删除')
    const member = caller(request)
    const origin = new URL(request.url).origin
    const link = `${origin}/#/standard/product/detail?productId=${found.product.productId}&goodsId=${found.goods.goodsId}`
    return ok({ shareLink: member ? `${link}&u=${member.memberId}` : link })
  }),

  /** The promoter poster as PNG bytes (no answer envelope); a goods off the shelf is refused in JSON. */
  http.get('*/v3/spreader/front/spreader/share/sharePosters', async ({ request }) => {
    const productId = fieldText(await readFields(request), 'productId')
    const found = productById(productId)
    if (!found) return fail(255, '商品不存在或已删除')
    if (found.goods.state !== 3) return fail(255, '商品已下架，无法生成海报')
    return pngAnswer(posterPng(productId))
  }),

  /** The invitation poster of the signed-in promoter as PNG bytes; anyone else is refused in JSON. */
  http.get('*/v3/spreader/front/spreader/share/spreaderInvitePosters', ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    if (!isSpreader(member.memberId)) return notSpreader()
    const code = Buffer.from(String(member.memberId), 'latin1').toString('base64')
    return pngAnswer(invitePosterPng(member.memberId, `${new URL(request.url).origin}/pages/public/register?u=${code}`))
  }),

  /** The promoter's settled commission of all time. */
  http.get('*/v3/spreader/front/spreaderOrderInfo/sumCommission', ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    if (!isSpreader(member.memberId)) return notSpreader()
    return ok(sum(db.commissionOrders.filter((o) => o.spreaderId === member.memberId && o.commissionState === 3)))
  }),

  /** The statistics of a period with a page of its orders (10 a page), optionally of one commission state. */
  http.get('*/v3/spreader/front/spreaderOrderInfo/list', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    if (!isSpreader(member.memberId)) return notSpreader()
    const fields = await readFields(request)
    const hasPeriod = fieldText(fields, 'timeState') !== '' || fieldText(fields, 'startTime') !== ''
    const [first, last] = hasPeriod ? periodOf(fields) : [0, Infinity]
    if (Number.isNaN(first) || Number.isNaN(last)) return fail(255, '请选择正确的时间范围')
    const inPeriod = (time: string) => dayNumber(time) >= first && dayNumber(time) <= last
    const orders = db.commissionOrders.filter((o) => o.spreaderId === member.memberId && inPeriod(o.createTime))
    const state = fieldNumber(fields, 'commissionState')
    const shown = state === undefined ? orders : orders.filter((o) => o.commissionState === state)
    const current = Math.max(1, Math.floor(fieldNumber(fields, 'current') ?? 1))
    return ok({
      income: sum(orders.filter((o) => o.commissionState === 3)),
      expectIncome: sum(orders.filter((o) => o.commissionState === 1)),
      spreaderOrderNum: orders.length,
      inviteNewSpreaderNum: (db.spreaderInvitees.get(member.memberId) ?? []).filter((i) => inPeriod(i.createTime)).length,
      spreaderOrderInfoVOList: shown.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE).map(({ spreaderId: _, ...row }) => row),
    })
  }),

  /** The members the promoter invited, 10 a page. */
  http.get('*/v3/spreader/front/spreaderInvite/list', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    if (!isSpreader(member.memberId)) return notSpreader()
    return ok(pageOf(db.spreaderInvitees.get(member.memberId) ?? [], await readFields(request), PAGE_SIZE))
  }),
]
