import { http } from 'msw'
import type { Stall } from '../cateringSeed'
import { db, type Member } from '../db'
import type { DemoOrder } from '../orderSeed'
import { fail, fieldNumber, fieldText, ok, readFields, type Fields } from '../reply'
import type { CommunityStore } from '../storeSeed'
import { caller, signedOut } from './auth'
import { stallById } from './catering'
import { cardPasswordStop, MOBILE, placeOrder, price, switchesOf, type PricedOrder } from './communityOrder'

// A food stall's checkout at a restaurant table: the pricing of the stall's cart for dining in
// (`isSelfPick` 0) or taking away (1) and its submission, which names the table. It is priced as a
// community store's order is; a stall charges no delivery fee and takes no coupons.

/** Minutes a table order stays payable. */
const PAYABLE_MINUTES = 30

/** The stall as the community pricing reads a store: open while it takes orders, fetched at its restaurant. */
function stallStore(stall: Stall): CommunityStore {
  const address = db.restaurants.find((r) => r.stallIds.includes(stall.storeId))?.restaurantAddress ?? ''
  return {
    communityId: stall.storeId, storeName: stall.storeName, villageId: 0, villageName: '', addressAll: address, servicePhone: stall.servicePhone,
    latitude: 0, longitude: 0, canDistribution: true, canSelfPick: true, open: stall.state === 1, pickUpAddress: address,
    freeLimit: 0, distributeFee: 0, deductions: stall.deductions, stock: {},
  }
}

/** The pricing as the table checkout answers it; points are offered inside `integralInfo` where the way of eating allows them. */
function scanRecord({ record, lines, store }: PricedOrder, fields: Fields) {
  const group = record.storeGroupList[0]!
  const { integralList, integralScale, integralRule, memberIntegral } = record
  return {
    orderInfos: [{
      totalNum: group.totalBuyNum,
      goodsPrice: group.goodsAmount,
      orderProducts: lines.map((l, i) => ({
        productImageUrl: l.image, goodsName: l.goodsName, specValues: l.specValues, productPrice: l.price, productNum: l.buyNum, showPrice: group.productList[i]!.moneyAmount,
      })),
    }],
    storeInfo: { storeName: store.storeName, selfPickUpAddress: store.pickUpAddress },
    reserveMobile: record.reserveMobile,
    payPrice: record.totalAmount,
    cardTotalBalance: record.cardTotalBalance,
    cardCanDepositCardAmount: record.cardCanDepositCardAmount,
    isDepositCardPay: record.isDepositCardPay,
    integralCashAmount: record.integralCashAmount,
    integral: record.integral,
    ...(switchesOf(store, fields).integralIsEnable ? { integralInfo: { memberIntegral, integralList, integralScale, integralRule } } : {}),
  }
}

/** What a table order holds beyond a store order: the catering kind, the table, the way of eating and the remark. */
function tableOrderKind(stall: Stall, fields: Fields): Partial<DemoOrder> {
  const table = fieldText(fields, 'receiverAddress')
  return {
    storeType: 'catering', receiverAddress: table, orderRemark: fieldText(fields, 'orderRemark'), isSelfPick: 0, pickUpAddress: '', payBy: Date.now() + PAYABLE_MINUTES * 60_000,
    food: {
      orderTypeCode: stall.orderTypeCode, table, expressCode: '', diningName: fieldNumber(fields, 'isSelfPick') === 1 ? '打包带走' : '堂食', orderFromName: '扫码点餐',
      servicePhone: stall.servicePhone, afterSaleType: 1,
    },
  }
}

type TableAnswer = (member: Member, fields: Fields, priced: PricedOrder, stall: Stall) => Response

/** A call of the signed-in member for the stall its `storeId` names, with that stall's cart priced. */
function stallCheckout(answer: TableAnswer) {
  return async ({ request }: { request: Request }) => {
    const fields = await readFields(request)
    const member = caller(request)
    if (!member) return signedOut()
    const stall = stallById(fields.storeId)
    if (!stall) return fail(255, '店铺不存在')
    const priced = price(member, fields, request, stallStore(stall))
    return priced instanceof Response ? priced : answer(member, fields, priced, stall)
  }
}

export const tableOrderHandlers = [
  http.post('*/v3/business/front/orderOperate/confirmNew', stallCheckout((_, fields, priced) => ok(scanRecord(priced, fields)))),

  /** The order of the stall's cart; a wrong card password or a lock answers its tries left with state 200. */
  http.post(
    '*/v3/business/front/orderOperate/submitNew',
    stallCheckout((member, fields, priced, stall) => {
      if (!priced.store.open) return fail(255, '店铺已打烊')
      if (!MOBILE.test(fieldText(fields, 'reserveMobile'))) return fail(255, '请输入正确的联系电话')
      const stop = fieldNumber(fields, 'isDepositCardPay') === 1 && priced.used.depositCents > 0 ? cardPasswordStop(member, fields, 200) : undefined
      return stop ?? ok({ paySn: placeOrder(member, fields, priced, tableOrderKind(stall, fields)) })
    }),
  ),
]
