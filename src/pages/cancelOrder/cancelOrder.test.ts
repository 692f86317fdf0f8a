/*
 * Checks the cancellation page from its list of reasons to the request it sends and the way back.
 * The reasons answer is set before the app boots, and each test then chooses a row by position,
 * confirms, and reads the recorded requests. A server reason is sent by id, an own reason as text,
 * never both. The clock stays real until the repeated tap test, which needs exact moments.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, typeInto } from '../../../test/pages/kit'

const REASONS = 'v3/system/front/reason/list'
const CANCEL = 'v3/business/front/orderOperate/cancel'
const THREE = [{ reasonId: 1, content: '不想买了' }, { reasonId: 2, content: '信息填写错误' }, { reasonId: 3, content: '商品降价了' }]

async function openCancel(reasons: unknown = { state: 200, msg: '', data: THREE }) {
  answer('get', REASONS, reasons as Record<string, unknown>)
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/cancelOrder/cancelOrder', { parentSn: '1001' })
  await flush()
  return { app, calls }
}

const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
/**
 * A missing element throws here; otherwise a wrong selector or index would pass unnoticed in tests
 * that expect nothing to happen.
 */
async function press(el: Element | undefined | null): Promise<void> {
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}
/**
 * Rows count from 0: with the three server reasons, 0 to 2 are theirs and 3 is the own reason.
 */
const choose = (app: BootedApp, n: number) => press(all(app, '.cancel-order__row')[n])
const sureOn = (app: BootedApp) => all(app, '.cancel-order__sure--on').length === 1

beforeAll(() => import('./cancelOrder.vue'))
afterEach(() => vi.useRealTimers())

describe('store order cancellation', () => {
  it('lists the server reasons and "其他原因" last; "确认" waits for a choice; no reasons leave it inactive', async () => {
    const { app, calls } = await openCancel()
    expect(await calls.fields(REASONS)).toEqual([{ type: '104' }])
    expect(all(app, '.cancel-order__content').map((e) => e.textContent)).toEqual(['不想买了', '信息填写错误', '商品降价了', '其他原因'])
    expect(sureOn(app)).toBe(false)
    await choose(app, 1)
    expect(sureOn(app)).toBe(true)

    // Without server reasons the own reason is not offered either, so there is no row to choose
    // and the confirm button stays without effect.
    const none = await openCancel({ state: 255, msg: '', data: null })
    await press(all(none.app, '.cancel-order__sure')[0])
    expect([all(none.app, '.cancel-order__row').length, sureOn(none.app), none.calls.paths().includes(CANCEL)]).toEqual([0, false, false])
  })

  it('a blank own reason asks for one; a server reason chosen after typing sends its id and no text', async () => {
    const { app, calls } = await openCancel()
    // A refusal keeps the page open, which lets one test send two cancellations in a row.
    answer('post', CANCEL, { state: 255, msg: '订单已发货', data: null })
    await choose(app, 3)
    await typeInto(app, '.cancel-order__text', '  ')
    await press(all(app, '.cancel-order__sure')[0])
    expect([app.ui.toastTexts(), calls.paths().includes(CANCEL)]).toEqual([['请输入原因'], false])
    await typeInto(app, '.cancel-order__text', ' 地址 ')
    await press(all(app, '.cancel-order__sure')[0])
    await choose(app, 0)
    await press(all(app, '.cancel-order__sure')[0])
    // Blanks alone were refused, yet the blanks around a real text are sent as typed. Choosing row
    // 0 afterwards sends `reasonId` 1 and leaves the earlier text out.
    expect(await calls.fields(CANCEL)).toEqual([{ parentSn: '1001', otherReason: ' 地址 ' }, { parentSn: '1001', reasonId: '1' }])
  })

  it('sends one cancellation however often "确认" is tapped, shows 操作成功 and goes back after 1500 ms', async () => {
    const { app, calls } = await openCancel()
    answer('post', CANCEL, async () => {
      await delay(50)
      return { state: 200, msg: '', data: null }
    })
    await choose(app, 2)
    vi.useFakeTimers(FAKE_TIMERS)
    // Two clicks without a pause hit the 50 ms in which the request is open; the third, at 100 ms,
    // falls between the success and the return. The way back is due about 1550 ms after the first
    // click, so the page is still there at 1500 and gone at 1600.
    all(app, '.cancel-order__sure')[0]!.click()
    all(app, '.cancel-order__sure')[0]!.click()
    await advance(100)
    all(app, '.cancel-order__sure')[0]!.click()
    await advance(1400)
    expect([(await calls.fields(CANCEL)).length, app.ui.toastTexts(), app.stack().at(-1)]).toEqual([1, ['操作成功'], '/pages/cancelOrder/cancelOrder'])
    await advance(100)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })
})
