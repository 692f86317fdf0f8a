/*
 * Opens the scan-pay detail page signed in and compares its blocks with orders taken from the mock
 * database. Orders are picked by their properties, so the tests follow the seed data as long as a
 * matching order exists; the order number then goes through the page query into the detail
 * request. The last test replaces the answer before opening the page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, textsOnTop } from '../../../test/pages/kit'

const PAGE = '/pages/scanOrderDetial/scanOrderDetial'
const DETAIL = 'v3/business/front/orderInfo/detail'

beforeAll(() => import('./scanOrderDetial.vue'))

/**
 * Gives the row texts of one block in screen order, so the checks cover the order as well as the
 * content.
 */
const rows = (app: BootedApp, block: string) => textsOnTop(app, `${block} .scan-order-detail__row`)

describe('scan-pay order detail', () => {
  it('a paid counter payment of the demo: amount, store, time, what each means paid and the order number', async () => {
    // The points amount must be above zero for the order to have a points row. With no match,
    // `order` is undefined and reading `orderSn` below throws.
    const order = db.orders.find((o) => o.scan && o.orderState === 40 && o.integralCashAmount > 0)!
    const { app, calls } = await openSignedIn(PAGE, { orderSn: order.orderSn })
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn: order.orderSn }])
    expect(textsOnTop(app, '.scan-order-detail__head p')).toEqual(['¥38.6', '翠苑邻里生活超市', order.createTime])
    // The three parts add up to the amount in the head: 20 + 5 + 13.6 = 38.6.
    expect(rows(app, '.scan-order-detail__pay')).toEqual(['Miravo卡抵扣¥20', '积分抵扣¥5', '银联支付¥13.6', '支付方式云闪付支付'])
    expect(textsOnTop(app, '.scan-order-detail__sn')).toEqual([`订单号${order.orderSn}`])
    expect(allOnTop(app, '.scan-order-detail__refund')).toHaveLength(0)
  })

  it('a refunded payment (state 60) shows the refund number and time', async () => {
    const order = db.orders.find((o) => o.scan && o.orderState === 60)!
    const { app } = await openSignedIn(PAGE, { orderSn: order.orderSn })
    expect(rows(app, '.scan-order-detail__refund')).toEqual(['退款编号5305281020001', `退款时间${order.scan!.afsTime}`])
  })

  it('an answer without data leaves the screen blank', async () => {
    answer('post', DETAIL, { state: 255, msg: '订单不存在', data: null })
    const { app } = await openSignedIn(PAGE, { orderSn: '8000' })
    expect(allOnTop(app, '.scan-order-detail__head')).toHaveLength(0)
  })
})
