/*
 * Drives the password change page in a booted app, with the `source` query choosing between the
 * login and the pay password. A test opens the page above the settings page, fills the two inputs,
 * submits, and compares the toasts and recorded requests with what that source should give. The
 * case that measures the delayed return installs fake timers before the boot, and real timers come
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'

async function openPage(source: string) {
  const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
  await app.open('/pages/account/changePwd', { source })
  // Recording starts once the page is open, so requests made while booting stay out of the lists
  // compared with an empty one.
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

async function fill(form: ReturnType<typeof formDriver>, oldPassword: string, newPassword: string) {
  await form.type('.change-pwd__old', oldPassword)
  await form.type('.change-pwd__new', newPassword)
}

afterEach(() => vi.useRealTimers())

describe('changing a password by the old one', () => {
  it('change_login: titled, sends the old and new login passwords and goes back 2000 ms after the message', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage('change_login')
    expect(form.text('.k-titlebar__title')).toBe('修改登录密码')
    await fill(form, DEMO_MEMBER.password, 'new-login-1')
    await form.enter('.change-pwd__new')
    expect(await calls.fields('v3/member/front/memberPassword/editLoginPwd')).toEqual([{ oldLoginPwd: DEMO_MEMBER.password, loginPwd: 'new-login-1' }])
    expect([app.ui.toastTexts(), db.members[0]?.password]).toEqual([['设置成功'], 'new-login-1'])
    await advance(2000)
    expect(app.stack()).toEqual(['/pages/set/set'])
  })

  it('change_pay: a wrong old pay password is refused with its message and the button is usable again', async () => {
    const { app, form, calls } = await openPage('change_pay')
    expect(form.text('.k-titlebar__title')).toBe('修改支付密码')
    await fill(form, 'old-pay-1', 'new-pay-1')
    await form.tap('.change-pwd__submit')
    await form.tap('.change-pwd__submit')
    // The second identical request is the proof that the first refusal released the button.
    expect(await calls.fields('v3/member/front/memberPassword/editPayPwd')).toEqual([
      { oldPayPwd: 'old-pay-1', payPwd: 'new-pay-1' },
      { oldPayPwd: 'old-pay-1', payPwd: 'new-pay-1' },
    ])
    // Two refusals leave four equal toasts, so each refusal shows its message twice.
    expect(app.ui.toastTexts()).toEqual(Array(4).fill('原支付密码错误'))
  })

  // Each row breaks one rule only: "old1" has 4 characters, while "new pay 1" has 9 and can fail
  // only for its spaces.
  it.each([
    ['an old password under 6 characters', 'old1', 'new-pay-1', '密码最少6位哦～'],
    ['a new password with a space', 'old-pay-1', 'new pay 1', '密码中不可以有空格哦～'],
  ])('%s: its toast and nothing sent', async (_, oldPassword, newPassword, toast) => {
    const { app, form, calls } = await openPage('change_pay')
    await fill(form, oldPassword, newPassword)
    await form.tap('.change-pwd__submit')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([[toast], []])
  })

  // Plain objects inherit these names, so a bare lookup by source would find a function or a
  // prototype instead of nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('source=%s picks no built-in member: untitled, nothing sent', async (source) => {
    const { form, calls } = await openPage(source)
    expect(form.text('.k-titlebar__title')).toBe('')
    await fill(form, 'old-pay-1', 'new-pay-1')
    await form.tap('.change-pwd__submit')
    expect(calls.paths()).toEqual([])
  })
})
