/*
 * Drives the payment password page inside a booted app and checks what a member would notice:
 * texts, toasts and the page stack, next to the requests sent and the password stored in the mock
 * wallet. Cases begin with `openPage`, which sets fake timers before booting, so the code
 * countdown and the delayed return move only when a case calls `advance`. Answers set with
 * `answer` replace those of the mock back end, and must be in place before the step that asks for
 * them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db, SECOND_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { allOnTop, recordCalls, secondSignIn, tap, textsOnTop, typeInto } from '../../../test/pages/kit'

const SEND = 'v3/msg/front/commons/sendForgetVerifyCode'
const SET = 'v3/member/front/memberPassword/addPayPwd'

// Loading both pages up front keeps their module loading out of the cases, which run on fake
// timers.
beforeAll(() => Promise.all([import('./exchangePassword.vue'), import('../myVanto/myVanto.vue')]))
afterEach(() => vi.useRealTimers())

/** The page above the wallet, signed in as the member without a card pay password. */
async function openPage(query: Record<string, string> = {}) {
  // The timers must be faked before the boot; one started earlier would run on real time, out of
  // reach of `advance`.
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/myVanto/myVanto', storage: { userInfo: secondSignIn } })
  await app.open('/pages/exchangePassword/exchangePassword', query)
  // Recording starts once the page is open, so a case can expect an empty list when its own taps
  // send nothing.
  return { app, calls: recordCalls() }
}
const link = (app: BootedApp) => textsOnTop(app, '.exchange-password__code .van-field__button')[0]
const fill = async (app: BootedApp, code: string, password: string, again: string) => {
  await typeInto(app, '.exchange-password__code', code)
  await typeInto(app, '.exchange-password__new', password)
  await typeInto(app, '.exchange-password__again', again)
}

describe('the payment password page', () => {
  it.each([[{}], [{ show: '1' }]])('with query %j: the masked mobile, the code to it, and "设置成功" then back after 1000 ms', async (query) => {
    const { app, calls } = await openPage(query)
    expect(textsOnTop(app, '.exchange-password__mobile')).toEqual(['您已绑定手机137***000，请用该手机接收短信'])
    await tap(app, '.exchange-password__send')
    // The request carries the full mobile, although the screen shows only its first and last three
    // digits.
    expect([link(app), await calls.fields(SEND)]).toEqual(['60s重新获取', [{ phone: SECOND_MEMBER.memberMobile }]])
    await fill(app, DEMO_SMS_CODE, '135790', '135790')
    await tap(app, '.exchange-password__submit')
    // The second tap comes before the page has gone back; the single entry expected below proves
    // that it submits nothing more.
    await tap(app, '.exchange-password__submit')
    expect(await calls.fields(SET)).toEqual([{ memberMobile: SECOND_MEMBER.memberMobile, payPwd: '135790', verifyCode: DEMO_SMS_CODE }])
    expect([app.ui.toastTexts().at(-1), db.cardWallets.get(SECOND_MEMBER.memberId)?.password]).toEqual(['设置成功', '135790'])
    // 999 ms and then 1 ms more pin the return to exactly 1000 ms after the success.
    await advance(999)
    expect(app.stack().at(-1)).toBe('/pages/exchangePassword/exchangePassword')
    await advance(1)
    expect(app.stack()).toEqual(['/pages/myVanto/myVanto'])
  })

  it('the code link counts down from the tap and frees at its end, also while another page lies on top; a refusal frees it at once', async () => {
    const { app } = await openPage()
    await tap(app, '.exchange-password__send')
    await advance(1000)
    expect(link(app)).toBe('59s重新获取')
    await app.open('/pages/cardExplanation/cardExplanation')
    // The seconds go on under the other page: 59 less the 10 passed here gives the 49 expected
    // after going back.
    await advance(10_000)
    await app.back()
    expect(link(app)).toBe('49s重新获取')
    await advance(48_000)
    expect(link(app)).toBe('1s重新获取')
    // This completes 60 seconds since the tap (1 + 10 + 48 + 1); the link goes from "1s" straight
    // to its idle text.
    await advance(1000)
    expect(link(app)).toBe('获取验证码')
    // Set only now, because the first tap needed an accepted request to start the countdown.
    answer('get', SEND, { state: 255, msg: '发送过于频繁', data: null })
    await tap(app, '.exchange-password__send')
    expect([link(app), app.ui.toastTexts().at(-1)]).toEqual(['获取验证码', '发送过于频繁'])
  })

  // Each row breaks one rule alone: the first pair is equal but one character short of six, the
  // second is long enough but differs in its last character.
  it.each([
    ['a 5-character password', '建议6～20位英文，数字或符号的密码', '13579', '13579'],
    ['two different passwords', '两次密码不一致', '135790', '135791'],
  ])('%s shows "%s" and sends nothing', async (_, toast, password, again) => {
    const { app, calls } = await openPage()
    await fill(app, DEMO_SMS_CODE, password, again)
    await tap(app, '.exchange-password__submit')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([[toast], []])
  })

  it('"确认" is inert until all three fields hold text; a refused code keeps the page and the values', async () => {
    const { app, calls } = await openPage()
    // The passwords are valid and equal, so only the empty code can hold the button back.
    await fill(app, '', '135790', '135790')
    expect(allOnTop(app, '.exchange-password__submit--inert')).toHaveLength(1)
    await tap(app, '.exchange-password__submit')
    expect(calls.paths()).toEqual([])
    await typeInto(app, '.exchange-password__code', '654321')
    await tap(app, '.exchange-password__submit')
    // Waits as long as a success takes to go back, so a wrongly scheduled return would show in the
    // stack below.
    await advance(1000)
    expect([app.ui.toastTexts(), app.stack().at(-1), db.cardWallets.get(SECOND_MEMBER.memberId)?.password]).toEqual([['短信验证码错误'], '/pages/exchangePassword/exchangePassword', ''])
  })

  it.each([
    ['13812345678', '138***678'],
    ['', '***'],
  ])('the bound mobile "%s" shows as "%s"; the code goes out to it as it stands', async (memberMobile, shown) => {
    // An empty mobile stands for a refused member answer with null data, the case where the page
    // has no number to mask.
    answer('get', 'v3/member/front/member/memberInfo', memberMobile ? { state: 200, msg: '', data: { memberMobile } } : { state: 255, msg: '', data: null })
    answer('get', SEND, { state: 255, msg: '该手机号未注册', data: null })
    const { app, calls } = await openPage()
    expect(textsOnTop(app, '.exchange-password__mobile')).toEqual([`您已绑定手机${shown}，请用该手机接收短信`])
    await tap(app, '.exchange-password__send')
    expect([await calls.fields(SEND), link(app)]).toEqual([[{ phone: memberMobile }], '获取验证码'])
  })
})
