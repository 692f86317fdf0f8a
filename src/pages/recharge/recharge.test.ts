/*
 * Checks the recharge page: judging the typed amount, choosing a method, sending the recharge and
 * paying with the answer's data. `judgeAmount` is tested as a plain function and then once through
 * the page, where it runs when the field loses focus. A lock allows one recharge at a time, and
 * several tests count requests to see when it closes and opens. What follows a success depends on
 * the query the page was opened with: it stays, goes back to the detail, or gives way to the log.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, inputIn, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { judgeAmount } from './recharge'

const METHODS = 'v3/business/front/orderPay/payMethod'
const RECHARGE = 'v3/member/front/balanceRecharge/recharge'
const CONTINUE = 'v3/member/front/balanceRecharge/rechargeContinue'
const DETAIL = 'v3/member/front/balanceRecharge/detail'
const PAGE = '/pages/recharge/recharge'

beforeAll(() => Promise.all([import('./recharge.vue'), import('./detail.vue'), import('./list.vue')]))
// Every `openRecharge` installs fake timers, so they are removed after each test.
afterEach(() => void vi.useRealTimers())

/**
 * The order here matters. The clock is faked before anything starts, the page below is opened
 * before recording so that its own reads are not counted, and the recharge page after it, so that
 * its request for the methods is.
 */
