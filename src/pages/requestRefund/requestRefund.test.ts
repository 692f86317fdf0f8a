/*
 * Feeds the refund page fixed order lines and checks the label and the destination of each line's
 * button. Every case sets the list answer first, then opens the page with an order number and a
 * store phone in the query. Navigation is watched through a spy on the router, so targets can be
 * compared without loading the pages behind them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls } from '../../../test/pages/kit'
import { $Router } from '@/router'

const LINES = 'v3/business/front/after/sale/getRefundProductList'
/**
 * A line with state 0 has no case yet and so an empty afsSn; line(3, 200) gets "A3". `fields` is
 * spread last and can override any default.
 */
const line = (orderProductId: number, afsProductState: number, fields: Record<string, unknown> = {}) => ({
  orderProductId, productImage: 'goods/a.png', goodsName: `商品${orderProductId}`, specValues: '', productNum: 1, afterSaleType: 1, afsProductState, afsSn: afsProductState ? `A${orderProductId}` : '', ...fields,
})

async function openLines(data: unknown) {
  answer('get', LINES, { state: 200, msg: '', data } as Record<string, unknown>)
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/requestRefund/requestRefund', { orderSn: '8001', dh: '0571-88020301' })
  await flush()
  return { app, calls }
}

const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
async function press(el: Element | undefined | null): Promise<void> {
  // A selector that matches nothing fails the test here instead of passing as a tap without
  // effect.
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}

beforeAll(() => import('./requestRefund.vue'))

describe('refund request', () => {
  it('labels each line by its after-sale state, reloads at every show, and opens the application or the case', async () => {
    const states = [0, 100, 200, 210, 300, 310, 400, 500, 600]
    const { app, calls } = await openLines({ createTime: '2025-06-01 10:00:00', orderProductVOList: states.map((s, i) => line(i + 1, s)) })
    expect(all(app, '.request-refund__time')[0]?.textContent).toBe('下单时间：2025-06-01 10:00:00')
    expect(all(app, '.request-refund__btn').map((b) => b.textContent)).toEqual(['申请退款', '待审核', '审核拒绝', '审核拒绝', '待取货', '取货中', '退款中', '退款拒绝', '退款成功'])
    // The replaced push goes nowhere, which keeps the list on top for the second press.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.request-refund__btn')[0])
    await press(all(app, '.request-refund__btn')[2])
    // A line without a case leads to the application with its order and line id; one with a case
    // leads there by afsSn and takes the phone along.
    expect(push.mock.calls).toEqual([
      [{ path: '/pages/refund/refund', query: { orderSn: '8001', id: '1' } }],
      [{ path: '/pages/refundAfterSale/refundAfterSale', query: { afsSn: 'A3', dh: '0571-88020301' } }],
    ])
    push.mockRestore()
    // Covering the page and coming back shows it again, which accounts for the second identical
    // request.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(await calls.fields(LINES)).toEqual([{ orderSn: '8001' }, { orderSn: '8001' }])
  })

  it('a line past its refund period only offers a call to the store, whatever its state', async () => {
    // State 100 would read 待审核, but afterSaleType 0 takes precedence and the button reads 申请退款.
    const { app } = await openLines({ orderProductVOList: [line(1, 100, { afterSaleType: 0 })] })
    const push = vi.spyOn($Router, 'push')
    await press(all(app, '.request-refund__btn')[0])
    expect(all(app, '.request-refund__btn')[0]?.textContent).toBe('申请退款')
    expect(all(app, '.confirm-pop__content')[0]?.textContent).toBe('抱歉，本订单已超过申请退款的时效，有问题请联系客服处理，给您造成不便之处敬请谅解。')
    await press(all(app, '.confirm-pop__confirm')[0])
    // No page was opened, and the number offered is the `dh` from the page's query.
    expect([push.mock.calls.length, all(app, '.make-phone__number')[0]?.textContent]).toEqual([0, '0571-88020301'])
  })

  it('without lines shows 暂无退款订单', async () => {
    // The list is null rather than empty, and the page must treat both as no lines.
    const { app } = await openLines({ createTime: '', orderProductVOList: null })
    expect(all(app, '.empty-page__tips')[0]?.textContent).toBe('暂无退款订单')
  })
})
