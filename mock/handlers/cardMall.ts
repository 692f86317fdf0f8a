import { http } from 'msw'
import { CARD_SHOP, type DemoCardProduct } from '../cardMallSeed'
import { cents } from '../cardSeed'
import { isCardOrder } from '../cardOrderViews'
import { db, type Member } from '../db'
import { dateTimeText, escapedHtml } from '../goodsSeed'
import type { DemoOrder } from '../orderSeed'
import { DEMO_IMAGE_ROOT, pictureUrl } from '../pictures'
import { fail, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { forMember } from './auth'
import { gainCard, logEntry, newCardNo } from './cardWallet'
import { keepPlacedOrder, newSn } from './orderPlacing'
import { settleStartedPayment } from './orderPay'

// The Miravo card shop: the card products and the purchase explanation, the card purchase
// (priced and submitted through the community checkout's paths), the payment result of a card
// serial and the activation that binds a paid order's card to the member.

const MOBILE = /^1[3-9]\d{9}$/
/** Minutes a card order waits for its payment. */
const PAYABLE_MINUTES = 30

export const cardProductById = (goodsId: unknown) => db.cardProducts.find((p) => p.goodsId === Number(goodsId))

/** A card purchase names a card product and nothing of a store checkout. */
export const isCardPurchase = (fields: Fields) =>
  !('storeId' in fields) && !('productId' in fields) && !('isCart' in fields) && !('propertyFeeType' in fields) && !!cardProductById(fields.goodsId)

/** Escaped instructions whose pictures lie below the image root of `origin`. */
const instructionsOf = (p: DemoCardProduct, origin: string) => escapedHtml(p.instructions.replace(/src="(?!https?:)/gi, `src="${origin}${DEMO_IMAGE_ROOT}`))

function productRecord(p: DemoCardProduct, origin: string) {
  const picture = pictureUrl(origin, p.picture)
  const { goodsId, goodsName, goodsBrief, goodsPrice, giveAmount, giveIntegral } = p
  return { goodsId, goodsName, goodsBrief, goodsImage: picture, mainImage: picture, goodsPrice, giveAmount, giveIntegral }
}

/** The purchase confirmation of one card. */
export function confirmCard(fields: Fields, request: Request): Response {
  const p = cardProductById(fields.goodsId)
  if (!p) return fail(255, '商品已下架')
  const { goodsName, goodsPrice, giveAmount, giveIntegral } = p
  return ok({ goodsCardVO: { goodsId: p.goodsId, mainImage: pictureUrl(new URL(request.url).origin, p.picture), goodsName, goodsPrice, giveAmount, giveIntegral } })
}

/** A card order of one card and its payment serial. */
export function submitCard(member: Member, fields: Fields): Response {
  const p = cardProductById(fields.goodsId)
  if (!p) return fail(255, '商品已下架')
  if (fieldText(fields, 'storeType') !== 'storedValueCard' || Number(fields.number) !== 1) return fail(255, '购买数量有误')
  const recommendMobile = fieldText(fields, 'recommendMobile')
  if (recommendMobile && !MOBILE.test(recommendMobile)) return fail(255, '推荐人手机号格式不正确')
  const now = Date.now()
  const order: DemoOrder = {
    orderSn: newSn('8'), parentSn: newSn('1'), paySn: newSn('2'), memberId: member.memberId,
    storeId: CARD_SHOP.storeId, storeName: CARD_SHOP.storeName, orderState: 10, orderType: 1, evaluateState: 0, isVirtualGoods: 2,
    goodsAmount: p.goodsPrice, expressFee: 0, storeCouponAmount: 0, platformCouponAmount: 0, integral: 0, integralCashAmount: 0, totalMoney: p.goodsPrice,
    createTime: dateTimeText(now), payTime: '', paymentCode: '', paymentName: '', payBy: now + PAYABLE_MINUTES * 60_000,
    addressId: null, receiverName: member.memberName, receiverMobile: member.memberMobile, receiverAddress: '', receiverInfo: '',
    orderRemark: '', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [],
    lines: [{ orderProductId: Number(`97${now % 1_000_000}`), goodsId: p.goodsId, productId: p.goodsId * 100 + 1, goodsName: p.goodsName, productImage: p.picture, specValues: '电子卡', productShowPrice: p.goodsPrice, productNum: 1, isGift: 0 }],
    storeType: 'virtual', cardCashAmount: 0, orderFrom: 3,
    card: { giveAmount: p.giveAmount, giveIntegral: p.giveIntegral, recommendName: fieldText(fields, 'recommendName'), recommendMobile },
  }
  return ok({ paySn: keepPlacedOrder(member, order, { totalCents: Math.round(p.goodsPrice * 100), integral: 0, depositCents: 0 }) })
}

/** A card's name from its product's: "Miravo臻享卡 500元" names the card "Miravo臻享卡". */
const cardNameOf = (goodsName: string) => goodsName.replace(/\s*\d+元$/, '')

/** The card's own six-digit password. */
const newCardPassword = () => String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')

/** An unpaid card order whose payment time is over is closed, and its serial can no longer be paid. */
export function closeLapsedCardOrder(o: DemoOrder, now = Date.now()): void {
  if ((o.orderState !== 10 && o.orderState !== 11) || o.payBy === undefined || o.payBy > now) return
  o.orderState = 0
  o.refuseReason = '超时未支付，订单已自动取消'
  const payment = db.payments.get(o.paySn)
  if (payment) payment.state = 'failed'
}

export const cardMallHandlers = [
  /** The card products on sale, in pages (20 by default). */
  http.get('*/v3/goods/front/goods/cardGoodsList', async ({ request }) => {
    const origin = new URL(request.url).origin
    return ok(pageOf(db.cardProducts.map((p) => productRecord(p, origin)), await readFields(request), 20))
  }),

  /** A card product with its usage instructions, stored escaped. */
  http.get('*/v3/goods/front/goods/cardDetail', async ({ request }) => {
    const p = cardProductById((await readFields(request)).goodsId)
    if (!p) return fail(255, '商品不存在')
    const origin = new URL(request.url).origin
    return ok({ ...productRecord(p, origin), goodsFullDetails: p.instructions ? instructionsOf(p, origin) : '' })
  }),

  http.get('*/v3/system/front/setting/getBuyCardAgreement', () => ok({ privacy: escapedHtml(db.buyCardAgreement) })),

  /** Whether a serial was paid (a card order it paid waits for its activation). */
  http.get(
    '*/v3/business/front/unionPay/checkOrder',
    forMember((member, fields) => {
      const payment = db.payments.get(fieldText(fields, 'paySn'))
      if (!payment || payment.memberId !== member.memberId) return fail(255, '支付单不存在')
      db.orders.filter((o) => payment.orderSns.includes(o.orderSn)).forEach((o) => closeLapsedCardOrder(o))
      settleStartedPayment(payment)
      return ok({ paySuccess: payment.state === 'paid', orderSn: payment.orderSns[0] ?? '' })
    }),
  ),

  /** Activates a paid card order: its cards join the member's wallet, each with the face amount and the gift on it, and its points are given. */
  http.post(
    '*/v3/business/front/orderCard/buyBinding',
    forMember((member, fields) => {
      const order = db.orders.find((o) => o.orderSn === fieldText(fields, 'orderSn') && o.memberId === member.memberId && isCardOrder(o))
      if (!order) return fail(255, '订单不存在')
      if (order.orderState === 50) return fail(255, '该订单已激活')
      if (order.orderState !== 40) return fail(255, '订单未支付，不能激活')
      order.orderState = 50
      const balanceCents = cents(order.totalMoney) + cents(order.card?.giveAmount ?? 0)
      for (const line of order.lines) {
        for (let n = 0; n < line.productNum; n++) gainCard(member, newCardNo(), cardNameOf(line.goodsName), balanceCents / 100, newCardPassword(), logEntry('卡片激活', '激活时间', balanceCents))
      }
      db.memberPoints.set(member.memberId, (db.memberPoints.get(member.memberId) ?? 0) + (order.card?.giveIntegral ?? 0))
      return ok(null, '激活成功')
    }),
  ),
]