async function openRecharge(query: Record<string, string> = {}, below?: { path: string; query: Record<string, string> }) {
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  if (below) await app.open(below.path, below.query)
  const calls = recordCalls()
  await app.open(PAGE, query)
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openRecharge>>['app']
/**
 * Compares the whole label; a label that matches no chip gives undefined and fails at the click.
 */
const chip = (app: App, label: string) => allOnTop(app, '.recharge-page__chip').find((c) => c.textContent?.trim() === label)!
const method = (app: App, name: string) => allOnTop(app, '.recharge-page__method').find((m) => m.textContent?.includes(name))!
/**
 * The button is hidden by its style and stays in the document, so looking for the element alone
 * would not tell whether it is visible.
 */
const buttonShown = (app: App) => allOnTop(app, '.recharge-page__submit').some((b) => b.style.display !== 'none')
const submit = (app: App) => tap(app, '.recharge-page__submit')

/**
 * Goes through the full visit to the field: focus, typing, blur. The amount is judged on blur, so
 * typing alone would leave it unjudged.
 */
async function typeAndLeave(app: App, text: string) {
  const input = inputIn(app, '.recharge-page__input')
  input.dispatchEvent(new Event('focus'))
  await typeInto(app, '.recharge-page__input', text)
  input.dispatchEvent(new Event('blur'))
  await flush()
}

describe('the amount field, when left', () => {
  // Each row gives the text, the balance, the resulting value and the message. 6000 is cut to
  // 5000, while 1000 on a balance of 999000 stays and just warns. 1.239 is cut to 1.23, not
  // rounded to 1.24. 1.13 guards against floating-point loss: 1.13 * 100 is slightly below 113, so
  // a plain floor would give 1.12.
  it.each([
    ['6000', 0, '5000', '一次最多充值5000元'],
    ['1000', 999_000, '1000', '当前账号余额已达最大值'],
    ['0', 0, '', '充值金额不能为负数或者为零'],
    ['-5', 0, '', '充值金额不能为负数或者为零'],
    ['abc', 0, '', undefined],
    ['1.239', 0, '1.23', undefined],
    ['1.13', 0, '1.13', undefined],
    ['88', 0, '88', undefined],
    ['', 0, '', undefined],
  ])('%s with a balance of %i becomes %j', (text, balance, value, message) => {
    // Without a message the result is the value alone, as for "abc", which is emptied silently.
    expect(judgeAmount(text, balance)).toEqual(message ? { value, message } : { value })
  })

  it('judges on the page against the balance of the query', async () => {
    const { app } = await openRecharge({ balance: '999000' })
    // 6000 breaks both limits at this balance, and the toast shows that the limit per recharge is
    // judged first.
    await typeAndLeave(app, '6000')
    await typeAndLeave(app, '1000')
    expect([app.ui.toastTexts(), inputIn(app, '.recharge-page__input').value]).toEqual([['一次最多充值5000元', '当前账号余额已达最大值'], '1000'])
  })
})

describe('mall recharge', () => {
  it('asks the recharge ways; the chips and the field; nothing chosen → "请设置充值金额" and nothing sent', async () => {
    const { app, calls } = await openRecharge()
    expect(await calls.fields(METHODS)).toEqual([{ source: 'app', type: '2' }])
    // The final 1 is the number of checked methods: one is chosen from the start without a tap.
    expect([textsOnTop(app, '.recharge-page__chip'), textsOnTop(app, '.recharge-page__name'), allOnTop(app, '.recharge-page__method .van-icon-checked').length]).toEqual([
      ['50元', '100元', '200元', '500元', '1000元'],
      ['微信支付', '支付宝支付'],
      1,
    ])
    await submit(app)
    // The second tap brings the toast again, so a submit stopped by the check does not leave the
    // lock closed.
    await submit(app)
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([['请设置充值金额', '请设置充值金额'], [METHODS]])
  })

  it('typing 88 and then the chip 200 recharges 200 by the chosen method, WeChat paid with the mapped order info; "充值成功" and the page stays', async () => {
    const { app, calls } = await openRecharge()
    await typeAndLeave(app, '88')
    chip(app, '200元').click()
    await flush()
    // Choosing a chip empties the field, so there is one amount at a time and 88 cannot be sent
    // along with 200.
    expect(inputIn(app, '.recharge-page__input').value).toBe('')
    await submit(app)
    expect(await calls.fields(RECHARGE)).toEqual([{ amount: '200', payType: 'APP', payMethod: 'wx' }])
    const [provider, info] = app.payment.callsOf('pay')[0] as [string, Record<string, unknown>]
    // The keys are sorted so that their order does not matter; the names are the ones the WeChat
    // payment call expects.
    expect([provider, Object.keys(info).sort(), info.package]).toEqual(['wxpay', ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'], 'Sign=WXPay'])
    expect([app.ui.toastTexts(), app.stack().at(-1)]).toEqual([['充值成功'], PAGE])
  })

  it('Alipay is paid with `payData` as its order info; a provider failure says "充值失败,请重试～" and reads the methods again, the first chosen', async () => {
    const { app, calls } = await openRecharge()
    method(app, '支付宝支付').click()
    chip(app, '50元').click()
    // Must be scripted before the submit, because the payment starts within it.
    app.payment.script('cancel')
    await submit(app)
    const [provider, info] = app.payment.callsOf('pay')[0] as [string, unknown]
    // The mock puts the new recharge at the front of its list, so its number must appear in the
    // order text passed to Alipay.
    expect([provider, info]).toEqual(['alipay', expect.stringContaining(db.recharges[0]!.rechargeSn)])
    expect([app.ui.toastTexts(), calls.paths().filter((p) => p === METHODS).length]).toEqual([['充值失败,请重试～'], 2])
    // Alipay had been chosen; reading the methods again puts the choice back on the first one.
    expect(method(app, '微信支付').querySelector('.van-icon-checked')).not.toBeNull()
  })

  it('an answer with `actionType` starts no payment and opens the lock; a refusal opens it too', async () => {
    const { app, calls } = await openRecharge()
    chip(app, '100元').click()
    // An `actionType` in the answer means there is nothing to hand to a payment provider, even
    // though `payData` is present.
    answer('post', RECHARGE, { state: 200, msg: '', data: { actionType: 'redirect', payData: 'https://pay.example/' } })
    await submit(app)
    answer('post', RECHARGE, { state: 255, msg: '充值通道维护中', data: null })
    await submit(app)
    await submit(app)
    // Three requests for three taps: the lock opened after the redirect answer and again after the
    // first refusal. No payment was started by any of them.
    expect([app.payment.callsOf('pay'), calls.paths().filter((p) => p === RECHARGE).length, app.ui.toastTexts()]).toEqual([[], 3, ['充值通道维护中', '充值通道维护中']])
  })

  it('one recharge at a time: taps while the answer is out send nothing; a focus of the field opens the lock', async () => {
    const { app, calls } = await openRecharge()
    chip(app, '100元').click()
    // This promise never settles, so the recharge stays in flight and the lock stays closed.
    answer('post', RECHARGE, () => new Promise(() => {}))
    await submit(app)
    await submit(app)
    expect(calls.paths().filter((p) => p === RECHARGE).length).toBe(1)
    // Focusing the field opens the lock although the first request is still out, so the later
    // submit sends a second one.
    inputIn(app, '.recharge-page__input').dispatchEvent(new Event('focus'))
    await flush()
    chip(app, '100元').click()
    await flush()
    await submit(app)
    expect(calls.paths().filter((p) => p === RECHARGE).length).toBe(2)
  })

  it('"确认充值" hides while the field has the focus and while the window is shorter than at load', async () => {
    const { app } = await openRecharge()
    const input = inputIn(app, '.recharge-page__input')
    input.dispatchEvent(new Event('focus'))
    await flush()
    expect(buttonShown(app)).toBe(false)
    input.dispatchEvent(new Event('blur'))
    await flush()
    expect(buttonShown(app)).toBe(true)
    // The height at load is the reference: 300 less hides the button, and returning to exactly
    // that height shows it again.
    const height = app.device.service.systemInfo().windowHeight
    app.device.resizeWindow(height - 300)
    await flush()
    expect(buttonShown(app)).toBe(false)
    app.device.resizeWindow(height)
    await flush()
    expect(buttonShown(app)).toBe(true)
  })

  it('with `rechargeSn` from the detail: no amount section, that recharge continued; the success has the detail read again and goes back 1000 ms later', async () => {
    const recharge = db.recharges.find((r) => r.payState === 1)!
    // The detail page is opened below, so that going back has a target and there is a page to read
    // again.
    const { app, calls } = await openRecharge(
      { rechargeSn: recharge.rechargeSn, payMethodType: 'rechargeDetail', rechargeId: String(recharge.rechargeId) },
      { path: '/pages/recharge/detail', query: { rechargeId: String(recharge.rechargeId) } },
    )
    expect(allOnTop(app, '.recharge-page__chips')).toEqual([])
    await submit(app)
    // The continued recharge is named by its number; no amount is sent, in keeping with the
    // missing amount section.
    expect(await calls.fields(CONTINUE)).toEqual([{ rechargeSn: recharge.rechargeSn, payType: 'APP', payMethod: 'wx' }])
    // The detail's first read came before recording began, so this one is the reread after the
    // success, made while the recharge page is still on top.
    expect(calls.paths().filter((p) => p === DETAIL).length).toBe(1)
    // At 999 ms the page must still be there; the last millisecond takes it back.
    await advance(999)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(1)
    expect(app.stack().at(-1)).toBe('/pages/recharge/detail')
  })

  it('opened for the balance, a success replaces the page by the recharge log', async () => {
    const { app } = await openRecharge({ payMethodType: 'rechargeBalance' })
    chip(app, '500元').click()
    await submit(app)
    // The recharge page is gone from the stack, so going back from the log leads to the page below
    // and not to the finished recharge.
    expect([app.stack().at(-1), app.stack()]).toEqual(['/pages/recharge/list', ['/pages/cheShi/cheShi', '/pages/recharge/list']])
    expect(topPage()?.route).toBe('pages/recharge/list')
  })

  it('no pay method: "暂无支付方式" and nothing else', async () => {
    // An empty list, not a refusal: the page then drops its cards and its submit button as well as
    // the methods.
    answer('get', METHODS, { state: 200, msg: '', data: [] })
    const { app } = await openRecharge()
    expect([textsOnTop(app, '.recharge-page__none-text'), allOnTop(app, '.recharge-page__card'), allOnTop(app, '.recharge-page__submit')]).toEqual([['暂无支付方式'], [], []])
  })
})
