/**
 * The Miravo card shop of the demo back end's seed: the card products on sale with their usage
 * instructions, the shop's banners and purchase explanation, and the demo member's card orders
 * (one of each state) in the order table. Pictures lie below the image root; dates are relative
 * to the seeding time.
 */

import { line, type DemoOrder } from './orderSeed'
import { STORE_OF_KIND } from './storeOrderSeed'
import { dateTimeText } from './goodsSeed'

export interface DemoCardProduct {
  goodsId: number
  goodsName: string
  goodsBrief: string
  /** Below the image root; the list and the detail show the same card. */
  picture: string
  /** Yuan; also the card's face amount. */
  goodsPrice: number
  /** Yuan given on top of the face amount. */
  giveAmount: number
  giveIntegral: number
  /** Usage instructions as HTML, with pictures below the image root; empty for none. */
  instructions: string
}

/** What a card order adds to an order: the gifts of its card and the referrer given at purchase. */
export interface DemoCardOrder {
  giveAmount: number
  giveIntegral: number
  recommendName: string
  recommendMobile: string
}

export const CARD_SHOP = STORE_OF_KIND.virtual

const GENERAL_USE =
  '<p><strong>适用范围：</strong>翠苑邻里生活超市、邻里鲜食堂及物业缴费均可使用Miravo卡抵扣。</p>' +
  '<p><IMG src="card/guide-1.png" alt="绑定"></p><p><IMG SRC="card/guide-2.png" alt="抵扣"></p>' +
  '<p>1. 购买成功后请在“购卡记录”中激活，激活后卡片进入“我的Miravo卡”；</p>' +
  '<p>2. 赠送金额随卡发放，与面额一同使用；</p><p>3. 本卡不记名、不挂失，不可兑换现金。</p>'

/** The instructions of the gold card: a player for the https guide video, an old http one that must not show, and a script. */
const WITH_VIDEO =
  GENERAL_USE +
  '<p>使用视频：</p><p><iframe src="https://player.example/embed/miravo-guide" frameborder="0"></iframe></p>' +
  '<p><iframe src="http://player.example/embed/miravo-old"></iframe></p><script>alert("card")</script>'

const product = (goodsId: number, goodsName: string, goodsBrief: string, picture: string, goodsPrice: number, giveAmount: number, giveIntegral: number, instructions = GENERAL_USE): DemoCardProduct => ({
  goodsId, goodsName, goodsBrief, picture, goodsPrice, giveAmount, giveIntegral, instructions,
})

export function cardMallSeed() {
  return {
    cardProducts: [
      product(70101, 'Miravo畅享卡 100元', '小额常备，超市买菜随手抵扣', 'card/card-100.png', 100, 5, 100),
      product(70102, 'Miravo悦享卡 200元', '送15元，社区餐饮、超市通用', 'card/card-200.png', 200, 15, 200),
      product(70103, 'Miravo邻里卡 300元', '邻里节专享，物业缴费也能用', 'card/card-300.png', 300, 30, 300, ''),
      product(70105, 'Miravo臻享卡 500元', '充500送50，全场通用不限品类', 'card/card-500.png', 500, 50, 500),
      product(70110, 'Miravo尊享卡 1000元', '送120元及1000积分，家庭囤货首选', 'card/card-1000.png', 1000, 120, 1000, WITH_VIDEO),
      product(70120, 'Miravo黑金卡 2000元', '送300元，尊享会员专属客服', 'card/card-2000.png', 2000, 300, 2000),
    ] as DemoCardProduct[],
    /** The purchase explanation the card wallet links to. */
    buyCardAgreement:
      '<h3>Miravo卡购买说明</h3><p>Miravo卡是Kelmora社区的电子储值卡，可在社区超市、餐饮及物业缴费中抵扣订单金额。</p>' +
      '<p>1. 购卡支付成功后，在“购卡记录”中点击“激活”即可绑定到本账户；</p><p>2. 未支付的订单30分钟后自动关闭；</p>' +
      '<p>3. 卡内余额长期有效，可转让给其他会员；</p><p>4. 如有疑问请致电客服 400-820-7701。</p>',
  }
}

/** The shop's banners, by the carousel type "card". */
export const cardBanners = () => [{ url: 'card/banner-1.png' }, { url: 'card/banner-2.png' }]

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

let lineId = 970000

/** A card order of one card of `goods`, placed at `createdAt` in `orderState`. */
function cardOrder(memberId: number, serial: string, goods: DemoCardProduct, createdAt: number, orderState: number, extra: Partial<DemoOrder> = {}): DemoOrder {
  const paid = orderState === 40 || orderState === 50
  const cardLine = line(++lineId, goods.goodsId * 100 + 1, goods.goodsName, '电子卡', goods.goodsPrice, 1, goods.picture)
  return {
    orderSn: '8' + serial, parentSn: '1' + serial, paySn: '2' + serial, memberId,
    storeId: CARD_SHOP.storeId, storeName: CARD_SHOP.storeName, orderState, orderType: 1, evaluateState: 0, isVirtualGoods: 2,
    goodsAmount: goods.goodsPrice, expressFee: 0, storeCouponAmount: 0, platformCouponAmount: 0, integral: 0, integralCashAmount: 0, totalMoney: goods.goodsPrice,
    createTime: dateTimeText(createdAt), payTime: paid ? dateTimeText(createdAt + 2 * MINUTE) : '',
    paymentCode: paid ? 'wx' : '', paymentName: paid ? '微信支付' : '',
    addressId: null, receiverName: '林小满', receiverMobile: '13800138000', receiverAddress: '', receiverInfo: '',
    orderRemark: '', invoice: null, storeCouponCode: '', platformCouponCode: '', reserves: [], lines: [cardLine],
    storeType: 'virtual', cardCashAmount: 0, orderFrom: 3,
    card: { giveAmount: goods.giveAmount, giveIntegral: goods.giveIntegral, recommendName: '', recommendMobile: '' },
    ...extra,
  }
}

/** The demo member's card orders: awaiting payment, in UnionPay processing, paid and not activated, activated, cancelled. */
export function cardOrders(memberId: number, now: number): DemoOrder[] {
  lineId = 970000
  const [c100, c200, , c500, c1000] = cardMallSeed().cardProducts as [DemoCardProduct, DemoCardProduct, DemoCardProduct, DemoCardProduct, DemoCardProduct]
  const referred = (o: DemoOrder, recommendName: string, recommendMobile: string) => ({ ...o, card: { ...o.card!, recommendName, recommendMobile } })
  return [
    // Placed 18 minutes ago; 12 minutes left to pay.
    cardOrder(memberId, '306061500001', c200, now - 18 * MINUTE, 10, { payBy: now + 12 * MINUTE }),
    cardOrder(memberId, '306060900001', c100, now - 3 * HOUR, 2, { paymentCode: 'cloudpay', paymentName: '云闪付支付' }),
    referred(cardOrder(memberId, '305300900001', c500, now - 6 * DAY, 40), '陈晓东', '13905710001'),
    cardOrder(memberId, '305101000001', c1000, now - 26 * DAY, 50),
    cardOrder(memberId, '305050800001', c100, now - 31 * DAY, 0, { refuseReason: '超时未支付，订单已自动取消' }),
  ]
}
