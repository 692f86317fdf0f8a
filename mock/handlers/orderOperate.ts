import { http, HttpResponse } from 'msw'
import { livePromotion, phaseOf, productById } from '../catalogue'
import { fail, fieldNumber, readFields } from '../reply'
import { caller, signedOut } from './auth'

/** State 267: the goods cannot be bought as asked; the reason stands in `data.stateValue`. */
const refused = (stateValue: string) => HttpResponse.json({ state: 267, msg: '', data: { stateValue } })

export const orderOperateHandlers = [
  /** Checks a buy-now purchase (stock, sale state, promotion limits) before the confirmation. */
  http.post('*/v3/business/front/orderOperate/check', async ({ request }) => {
    if (!caller(request)) return signedOut()
    const fields = await readFields(request)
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
]
