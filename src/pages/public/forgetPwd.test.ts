/*
 * Resets a forgotten password through the form and checks the requests, the toasts and the mock
 * member's stored password. Checks on the fields run before anything is sent, so a rejected input
 * shows up as an empty request list. After a success the form is locked until the page goes back;
 * after a refusal it can be sent again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { formDriver, recordCalls } from '../../../test/pages/kit'

const RESET_PATH = 'v3/member/front/memberPassword/resetLoginPwd'

async function openPage() {
  const app = await bootApp({ page: 'pages/public/login' })
  await app.open('/pages/public/forgetPwd')
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

/**
 * The defaults replace only undefined, so an empty string passed for the code really leaves that
 * field empty.
 */
async function fill(form: ReturnType<typeof formDriver>, password: string, mobile: string = DEMO_MEMBER.memberMobile, code = DEMO_SMS_CODE) {
  await form.type('.forget-pwd__mobile', mobile)
  await form.type('.forget-pwd__code', code)
  await form.type('.forget-pwd__password', password)
}

afterEach(() => vi.useRealTimers())

describe('forgotten password', () => {
  it('resets, shows the server message and goes back 2000 ms later; a second tap meanwhile sends nothing', async () => {
    // Faked before the boot, so that the 2000 ms wait can be stepped through below.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage()
    await fill(form, 'new-pass-1')
    // A bare click does not wait for anything, so the tap on the next line lands while the first
    // reset is still under way.
    form.find('.forget-pwd__submit').click()
    await form.tap('.forget-pwd__submit')
    expect(await calls.fields(RESET_PATH)).toEqual([{ memberMobile: DEMO_MEMBER.memberMobile, verifyCode: DEMO_SMS_CODE, loginPwd: 'new-pass-1' }])
    // The password is read from the mock database as well, which shows that the reset took effect
    // and not just that a message appeared.
    expect([app.ui.toastTexts(), db.members[0]?.password]).toEqual([['密码重置成功'], 'new-pass-1'])
    await advance(1999)
    expect(app.stack()).toHaveLength(2)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/public/login'])
  })

  // An empty toast list means the password is accepted. 6 and 20 characters are both let through;
  // the other two rows have a permitted length and fail on their content alone.
  it.each([
    ['6 characters', 'abc123', []],
    ['20 characters', 'abcdefghij0123456789', []],
    ['a space', 'abc 1234', ['密码中不可以有空格哦～']],
    ['Chinese', 'abc密码1234', ['密码不可以有中文哦～']],
  ])('a password of %s: %j', async (_, password, toasts) => {
    const { app, form, calls } = await openPage()
    await fill(form, password)
    // Submits with the enter key from the last field.
    await form.enter('.forget-pwd__password')
    if (toasts.length) expect([app.ui.toastTexts(), calls.paths()]).toEqual([toasts, []])
    else expect(await calls.fields(RESET_PATH)).toHaveLength(1)
  })

  it('with a field empty a tap does nothing; a refusal shows its message and the form stays usable', async () => {
    const { app, form, calls } = await openPage()
    await fill(form, 'new-pass-1', DEMO_MEMBER.memberMobile, '')
    await form.tap('.forget-pwd__submit')
    // An empty code stops the attempt silently: neither a toast nor a request.
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([[], []])
    await form.type('.forget-pwd__code', '000000')
    await form.tap('.forget-pwd__submit')
    await form.tap('.forget-pwd__submit')
    // Two refused taps give four toasts, since each refusal shows its message twice.
    expect(app.ui.toastTexts()).toEqual(['短信验证码错误', '短信验证码错误', '短信验证码错误', '短信验证码错误'])
    // Two requests show that the refusal released the form, and the typed code is still there to
    // be corrected.
    expect([(await calls.fields(RESET_PATH)).length, form.value('.forget-pwd__code'), app.stack()]).toEqual([2, '000000', ['/pages/public/login', '/pages/public/forgetPwd']])
  })

  it('the code button checks the mobile, then counts down after the code went out', async () => {
    const { app, form, calls } = await openPage()
    await form.tap('.code-button')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([['请输入手机号!'], []])
    await form.type('.forget-pwd__mobile', DEMO_MEMBER.memberMobile)
    await form.tap('.code-button')
    // The second tap falls into the countdown, so the list below holds one code request and not
    // two.
    await form.tap('.code-button')
    expect([form.text('.code-button'), await calls.fields('v3/msg/front/commons/smsCode')]).toEqual(['59s后重新获取', [{ mobile: DEMO_MEMBER.memberMobile, type: 'free' }]])
  })
})
