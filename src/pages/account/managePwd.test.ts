/*
 * Drives the page that sets or resets a password by SMS code, where `source` decides the title,
 * the request path and the field that carries the password. The helper puts a known member summary
 * into the store, stacks the account page under the form and waits for the masked mobile before it
 * records calls. Successful runs are followed through to the account page, whose rows must reflect
 * the changed summary. Refused runs check which of two places reports the problem, a toast or the
 * line under the inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'

/**
 * Both flags start at 0, so a flag found at 1 later can only have been set by the submit under
 * test.
 */
const SUMMARY = { memberMobile: DEMO_MEMBER.memberMobile, hasLoginPassword: 0, hasPayPassword: 0 }

async function openPage(source: string) {
  const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
  useStore().setUserCenterData(SUMMARY)
  await app.open('/pages/account/account')
  await app.open('/pages/account/managePwd', { source })
  const form = formDriver(app.host)
  // The number appears some time after the page opens. Waiting for it keeps its loading out of the
  // recorded calls and makes sure the code request has a mobile to send.
  await vi.waitFor(() => expect(form.text('.manage-pwd__mobile')).toContain('138****8000'))
  return { app, form, calls: recordCalls() }
}

async function fill(form: ReturnType<typeof formDriver>, code: string, password: string, confirm: string) {
  await form.type('.manage-pwd__code', code)
  await form.type('.manage-pwd__password', password)
  await form.type('.manage-pwd__confirm', confirm)
}

afterEach(() => vi.useRealTimers())

describe('setting and resetting passwords by SMS code', () => {
  it.each([
    ['set_pay', '设置支付密码', 'v3/member/front/memberPassword/addPayPwd', 'payPwd', { hasPayPassword: 1 }],
    ['set_login', '设置登录密码', 'v3/member/front/memberPassword/addLoginPwd', 'loginPwd', { hasLoginPassword: 1 }],
    ['reset_pay', '重置支付密码', 'v3/member/front/memberPassword/addPayPwd', 'payPwd', {}],
  ])('%s: titled "%s", sends %s, marks the summary and goes back after 2000 ms', async (source, title, path, field, flags) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage(source)
    expect(form.text('.k-titlebar__title')).toBe(title)
    await form.tap('.code-button')
    await fill(form, DEMO_SMS_CODE, 'pay-pass1', 'pay-pass1')
    await form.tap('.manage-pwd__submit')
    // This second tap must add no request: after a success the button stays locked until the page
    // goes back.
    await form.tap('.manage-pwd__submit')
    expect(await calls.fields('v3/msg/front/commons/sendVerifyCode')).toEqual([{ verifyType: '2', verifyAddr: DEMO_MEMBER.memberMobile }])
    expect(await calls.fields(path)).toEqual([{ memberMobile: DEMO_MEMBER.memberMobile, verifyCode: DEMO_SMS_CODE, [field]: 'pay-pass1' }])
    expect([useStore().userCenterData, app.ui.toastTexts()]).toEqual([{ ...SUMMARY, ...flags }, ['验证码已发送', '设置成功']])
    await advance(2000)
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/account/account'])
    const payRows = source === 'set_pay' ? ['修改支付密码', '重置支付密码'] : ['设置支付密码']
    // The slice drops the first three titles and the last one, leaving the pay password rows. With
    // `hasPayPassword` at 1 there are two, change and reset; the other sources leave it at 0,
    // which gives the single set row.
    expect([...app.host.querySelectorAll('.k-page--top .van-cell__title')].map((t) => t.textContent).slice(3, -1)).toEqual(payRows)
  })

  // Problems with the code or the password are toasted and leave the line empty, while problems
  // with the confirmation go to the line and raise no toast.
  it.each([
    ['no code', '', 'pay-pass1', 'pay-pass1', ['请填短信验证码'], ''],
    ['a short password', DEMO_SMS_CODE, 'pay1', 'pay1', ['密码最少6位哦～'], ''],
    ['no confirmation', DEMO_SMS_CODE, 'pay-pass1', '', [], '请输入确认密码'],
    ['a different confirmation', DEMO_SMS_CODE, 'pay-pass1', 'pay-pass2', [], '密码确认不一致'],
  ])('%s: nothing sent, toasts %j, the line under the inputs reads "%s"', async (_, code, password, confirm, toasts, line) => {
    const { app, form, calls } = await openPage('set_pay')
    await fill(form, code, password, confirm)
    await form.tap('.manage-pwd__submit')
    expect([app.ui.toastTexts(), form.text('.manage-pwd__state'), calls.paths()]).toEqual([toasts, line, []])
  })

  it('the confirm key compares the confirmation; typing alone does not; a refusal frees the button', async () => {
    const { app, form, calls } = await openPage('set_login')
    // The confirmation is one character short of the password, so it would already count as
    // different if typing triggered the comparison.
    await fill(form, '000000', 'login-pass1', 'login-pass')
    expect(form.text('.manage-pwd__state')).toBe('')
    await form.enter('.manage-pwd__confirm')
    expect(form.text('.manage-pwd__state')).toBe('密码确认不一致')
    await form.type('.manage-pwd__confirm', 'login-pass1')
    await form.enter('.manage-pwd__confirm')
    expect(form.text('.manage-pwd__state')).toBe('')
    await form.tap('.manage-pwd__submit')
    await form.tap('.manage-pwd__submit')
    // Two requests show that the first refusal freed the button, and the unchanged stored password
    // shows that neither was accepted.
    expect([(await calls.fields('v3/member/front/memberPassword/addLoginPwd')).length, app.ui.toastTexts().at(-1), db.members[0]?.password]).toEqual([
      2,
      '短信验证码错误',
      DEMO_MEMBER.password,
    ])
  })

  it('without a readable mobile the line shows no number and the code goes out empty', async () => {
    // The shared helper can't be used here, because it waits for a masked number that never
    // arrives. The refusal has to be in place before the page opens and asks for the member info.
    const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
    answer('get', 'v3/member/front/member/memberInfo', { state: 255, msg: '', data: null })
    await app.open('/pages/account/managePwd', { source: 'set_pay' })
    const form = formDriver(app.host)
    const calls = recordCalls()
    expect(form.text('.manage-pwd__mobile')).toBe('您已绑定手机号,请用该手机号接收短信')
    await form.tap('.code-button')
    expect(await calls.fields('v3/msg/front/commons/sendVerifyCode')).toEqual([{ verifyType: '2', verifyAddr: '' }])
  })

  it.each(['constructor', 'toString', 'valueOf'])('source=%s picks no built-in member: the code and the password go nowhere', async (source) => {
    const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
    useStore().setUserCenterData(SUMMARY)
    await app.open('/pages/account/managePwd', { source })
    const form = formDriver(app.host)
    const calls = recordCalls()
    await fill(form, DEMO_SMS_CODE, 'abc12345', 'abc12345')
    await form.tap('.manage-pwd__submit')
    expect(calls.paths().filter((p) => !p.includes('sendVerifyCode'))).toEqual([])
  })
})
