/*
 * Checks the page where a member picks the kind of after-sale service for one order line. Opening
 * it loads the line, and pressing a service row pushes the application page with a query built
 * from the row, the page's own query and the loaded line. The router's push is replaced after the
 * page is open, so the tests read the wanted target without leaving the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answer } from '../../../test/harness'
import { allOnTop as all, openSignedIn, press, textsOnTop as texts } from '../../../test/pages/kit'
import { $Router } from '@/router'

const APPLY_INFO = 'v3/business/front/after/sale/apply/applyInfo'
const SHIPPED = '8202506031020001'

/**
 * The test's own query is spread last, so it can add to the two defaults or override them.
 */
const open = (query: Record<string, string>) => openSignedIn('/pages/order/selectService', { orderSn: SHIPPED, sourceType: 'orderDetail', ...query })

beforeAll(() => import('./selectService.vue'))
// Gives the router its real push back, which the next test's opening may need.
afterEach(() => vi.restoreAllMocks())

describe('after-sale service choice', () => {
  it('shows the line and its two services; each row opens the application with its position as the service', async () => {
    const { app, calls } = await open({ orderProductId: '700010', orderListLen: '3' })
    expect(await calls.fields(APPLY_INFO)).toEqual([{ orderSn: SHIPPED, orderProductId: '700010' }])
    expect([texts(app, '.order-goods__name'), texts(app, '.order-goods__spec'), texts(app, '.select-service__title')]).toEqual([
      ['云南高山小粒咖啡豆 500g'], ['浅烘 咖啡豆'], ['仅退款(无需退货)', '退货退款'],
    ])
    // The stubbed push keeps this page on top, so the second row and the goods card can still be
    // pressed.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    // The rows are pressed from the bottom up, so "1" comes before "0"; the service value must
    // follow the row's position and not the order of the presses.
    for (const row of all(app, '.select-service__row').reverse()) await press(row)
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: '/pages/order/applyRefund', query: { serviceType: '1', sourceType: 'selecTService', orderProductId: 700010, orderListLen: '3' } },
      { path: '/pages/order/applyRefund', query: { serviceType: '0', sourceType: 'selecTService', orderProductId: 700010, orderListLen: '3' } },
    ])
    await press(all(app, '.select-service__goods')[0])
    expect(push).toHaveBeenLastCalledWith({ path: '/pages/productDetails/productDetails', query: { productId: 200201, goodsId: 2002 } })
  })

  it('a line without spec text shows none; without `orderListLen` none is passed on', async () => {
    const { app } = await open({ orderProductId: '700011' })
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.select-service__row')[1])
    // toEqual treats a key holding undefined like a missing one, so this accepts either form of an
    // absent orderListLen.
    expect([texts(app, '.order-goods__spec'), push.mock.calls[0]![0]]).toEqual([[], { path: '/pages/order/applyRefund', query: { serviceType: '1', sourceType: 'selecTService', orderProductId: 700011 } }])
  })

  it('a refused load leaves the card empty; a row still opens the application, without the line', async () => {
    answer('get', APPLY_INFO, { state: 255, msg: '该商品已申请售后，请勿重复申请', data: null })
    const { app } = await open({ orderProductId: '700010', orderListLen: '3' })
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.select-service__row')[0])
    expect([app.ui.toastTexts().at(-1), all(app, '.order-goods').length]).toEqual(['该商品已申请售后，请勿重复申请', 0])
    // The query has no orderProductId although the page was opened with one: the value comes from
    // the loaded line, which also explains why it is a number in the tests above.
    expect(push.mock.calls[0]![0]).toEqual({ path: '/pages/order/applyRefund', query: { serviceType: '0', sourceType: 'selecTService', orderListLen: '3' } })
  })
})
