/*
 * Drives the recharge page inside a booted app and checks what leaves it: the fields posted to the
 * server, the arguments given to the native `payNative`, and the texts on the top page. Each test
 * opens the page above the wallet, picks an amount by preset or by typing, and most then submit;
 * app hide and show events play the trip to the payment app. The clock is faked before the boot,
 * so the delayed question comes up only as the test advances time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootOptions } from '../../../test/harness'
import { allOnTop, demoSignIn, inputIn, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { emitAppHide, emitAppShow } from '@/platform/appLifecycle'

const RECHARGE = 'v3/member/front/balanceRecharge/recharge'
const PAGE = '/pages/balanceRecharge/balanceRecharge'

// Both pages are imported ahead, so a later import of them resolves from the module cache and no
// test has to wait for a load on a faked clock.
beforeAll(() => Promise.all([import('./balanceRecharge.vue'), import('../balance/balance.vue')]))
afterEach(() => void vi.useRealTimers())

/** The recharge page opened from the wallet, signed in as the demo member. */
async function openRecharge(setup?: BootOptions['setup']) {
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/balance/balance', storage: { userInfo: demoSignIn }, setup })
  const calls = recordCalls()
  await app.open(PAGE)
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openRecharge>>['app']
const marked = (app: App) => textsOnTop(app, '.balance-recharge__amount--on')
/**
 * The whole trimmed label is compared because a partial match would be ambiguous: "￥50" is also
 * contained in "￥500", and "￥100" in "￥1000".
 */
const chip = (app: App, label: string) => allOnTop(app, '.balance-recharge__amount').find((c) => c.textContent?.trim() === label)!
const way = (app: App, name: string) => allOnTop(app, '.recharge-ways__row').find((r) => r.textContent?.includes(name))!
const handedOver = (app: App) => app.native.callsOf('payNative') as { type: number; appPayRequest: unknown }[]

/**
 * The order matters: focus unmarks all presets, typing sets the value, and blur marks the last
 * tapped preset again if the value is still empty. With `null` the typing is skipped, so blur
 * finds whatever the field held before.
 */
async function focusAndType(app: App, text: string | null) {
  const input = inputIn(app, '.balance-recharge__input')
  input.dispatchEvent(new Event('focus'))
  if (text !== null) await typeInto(app, '.balance-recharge__input', text)
  input.dispatchEvent(new Event('blur'))
  await flush()
}

describe('balance recharge', () => {
  it('"确认充值" at once recharges 50 yuan by Alipay and hands its request to the plugin with type 1', async () => {
    const { app, calls } = await openRecharge()
    expect([textsOnTop(app, '.balance-recharge__amount'), marked(app), textsOnTop(app, '.recharge-ways__row--on')]).toEqual([
      ['￥50', '￥100', '￥200', '￥500', '￥800', '￥1000'],
      ['￥50'],
      ['支付宝支付'],
    ])
    await tap(app, '.balance-recharge__submit')
    expect(await calls.fields(RECHARGE)).toEqual([{ amount: '50', payMethod: 'alipay' }])
    const [args] = handedOver(app)
    expect(args).toEqual({ type: 1, appPayRequest: { orderInfo: expect.stringContaining(db.recharges[0]!.rechargeSn) } })
    expect(db.recharges[0]).toMatchObject({ memberId: DEMO_MEMBER.memberId, payAmount: 50, payState: 1 })
  })

  it('typing 88 and then tapping "￥200" empties the field and recharges 200', async () => {
    const { app, calls } = await openRecharge()
    await focusAndType(app, '88')
    // Blur found "88" rather than an empty value, so it left the presets unmarked.
    expect(marked(app)).toEqual([])
    chip(app, '￥200').click()
    await flush()
    // The tap has to clear the field as well as mark the chip: a typed value wins over a marked
    // preset, so a leftover "88" would be sent instead of 200.
    expect([inputIn(app, '.balance-recharge__input').value, marked(app)]).toEqual(['', ['￥200']])
    await tap(app, '.balance-recharge__submit')
    expect((await calls.fields(RECHARGE))[0]?.amount).toBe('200')
  })

  // With no tap the last index is still its initial 0, which is ￥50; tapping ￥500 makes it 3, and
  // blur marks that one.
  it.each([
    ['none was tapped', null, '￥50'],
    ['"￥500" was tapped', '￥500', '￥500'],
  ])('focusing the field and leaving it empty marks the last tapped preset again (%s)', async (_, tapped, again) => {
    const { app } = await openRecharge()
    if (tapped) chip(app, tapped).click()
    await focusAndType(app, null)
    expect(marked(app)).toEqual([again])
  })

  // The page compares the typed text with the empty string alone, so "0" counts as an amount and
  // does not fall back to a preset. The single toast shows that the page adds no message of its
  // own.
  it('a typed 0 is sent unchanged; the refusal is the server\'s message alone and nothing is handed over', async () => {
    const { app, calls } = await openRecharge()
    await focusAndType(app, '0')
    await tap(app, '.balance-recharge__submit')
    expect(await calls.fields(RECHARGE)).toEqual([{ amount: '0', payMethod: 'alipay' }])
    expect([app.ui.toastTexts(), handedOver(app)]).toEqual([['充值金额不能小于0.01元'], []])
  })

  it('a 200 that lacks the chosen way\'s request hands nothing over and arms no question', async () => {
    const { app } = await openRecharge()
    // Alipay is the chosen way, but the answer carries just the WeChat request. No request is
    // found for the chosen way, so the hide that follows starts no timer, even though the state is
    // 200.
    answer('post', RECHARGE, { state: 200, msg: '', data: { appWxPayRequestVO: { packageStr: 'x' } } })
    await tap(app, '.balance-recharge__submit')
    emitAppHide()
    await advance(3000)
    expect([handedOver(app), allOnTop(app, '.pay-question__title')]).toEqual([[], []])
  })

  // Android receives the request as an object and iOS as a JSON string; `read` brings both to an
  // object so that one set of expectations serves the two.
  it.each([
    ['android', (request: unknown) => request as Record<string, unknown>],
    ['ios', (request: unknown) => JSON.parse(request as string) as Record<string, unknown>],
  ] as const)('WeChat on %s: the request handed over has `package` in place of `packageStr`, in the form of the stored platform', async (system, read) => {
    const { app } = await openRecharge((devices) => devices.device.setSystemInfo({ platform: system }))
    way(app, '微信支付').click()
    await tap(app, '.balance-recharge__submit')
    const [args] = handedOver(app)
    const request = read(args!.appPayRequest)
    expect([args!.type, request.package, 'packageStr' in request, request.appid]).toEqual([0, 'Sign=WXPay', false, 'wx-demo-app'])
  })

  // The delay runs from the hide, not from the return. Away for 1000 ms leaves 2000: nothing at
  // 2999, the question at 3000. Away for 10 s the timer has already fired, so `later` is 0 and the
  // question is there on return.
  it.each([
    ['after 1 s', 1000, 2000],
    ['after 10 s', 10_000, 0],
  ])('coming back from the payment app %s shows the question %i ms later; "否" and "是" go back one page', async (_, away, later) => {
    // Either button leaves the page, so each one needs a fresh app and a new hand-over.
    for (const button of ['.pay-question__no', '.pay-question__yes']) {
      const { app } = await openRecharge()
      await tap(app, '.balance-recharge__submit')
      emitAppHide()
      await advance(away)
      emitAppShow()
      await advance(Math.max(0, later - 1))
      expect(allOnTop(app, '.pay-question__title')).toHaveLength(later ? 0 : 1)
      await advance(1)
      expect(textsOnTop(app, '.pay-question__title')).toEqual(['是否完成订单支付？'])
      await tap(app, button)
      expect(app.stack()).toEqual(['/pages/balance/balance'])
    }
  })

  // The hand-over is what arms the question. Full delays after both the hide and the show make
  // sure that neither event raises it alone.
  it('no question without a hand-over', async () => {
    const { app } = await openRecharge()
    emitAppHide()
    await advance(3000)
    emitAppShow()
    await advance(3000)
    expect(allOnTop(app, '.pay-question__title')).toEqual([])
  })
})
