/*
 * Drives the gift bag page and its cashier through a booted app with a mock backend, then checks
 * what a member would see and what was sent. The helpers build on each other: `openGift` boots the
 * app and opens the bag page, and `openCashier` goes on from there by tapping its buy button, so
 * the payment is created by the cashier itself. Tests alter `db` or an answer before opening,
 * because both pages ask the server as they open. Outcomes are read from the top page, the page
 * stack, the toasts and the recorded requests. Tests that depend on the delayed exit run on a fake
 * clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, SECOND_MEMBER } from '../../../../mock/db'
import { SECOND_MEMBER_MALL_PAY_PASSWORD } from '../../../../mock/mallAccountSeed'
import { getCurrentPages } from '@/platform/navigator'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../../test/harness'
import { allOnTop, blur, recordCalls, secondSignIn, tap, textsOnTop, typeInto } from '../../../../test/pages/kit'

const GIFT = '/extra/tshou/tsGift/tsGift'
const CASHIER = '/extra/tshou/tsGift/giftPay'
const CENTRE = '/extra/tshou/user/user'
const SETTINGS = 'v3/system/front/setting/getSettings'
const BUY = 'v3/spreader/front/spreader/pay/buyGiftBag'
const PWD_CHECK = 'v3/business/front/orderPay/payPwdCheck'
const PAY_METHOD = 'v3/business/front/orderPay/payMethod'
const DO_PAY = 'v3/spreader/front/spreader/pay/doPay'

// Importing the pages once up front keeps their first load out of the tests, where it would count
// against the time limit of a `vi.waitFor`.
beforeAll(() => Promise.all([import('./tsGift.vue'), import('./giftPay.vue'), import('../user/user.vue')]))
// Restoring the clock here rather than at the end of a test also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/** The second demo member (mall pay password set, balance 36.80, not a promoter) on the gift bag page. */
async function openGift(storage: Record<string, unknown> = { userInfo: secondSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  // Recording has to begin before the page opens, since the tests also count the requests sent
  // while it loads.
  const calls = recordCalls()
  await app.open(GIFT)
  return { app, calls }
}

/** The cashier opened from the gift bag, once its payment is created. */
async function openCashier() {
  const opened = await openGift()
  await tap(opened.app, '.ts-gift__buy')
  // The cashier's `pay` sends nothing while its serial is empty, so a test that tapped the pay
  // button before this point would see no request at all.
  await vi.waitFor(() => expect(textsOnTop(opened.app, '.gift-pay__sn')[0]).toMatch(/^7\d+$/))
  return opened
}

/**
 * Undefined while the password box is closed, which is how the tests tell a closed box from an
 * open but empty one.
 */
const input = (app: BootedApp) => allOnTop(app, '.cashier-methods__password-input')[0] as HTMLInputElement | undefined
async function typePassword(app: BootedApp, password = SECOND_MEMBER_MALL_PAY_PASSWORD) {
  await typeInto(app, '.cashier-methods__password', password)
  await blur(app, '.cashier-methods__password')
}

describe('gift bag page', () => {
  it('shows the bag once the settings answered: its picture address as given, name, description and price; "前往购买" opens the cashier', async () => {
    const { app, calls } = await openGift()
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-gift__name')).toEqual(['臻选推手礼包']))
    // The four names go out in one request, and the answer is a plain array in the same order:
    // picture, name, description, price. The next test's answer shows that shape.
    expect(await calls.fields(SETTINGS)).toEqual([{ names: 'spreader_gift_bag_image,spreader_gift_bag_name,spreader_gift_bag_description,spreader_gift_bag_amount' }])
    expect([allOnTop(app, '.ts-gift__picture')[0]?.getAttribute('src'), textsOnTop(app, '.ts-gift__price')]).toEqual([expect.stringMatching(/^https?:\/\/[^/]+\/demo-img\/tshou\/gift-bag\.png$/), ['¥29.90']])
    await tap(app, '.ts-gift__buy')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', GIFT, CASHIER])
  })

  it('a picture address is used as it stands; state 255 toasts and leaves the page blank; signed out, the sign-in page goes on top', async () => {
    answer('get', SETTINGS, { state: 200, msg: '', data: ['https://cdn.example.com/bag.png', '礼包', '说明', '9.9'] })
    const first = await openGift()
    await vi.waitFor(() => expect(allOnTop(first.app, '.ts-gift__picture')[0]?.getAttribute('src')).toBe('https://cdn.example.com/bag.png'))

    // Takes the place of the answer set above for the same path, so only the second opening meets
    // state 255.
    answer('get', SETTINGS, { state: 255, msg: '礼包未配置', data: null })
    // Empty storage holds no `userInfo`, which makes this opening a signed-out one.
    const { app } = await openGift({})
    await vi.waitFor(() => expect(app.ui.toastTexts()).toContain('礼包未配置'))
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', GIFT, '/pages/logIn/logIn'])
    // The lookup below covers the top page only. Without going back, the sign-in page would be
    // searched and the check would pass whatever the gift bag page shows.
    await app.back()
    expect(allOnTop(app, '.ts-gift')).toHaveLength(0)
  })
})

describe('gift cashier', () => {
  it('creates the payment, asks the mall methods; the first listed balance is chosen with its box closed and pays with an empty password', async () => {
    const { app, calls } = await openCashier()
    // Recorded fields are text, so the number 1 that the cashier passes as `type` is compared as
    // '1'. The creation request carries no fields.
    expect([await calls.fields(PAY_METHOD), await calls.fields(BUY)]).toEqual([[{ source: 'app', type: '1' }], [{}]])
    // `setMethods` is called with `openBalance: false`: the balance row is marked, yet its
    // password box stays closed until the row is tapped.
    expect([textsOnTop(app, '.gift-pay__amount'), allOnTop(app, '.cashier-methods__row--balance .cashier-methods__mark--on').length, input(app)]).toEqual([['￥29.90'], 1, undefined])
    await tap(app, '.gift-pay__button')
    // `sendWithoutPassword` lets the empty password through to the server instead of stopping the
    // payment on the page.
    expect((await calls.fields(DO_PAY)).map((f) => [f.payMethod, f.payPwd])).toEqual([['balance', '']])
    expect(app.stack().at(-1)).toBe(CASHIER)
  })

  it('balance: a double tap pays once, "支付成功!", the centre replaces the cashier 1000 ms later and shows the new promoter; back leads to the gift bag', async () => {
    // The fake clock must be in place before the cashier opens, so that its exit timer is set on
    // it. From the payment up to the 1000 ms mark the test avoids `vi.waitFor`, which moves a fake
    // clock forward by itself.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openCashier()
    await tap(app, '.cashier-methods__row--balance')
    await typePassword(app)
    // A bare click that is not awaited, so the second tap arrives before the first payment has had
    // time to settle.
    allOnTop(app, '.gift-pay__button')[0]!.click()
    await tap(app, '.gift-pay__button')
    expect([(await calls.fields(DO_PAY)).length, app.ui.toasts.at(-1)]).toEqual([1, expect.objectContaining({ title: '支付成功!', duration: 700 })])
    // Checks both sides of the 1000 ms delay: at 999 ms the cashier is still on top, and one more
    // millisecond brings the centre.
    await advance(999)
    expect(app.stack().at(-1)).toBe(CASHIER)
    await advance(1)
    // The cashier is gone from the stack because it was replaced, not covered. That is why going
    // back ends on the gift bag below.
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', GIFT, CENTRE])
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__grade')).toEqual(['青铜推手']))
    // 36.80 less one payment of 29.90 leaves 6.90, so the wallet was charged once.
    expect(db.wallets.get(SECOND_MEMBER.memberId)?.balance).toBe(6.9)
    await app.back()
    expect(app.stack().at(-1)).toBe(GIFT)
  })

  it('no pay password: "温馨提示!" leads to the password page; back there, the test is asked again and the balance opens its box', async () => {
    // Must precede the opening, because the cashier asks whether a pay password is set as part of
    // its load.
    db.mallAccounts.set(SECOND_MEMBER.memberId, { memberEmail: '', payPassword: '' })
    const { app, calls } = await openCashier()
    // Balance is already the chosen row after loading, so another row is picked first to make the
    // next tap a real change of choice.
    await tap(app, '.cashier-methods__row--alipay')
    await tap(app, '.cashier-methods__row--balance')
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '温馨提示!', content: '未设置支付密码', confirmText: '立即设置', confirmColor: '#FC1E1C' })
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/account/managePwd', { source: 'set_pay' }])
    // Stands in for the member setting a password on the page now on top; the cashier learns of it
    // only by asking again.
    db.mallAccounts.set(SECOND_MEMBER.memberId, { memberEmail: '', payPassword: 'abc_123' })
    await app.back()
    // One check came from the load and one from the return. Tapping before the second is sent
    // would still meet the old result.
    await vi.waitFor(async () => expect(await calls.fields(PWD_CHECK)).toHaveLength(2))
    await tap(app, '.cashier-methods__row--balance')
    expect(input(app)).toBeDefined()
  })

  it('a balance equal to the amount is selectable and highlighted; a cent less toasts and keeps the choice', async () => {
    // Exactly the price of 29.90, the lowest balance that is enough.
    db.wallets.get(SECOND_MEMBER.memberId)!.balance = 29.9
    const { app } = await openCashier()
    await tap(app, '.cashier-methods__row--wx')
    await tap(app, '.cashier-methods__row--balance')
    expect([allOnTop(app, '.cashier-methods__balance--enough').length, input(app)]).toEqual([1, expect.anything()])

    // The cashier takes the balance from the answer that creates the payment, so a changed wallet
    // needs a fresh opening.
    db.wallets.get(SECOND_MEMBER.memberId)!.balance = 29.89
    const low = await openCashier()
    await tap(low.app, '.cashier-methods__row--wx')
    await tap(low.app, '.cashier-methods__row--balance')
    // WeChat was chosen before the balance was tapped, and its mark is still on: the rejected tap
    // left the choice alone.
    expect([low.app.ui.toastTexts().at(-1), allOnTop(low.app, '.cashier-methods__row--wx .cashier-methods__mark--on').length]).toEqual(['您的余额不足,请选择其他支付方式！', 1])
  })

  // Columns: test name, method row, outcome scripted for the payment app, expected toast, and the
  // page on top after the delay. The cloudpay row fails although success is scripted.
  it.each([
    ['WeChat Pay succeeds', 'wx', 'success', '支付成功!', CENTRE],
    ['Alipay is cancelled', 'alipay', 'cancel', '支付失败,请重试～', CASHIER],
    ['a listed way without a payment app here', 'cloudpay', 'success', '支付失败,请重试～', CASHIER],
  ] as const)('%s', async (_, method, outcome, toast, page) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openCashier()
    app.payment.script(outcome)
    await tap(app, `.cashier-methods__row--${method}`)
    await tap(app, '.gift-pay__button')
    // Failure is told through `$api.msg` and success through a titled toast with an icon, so the
    // text is looked up in both places.
    expect(app.ui.toastTexts().at(-1) ?? app.ui.toasts.at(-1)?.title).toBe(toast)
    await advance(1000)
    expect(app.stack().at(-1)).toBe(page)
    if (page === CASHIER) {
      // A second request proves that `payTip` cleared `paying` after the failure; left set, it
      // would hold back the retry.
      await tap(app, '.gift-pay__button')
      expect(await calls.fields(DO_PAY)).toHaveLength(2)
    }
  })

  it('a refused payment toasts and empties the password; a refused creation leaves "立即支付" sending nothing', async () => {
    const { app } = await openCashier()
    await tap(app, '.cashier-methods__row--balance')
    await typePassword(app, 'wrong_1')
    await tap(app, '.gift-pay__button')
    // An empty string, not undefined: the box stays open and only its content is cleared.
    expect([app.ui.toastTexts().at(-1), input(app)?.value, app.stack().at(-1)]).toEqual(['支付密码错误，请重新输入', '', CASHIER])

    answer('post', BUY, { state: 255, msg: '您已经是推手了', data: null })
    // `openCashier` cannot be used here, as it waits for a serial that a refused creation never
    // delivers.
    const refused = await openGift()
    await tap(refused.app, '.ts-gift__buy')
    await vi.waitFor(() => expect(refused.app.ui.toastTexts()).toContain('您已经是推手了'))
    await tap(refused.app, '.gift-pay__button')
    // A refusal returns before any value is stored, so the amount keeps its initial 0 and `pay`
    // ends at its check for a serial.
    expect([textsOnTop(refused.app, '.gift-pay__amount'), refused.calls.paths()]).toEqual([['￥0.00'], expect.not.arrayContaining([DO_PAY])])
  })
})
