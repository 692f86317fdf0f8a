import { http, HttpResponse } from 'msw'
import { livePromotion, phaseOf, productById } from '../catalogue'
import { db } from '../db'
import { fail, fieldNumber, fieldText, ok, readFields } from '../reply'
import { caller, signedOut } from './auth'
import { checkedCartLines, checkoutScope } from './cart'

/** State 267: the goods cannot be bought as asked; the reason stands in `data.stateValue`. */
const refused = (stateValue: string) => HttpResponse.json({ state: 267, msg: '', data: { stateValue } })

/** The ticked cart lines: none is refused; lines short of stock are listed (`state` 2: they may be dropped from the cart). */
function checkCart(lines: ReturnType<typeof checkedCartLines>) {
  const buyable = lines.filter(({ record }) => record.onSale)
  if (!buyable.length) return fail(255, '请选择要购买的商品')
  const short = buyable.filter(({ record }) => record.productState === 3)
  if (!short.length) return HttpResponse.json({ state: 200, msg: '', data: null })
  const productList = short.map(({ record }) => ({ image: record.productImage, goodsName: record.goodsName, specValues: record.specValues, buyNum: record.buyNum }))
  return HttpResponse.json({ state: 267, msg: '', data: { state: 2, stateValue: '以下商品库存不足', productList } })
}

/**
 * A community store's check of its ticked cart lines: the order may go on (state 200); goods that
 * changed since they were added (short of stock) are listed in `productList` under `stateValue`.
 */
function checkStoreCart(lines: ReturnType<typeof checkedCartLines>) {
  const buyable = lines.filter(({ record }) => record.onSale)
  if (!buyable.length) return fail(255, '请选择要购买的商品')
  const short = buyable.filter(({ record }) => record.productState === 3)
  const productList = short.map(({ record }) => ({ image: record.productImage, goodsName: record.goodsName, buyNum: record.buyNum }))
  return HttpResponse.json({ state: 200, msg: '', data: short.length ? { stateValue: '以下商品库存不足', productList } : null })
}

export const orderOperateHandlers = [
  /** Checks a buy-now purchase (stock, sale state, promotion limits), or the ticked cart lines, before the confirmation. */
  http.post('*/v3/business/front/orderOperate/check', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const fields = await readFields(request)
    const origin = new URL(request.url).origin
    if (fields.isCart === true && fieldNumber(fields, 'source') === 1) return checkStoreCart(checkedCartLines(member, origin, checkoutScope(request, fields)))
    if (fields.isCart === true) return checkCart(checkedCartLines(member, origin))
    const found = productById(fields.productId)
    const number = fieldNumber(fields, 'number') ?? 0
    if (!found) return fail(255, '商品不存在或已删除')
    if (!Number.isInteger(number) || number < 1) return fail(255, '购买数量有误')
    const { goods, product } = found
    if (goods.state !== 3) return refused('商品已下架')
    if (number > product.productStock) return refused('商品库存不足，请修改购买数量')
    const promotion = livePromotion(goods)
    if (promotion?.kind === 'seckill' && phaseOf(promotion) === 2 && number > promotion.upperLimit) return refused(`秒杀商品每人限购${promotion.upperLimit}件`)
    return HttpResponse.json({ state: 200, msg: '', data: null })
  }),

  /** Changes the delivery address of an order that has not been shipped. */
  http.post('*/v3/business/front/orderOperate/updateAddress', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const fields = await readFields(request)
    const order = db.orders.find((o) => o.orderSn === fieldText(fields, 'orderSn') && o.memberId === member.memberId)
    const address = (db.addresses.get(member.memberId) ?? []).find((a) => a.addressId === fieldNumber(fields, 'addressId'))
    if (!order) return fail(255, '订单不存在')
    if (!address) return fail(255, '地址不存在')
    if (order.isVirtualGoods === 2) return fail(255, '虚拟商品订单无需收货地址')
    if (order.orderState !== 10 && order.orderState !== 20) return fail(255, '订单已发货，不能修改地址')
    Object.assign(order, { addressId: address.addressId, receiverName: address.memberName, receiverMobile: address.telMobile, receiverAddress: address.addressAll, receiverInfo: address.detailAddress })
    return ok(null, '修改地址成功')
  }),
]
