/*
 * Drives the mall registration page from a filled form to the request it sends, the toasts it
 * shows and the page it ends on. Opening waits for the captcha picture before requests are
 * recorded, so a captcha path in a recorded list means that the picture was renewed. Successful
 * runs go through the mock backend and its in-memory database; refusals come from a stubbed answer
 * or from a wrong SMS code.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db } from '../../../mock/db'
import { answer, bootApp, type BootOptions } from '../../../test/harness'
import { formDriver, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'

const CAPTCHA_PATH = 'v3/captcha/common/getCaptcha'
const SMS_PATH = 'v3/msg/front/commons/getCaptcha'
const REGISTER_PATH = 'v3/frontLogin/oauth/register'

async function openPage(options: BootOptions = {}) {
  const app = await bootApp({ page: 'pages/public/register', ...options })
  const form = formDriver(app.host)
  // Waiting for the picture lets the page's own first captcha request finish before `recordCalls`
  // starts; otherwise the tests that expect no request at all would see it.
  await vi.waitFor(() => form.find('.register__captcha-img'))
  return { app, form, calls: recordCalls() }
}

/**
 * Types all three fields and sends nothing. The defaults are the demo codes, so a test overrides
 * just the value it wants refused.
 */
async function fill(form: ReturnType<typeof formDriver>, mobile: string, captcha = DEMO_CAPTCHA_CODE, code = DEMO_SMS_CODE) {
  await form.type('.register__mobile', mobile)
  await form.type('.register__captcha', captcha)
  await form.type('.register__code', code)
}

describe('mall registration', () => {
  it.each([
    ['android', 3],
    ['ios', 4],
  ] as const)('on %s registers with source %i, signs in, sends "reg" and opens the member centre; "fromurl" stays', async (os, source) => {
    // A stored "fromurl" is planted to show that registration ignores it: the member centre opens,
    // not the cart, and the entry is still there afterwards.
    const { app, form, calls } = await openPage({ storage: { fromurl: { url: '/pages/cart/cart' } }, setup: (d) => d.device.setPlatform(os) })
    await fill(form, '13900002222')
    await form.tap('.code-button')
    expect(form.text('.code-button')).toBe('59s后重新获取')
    await form.tap('.sign-in-agreement__tick')
    await form.tap('.register__submit')
    await expect.poll(() => app.stack()).toEqual(['/pages/user/user'])
    const [sent] = await calls.fields(REGISTER_PATH)
    // Recorded fields are strings, so the numeric source is converted before it is compared.
    expect(sent).toMatchObject({ phone: '13900002222', code: DEMO_SMS_CODE, verifyCode: DEMO_CAPTCHA_CODE, source: String(source) })
    expect(sent).not.toHaveProperty('spreaderKey')
    expect([useStore().hasLogin, useStore().userCenterData.memberMobile, app.storage.get('fromurl')]).toEqual([true, '13900002222', { url: '/pages/cart/cart' }])
    // The event is polled for because it may reach the database after the page has already
    // changed.
    await expect.poll(() => db.statEvents).toContainEqual(expect.objectContaining({ behaviorType: 'reg' }))
  })

  it.each([
    ['a 10-digit mobile', '1390000222', DEMO_CAPTCHA_CODE, true, '请填写格式正确的手机号'],
    ['no tick', '13900002222', DEMO_CAPTCHA_CODE, false, '请同意用户注册协议及隐私政策!'],
    ['a captcha with an underscore', '13900002222', 'a_1b', true, '图形验证码格式不正确'],
  ])('%s: "%s" and nothing sent', async (_, mobile, captcha, tick, toast) => {
    const { app, form, calls } = await openPage()
    await fill(form, mobile, captcha)
    // The middle row leaves the tick out, so its valid mobile and captcha fail on the agreement
    // alone.
    if (tick) await form.tap('.sign-in-agreement__tick')
    await form.tap('.register__submit')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([[toast], []])
    // A badly formed captcha is also wiped from its field; the other rows keep theirs, so they
    // skip this check.
    if (captcha.includes('_')) expect(form.value('.register__captcha')).toBe('')
  })

  it('the code control wants the captcha first; a refused code empties it and asks for a new one', async () => {
    const { app, form, calls } = await openPage()
    await form.type('.register__mobile', '13900002222')
    await form.tap('.code-button')
    expect(app.ui.toastTexts()).toEqual(['请输入图形验证码!'])
    await form.type('.register__captcha', '1234')
    answer('get', SMS_PATH, { state: 255, msg: '图形验证码错误', data: null })
    await form.tap('.code-button')
    // The order matters: the SMS request is refused first, and that refusal makes the page fetch a
    // new picture.
    await expect.poll(() => calls.paths()).toEqual([SMS_PATH, CAPTCHA_PATH])
    // `slice(1)` drops the earlier toast about the missing captcha. The refusal's message is
    // expected twice, and the control shows its idle label because no countdown began.
    expect([form.value('.register__captcha'), form.text('.code-button'), app.ui.toastTexts().slice(1)]).toEqual(['', '获取验证码', ['图形验证码错误', '图形验证码错误']])
  })

  it('a refused registration shows its message, keeps the fields and renews the captcha', async () => {
    const { app, form, calls } = await openPage()
    // The captcha passes and the SMS code "000000" is the one refused.
    await fill(form, '13900002222', 'ab12', '000000')
    await form.tap('.sign-in-agreement__tick')
    await form.tap('.register__submit')
    await expect.poll(() => calls.paths()).toEqual([REGISTER_PATH, CAPTCHA_PATH])
    // Unlike a refused SMS request, a refused registration leaves the typed captcha "ab12" in
    // place although the picture is renewed.
    expect([app.ui.toastTexts(), form.value('.register__captcha'), app.stack()]).toEqual([['短信验证码错误', '短信验证码错误'], 'ab12', ['/pages/public/register']])
  })
})
