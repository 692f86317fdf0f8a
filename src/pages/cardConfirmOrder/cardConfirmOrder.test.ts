/*
 * Follows a card purchase from the priced product to the cashier, with the server mocked and the
 * clock faked. Opening the page sends the confirmation request; paying sends the order, and a made
 * order leads to the cashier after a delay. The recorded paths tell how far a tap got: a stopped
 * one leaves the confirmation as the only request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const CONFIRM = 'v3/business/front/orderOperate/confirm'
const SUBMIT = 'v3/business/front/orderOperate/submit'

beforeAll(() => import('./cardConfirmOrder.vue'))
afterEach(() => void vi.useRealTimers())

/** The confirmation of the demo's 500 yuan card above a plain page, on fake timers. */
async function openConfirm(goodsId = '70105') {
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType: 'virtual' } })
  const calls = recordCalls()
  await app.open('/pages/cardConfirmOrder/cardConfirmOrder', { goodsId })
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openConfirm>>['app']
const pay = (app: App) => tap(app, '.card-confirm__pay')

describe('card purchase confirmation', () => {
  it('shows the priced card and the amount to pay; without a confirmation neither shows and "去支付" stays', async () => {
    const { app, calls } = await openConfirm()
    expect(await calls.fields(CONFIRM)).toEqual([{ goodsId: '70105' }])
    expect(textsOnTop(app, '.card-confirm__texts p')).toEqual(['Miravo臻享卡 500元', '额度：500元', '赠送额度：50元 赠送积分：500'])
    expect(textsOnTop(app, '.card-confirm__payable')).toEqual(['应付：¥500'])

    // Replaces the answer for the second app below; the first has already received its own.
    answer('post', CONFIRM, { state: 255, msg: '商品已下架', data: null })
    const gone = await openConfirm('1')
    // The goods block disappears, while the element for the amount remains and is empty.
    expect([allOnTop(gone.app, '.card-confirm__goods').length, textsOnTop(gone.app, '.card-confirm__payable')]).toEqual([0, ['']])
    expect(allOnTop(gone.app, '.card-confirm__pay')).toHaveLength(1)
  })

  it('a referrer mobile that fails the check stops with its message; a name alone goes with an empty mobile', async () => {
    const { app, calls } = await openConfirm()
    await typeInto(app, '.card-confirm__mobile-field', '1234567')
    await pay(app)
    expect([app.ui.toastTexts().at(-1), calls.paths()]).toEqual(['请输入正确的手机号!', [CONFIRM]])

    // The check runs on a filled mobile only, so emptying the field lets the order through, and
    // the empty string is still sent along.
    await typeInto(app, '.card-confirm__mobile-field', '')
    await typeInto(app, '.card-confirm__name-field', '陈晓东')
    await pay(app)
    expect(await calls.fields(SUBMIT)).toEqual([{ storeType: 'storedValueCard', goodsId: '70105', number: 1, recommendMobile: '', recommendName: '陈晓东' }])
  })

  it('a made order opens the second cashier 2000 ms later under "订单生成中..."; a second tap meanwhile sends nothing', async () => {
    const { app, calls } = await openConfirm()
    await pay(app)
    // The page marks itself as submitting before it sends and keeps the mark until the cashier
    // opens, so this tap returns early whether or not the order was already answered.
    await pay(app)
    expect(app.ui.loading).toMatchObject({ shown: true, title: '订单生成中...' })
    // 1990 and 10 make up the 2000 ms delay. The loading indicator has to last as long, since it
    // is hidden in the same timer that opens the cashier.
    await advance(1990)
    expect([topPage()?.route, app.ui.loading.shown]).toEqual(['pages/cardConfirmOrder/cardConfirmOrder', true])
    await advance(10)
    expect(topPage()?.route).toBe('pages/checkoutCounter/checkoutCounter')
    expect(topPage()?.query).toEqual({ Sn: expect.stringMatching(/^2\d+$/) })
    expect([calls.paths().filter((p) => p === SUBMIT).length, app.ui.loading.shown]).toEqual([1, false])
  })

  it('a refused order leaves the member on the page with its message, and a new tap sends again', async () => {
    answer('post', SUBMIT, { state: 255, msg: '库存不足', data: null })
    const { app, calls } = await openConfirm()
    await pay(app)
    expect([app.ui.loading.shown, app.ui.toastTexts().at(-1), topPage()?.route]).toEqual([false, '库存不足', 'pages/cardConfirmOrder/cardConfirmOrder'])
    // The refusal hid the indicator and cleared the submitting mark; if the mark stayed set, this
    // tap would send nothing and the count would be 1.
    await pay(app)
    expect(calls.paths().filter((p) => p === SUBMIT)).toHaveLength(2)
  })
})
