/** The work orders of the staff seed as the back end answers them: list rows, their buttons and the detail record. */

import { dateTimeText } from './goodsSeed'
import { pictureUrl } from './pictures'
import { STAFF_NAME, type DemoWorkOrder, type WorkKind } from './staffSeed'

/**
 * Sent as serviceOrderType in the list rows. The Record type makes a new WorkKind fail to compile
 * until it has a number here.
 */
const KIND_INDEX: Record<WorkKind, number> = { property: 1, publicService: 2, handyPhoto: 3, supermarket: 4, pickUp: 5, food: 6, foodPickUp: 7 }
const KIND_LABEL: Record<WorkKind, string> = {
  property: '个人报修',
  publicService: '公共报修',
  handyPhoto: '随手拍',
  supermarket: '商超订单',
  pickUp: '自提订单',
  food: '餐饮订单',
  foodPickUp: '餐饮自提',
}
/**
 * Partial because repairs and handy photos have no refund label; workOrderRow falls back to
 * KIND_LABEL for a kind missing here.
 */
const REFUND_LABEL: Partial<Record<WorkKind, string>> = { supermarket: '商超退款', pickUp: '自提退款', food: '餐饮退款', foodPickUp: '餐饮自提退款' }

const isRepair = (kind: WorkKind) => kind === 'property' || kind === 'publicService' || kind === 'handyPhoto'
const isFetched = (kind: WorkKind) => kind === 'pickUp' || kind === 'foodPickUp'
/**
 * A time that was not set becomes an empty string, as with finishedAt on a cancelled order.
 */
const timeOf = (ms: number | undefined) => (ms === undefined ? '' : dateTimeText(ms))
/**
 * Rounding removes binary fraction noise: 1.1 * 100 gives 110.00000000000001, which becomes 110.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * An open order has an empty ending, so the key is just kind and stage, as in food_30; a refused
 * refund pick-up gives supermarket_refund_60_refuse.
 */
export const detailTypeOf = (order: DemoWorkOrder) => `${order.kind}_${order.stage}${order.ending}`

export function goodsTotal(order: DemoWorkOrder): { totalNum: number; totalPrice: number } {
  // Prices are added in whole cents and divided once at the end, so fractions don't pile up. One
  // item at 29.9 and two at 12.8 give 2990 + 2560 = 5550 cents, so 55.5 with a totalNum of 3.
  // Without goods, as for repairs, both totals are 0.
  return {
    totalNum: order.goods.reduce((n, l) => n + l.productNum, 0),
    totalPrice: order.goods.reduce((sum, l) => sum + cents(l.price) * l.productNum, 0) / 100,
  }
}

/**
 * The order of the checks matters. An ended order keeps its stage, so the ending must be tested
 * first, or a completed delivery at stage 30 would still read as under way.
 */
function stateName(order: DemoWorkOrder): string {
  if (order.ending === '_over') return '已完成'
  if (order.ending === '_refuse') return '已拒绝'
  if (order.ending === '_cancel') return '已取消'
  // Tested before the kind, since an undispatched order can be a repair and would otherwise read
  // as waiting for service.
  if (order.stage === '10') return '待派单'
  if (order.stage === 'refund_60') return order.refund?.afsState === 310 ? '取货中' : '待取货'
  if (isRepair(order.kind)) return order.kind === 'handyPhoto' ? '待处理' : '待服务'
  // The prefix test covers both food and foodPickUp.
  if (order.stage === '20') return order.kind.startsWith('food') ? '待备餐' : '待备货'
  return isFetched(order.kind) ? '待自提' : '待送达'
}

/** The actions the work order offers now, each with what the back end wants back. */
export function buttonsOf(order: DemoWorkOrder) {
  // Ended orders keep their stage, so state is what withdraws their buttons.
  if (order.state !== 0) return []
  const { kind, stage, orderSn } = order
  if (stage === '10') return []
  if (isRepair(kind)) return [{ type: `${kind}_service`, name: '上传凭证', param: { orderSn } }]
  if (stage === '20') return [{ type: `${kind}_deliver`, name: kind.startsWith('food') ? '备餐完成' : '备货完成', param: { orderSn } }]
  if (stage === '30') return [{ type: `${kind}_service`, name: isFetched(kind) ? '确认核销' : '确认送达', param: { orderSn } }]
  // Only refund_60 is left here, and such an order must carry its refund case, or the next line
  // throws.
  const refund = order.refund!
  const afsId = refund.afsId
  if (refund.afsState === 300) {
    // Four kinds share two reminder types: supermarket and pickUp use pickUp, both catering kinds
    // use foodPickUp.
    const reminder = kind.startsWith('food') ? 'foodPickUp' : 'pickUp'
    return [
      { type: `${kind}_refund_pickup_now`, name: '立即取货', param: { afsId } },
      { type: reminder, name: '取货须知', param: {} },
    ]
  }
  // Reached for any afsState but 300; the open refunds of the seed that get here are at 310.
  const audit = { type: `${kind}_refund_pickup_refuse`, name: '审核退款', param: { afsId } }
  return kind === 'supermarket' ? [audit, { type: 'supermarket_refund_refunding', name: '确认退款', param: { afsId, auditStatus: 400 } }] : [audit]
}

