/*
 * Follows a recharge from its detail page to the continued payment. Each test starts with
 * `openDetail`, which installs fake timers, boots another page and opens the detail above it for
 * one recharge of the mock database. From there, hide and show events stand for leaving the app
 * and coming back, and the recorded `payNative` calls tell what was handed over for payment.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { markRechargePaid } from '../../../mock/handlers/balance'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { emitAppHide, emitAppShow } from '@/platform/appLifecycle'
import { topPage } from '@/platform/navigator'

const DETAIL = 'v3/member/front/balanceRecharge/detail'
const CONTINUE = 'v3/member/front/balanceRecharge/rechargeContinue'

beforeAll(() => import('./incomeDetails.vue'))
// `openDetail` installs fake timers at every call, so the real clock has to be put back before the
// next test.
afterEach(() => void vi.useRealTimers())

/** The detail of the demo member's recharge that `find` picks, as the recharge log opens it. */
async function openDetail(find: (r: (typeof db.recharges)[number]) => boolean = (r) => r.payState === 1) {
  // Comes before the boot, so that timers the app starts run on the fake clock and `advance` can
  // move them.
  vi.useFakeTimers(FAKE_TIMERS)
  const recharge = db.recharges.find(find)!
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  // Recording starts after the boot, so the counts begin with the detail page: its reading at
  // opening is the first.
  const calls = recordCalls()
  await app.open('/pages/incomeDetails/incomeDetails', { title: '充值详情', id: String(recharge.rechargeId) })
  return { app, calls, recharge }
}

type App = Awaited<ReturnType<typeof openDetail>>['app']
const lines = (app: App) => textsOnTop(app, '.income-details__line')
const way = (app: App, name: string) => allOnTop(app, '.recharge-ways__row').find((r) => r.textContent?.includes(name))!
/** A tap on the popup's dimmed area, reported after its delay. */
async function tapOverlay() {
  document.querySelector<HTMLElement>('.k-page--top .van-overlay')!.click()
  await advance(300)
}

describe('recharge detail', () => {
  it('takes its title from the query and shows the recharge; "继续充值" only for `payState` 1', async () => {
    const { app, recharge } = await openDetail()
    expect(topPage()?.title.value).toBe('充值详情')
    expect([textsOnTop(app, '.income-details__amount'), lines(app)]).toEqual([
      [String(recharge.payAmount)],
      [`交易账号：${recharge.rechargeSn}`, '交易状态：待支付', `交易时间：${recharge.createTime}`],
    ])
    expect(allOnTop(app, '.income-details__continue')).toHaveLength(1)
    for (const payState of [2, 3]) {
      const other = await openDetail((r) => r.payState === payState)
      expect(allOnTop(other.app, '.income-details__continue')).toEqual([])
    }
  })

  it('reads the recharge at every show, so a recharge paid meanwhile shows its new state; a refusal empties the page', async () => {
    const { app, calls, recharge } = await openDetail()
    // Changes the mock database without telling the open page, which can only learn of it by
    // reading the recharge again.
    markRechargePaid(recharge.rechargeSn)
    emitAppHide()
    emitAppShow()
    await flush()
    // Two readings, one at opening and one at the show. Index 1 of the lines is the state, between
    // the account and the time.
    expect([(await calls.fields(DETAIL)).length, lines(app)[1], allOnTop(app, '.income-details__continue')]).toEqual([2, '交易状态：充值成功', []])
    answer('get', DETAIL, { state: 500, msg: '记录不存在', data: null })
    emitAppHide()
    emitAppShow()
    await flush()
    expect(allOnTop(app, '.income-details > *')).toEqual([])
  })

  it('the pay-way choice survives closing and reopening the popup; "确认充值" closes it at once and hands the way\'s request over, with no return question', async () => {
    const { app, calls, recharge } = await openDetail()
    await tap(app, '.income-details__continue')
    expect([textsOnTop(app, '.income-details__popup-title'), textsOnTop(app, '.recharge-ways__row--on')]).toEqual([['支付方式'], ['支付宝支付']])
    way(app, '微信支付').click()
    await tapOverlay()
    expect(allOnTop(app, '.income-details__popup')).toEqual([])
    await tap(app, '.income-details__continue')
    expect(textsOnTop(app, '.recharge-ways__row--on')).toEqual(['微信支付'])

    // Assigned when the handler below runs, so it may be called only after the confirm tap has
    // sent the request.
    let release!: () => void
    answer('post', CONTINUE, async () => {
      await new Promise<void>((r) => (release = r))
      return { state: 200, msg: '', data: { appWxPayRequestVO: { appid: 'wx-demo-app', packageStr: 'Sign=WXPay', sign: 'DEMO' } } }
    })
    await tap(app, '.income-details__confirm')
    // The answer is still held back here, which proves that the tap itself closed the popup and
    // not the end of the request.
    expect(allOnTop(app, '.income-details__popup')).toEqual([])
    release()
    await flush()
    expect(await calls.fields(CONTINUE)).toEqual([{ rechargeSn: recharge.rechargeSn, payMethod: 'wx' }])
    // The answer's `packageStr` is handed over under the name `package`; the other two fields keep
    // theirs.
    expect(app.native.callsOf('payNative')).toEqual([{ type: 0, appPayRequest: { appid: 'wx-demo-app', package: 'Sign=WXPay', sign: 'DEMO' } }])
    // Leaving for five seconds and waiting five more after the return gives a delayed question
    // time to appear before its absence is checked.
    emitAppHide()
    await advance(5000)
    emitAppShow()
    await advance(5000)
    expect(allOnTop(app, '.pay-question__title')).toEqual([])
  })

  it('a refused continued payment hands nothing over', async () => {
    const { app } = await openDetail()
    answer('post', CONTINUE, { state: 255, msg: '该笔充值已关闭', data: null })
    await tap(app, '.income-details__continue')
    await tap(app, '.income-details__confirm')
    // The refusal's own message becomes the toast, and the empty list shows that `payNative` was
    // not called.
    expect([app.ui.toastTexts(), app.native.callsOf('payNative')]).toEqual([['该笔充值已关闭'], []])
  })
})