/** A row of the staff lists; its pictures as full addresses. */
export function workOrderRow(order: DemoWorkOrder, origin: string) {
  const refund = order.refund
  // Repairs have no goods, so their row shows the pictures of the reported problem.
  const pictures = isRepair(order.kind) ? order.problemImages : order.goods.map((l) => l.productImage)
  const { totalNum, totalPrice } = goodsTotal(order)
  // refund_60 is mapped to 60 by hand because Number('refund_60') is NaN. For a refund the row's
  // totalPrice is the amount to return, not the goods total.
  return {
    orderSn: order.orderSn,
    afsSn: refund?.afsSn,
    operationOrderState: order.stage === 'refund_60' ? 60 : Number(order.stage),
    serviceOrderType: KIND_INDEX[order.kind],
    orderState: order.orderState,
    finishTime: timeOf(order.finishedAt),
    timeShow: refund && order.state === 0 ? `预约取货 ${refund.pickUpTime}` : '',
    assignTime: timeOf(order.assignedAt),
    orderStateName: stateName(order),
    fullImageUrls: pictures.map((p) => pictureUrl(origin, p)).join(','),
    orderTypeValue: (refund && REFUND_LABEL[order.kind]) || KIND_LABEL[order.kind],
    totalPrice: isRepair(order.kind) ? 0 : refund ? refund.returnMoneyAmount : totalPrice,
    totalNum,
    buttons: buttonsOf(order),
  }
}

/**
 * Leaves out the unit price and keeps the image path relative; the detail's afterServiceGoodVos
 * adds the full address.
 */
const goodsLine = (l: DemoWorkOrder['goods'][number]) => ({ productImage: l.productImage, goodsName: l.goodsName, specValues: l.specValues, productNum: l.productNum })

/** The detail record: header names and times, receiver, goods or problem, order information and the buttons. */
export function workOrderDetail(order: DemoWorkOrder, origin: string, now = Date.now()) {
  const refund = order.refund
  const { totalNum, totalPrice } = goodsTotal(order)
  const lines = order.goods.map(goodsLine)
  const full = (paths: string[]) => paths.map((p) => pictureUrl(origin, p)).join(',')
  // surplusPickUpTime counts whole seconds and stops at 0: a deadline 25 minutes ahead gives 1500,
  // while one already past gives 0, the same as no deadline. The refund fields are spread in only
  // when a case exists, and listsOrderGoods decides which one of the two goods lists is filled.
  return {
    orderDetailType: detailTypeOf(order),
    engineerName: STAFF_NAME,
    vendorName: STAFF_NAME,
    surplusPickUpTime: order.deadline === undefined ? 0 : Math.max(0, Math.round((order.deadline - now) / 1000)),
    receiverName: order.receiverName,
    receiverMobile: order.receiverMobile,
    receiverAddress: order.receiverAddress,
    receiverInfo: order.receiverInfo,
    pickUpTime: refund?.pickUpTime ?? '',
    finishTime: timeOf(order.finishedAt),
    buyerApplyTime: timeOf(order.appliedAt),
    orderState: order.orderState,
    orderSn: order.orderSn,
    createTime: timeOf(order.createdAt),
    paymentName: order.paymentName,
    buttons: buttonsOf(order),
    childOrdersVOS: lines.length ? [{ storeName: order.storeName, orderProductListVOList: lines }] : [],
    totalNum,
    actualPayment: isRepair(order.kind) ? undefined : totalPrice,
    repairsRemark: order.repairsRemark,
    feedbackInfo: order.feedbackInfo,
    feedbackImgUrl: order.feedbackImages.join(','),
    imageUrl: order.problemImages.join(','),
    problemDetail: order.problemDetail,
    ...(refund && {
      afterServiceGoodVos: refund.listsOrderGoods ? undefined : order.goods.map((l) => ({ ...goodsLine(l), productImageUrl: pictureUrl(origin, l.productImage) })),
      orderProductListVOList: refund.listsOrderGoods ? lines : undefined,
      applyReasonContent: refund.applyReasonContent,
      returnMoneyAmount: refund.returnMoneyAmount,
      productNum: totalNum,
      afsDescription: refund.afsDescription,
      applyImageUrls: full(refund.applyImages),
      refuseReason: refund.refuseReason,
      refuseReasonImageUrl: full(refund.refuseImages),
    }),
  }
}
