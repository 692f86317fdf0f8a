/*
 * Drives real pages in the booted app to check two rules about requests still under way. In the
 * first group a form is filled and its button tapped three times, and one request may go out. In
 * the second a page is closed while its answer or its delayed step is pending, and the stack must
 * stay as the member left it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { DEMO_MEMBER } from '../../../mock/db'
import { advance, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, onTop, recordCalls, typeInto } from '../../../test/pages/kit'
import { useStore } from '@/store'

/** A page, the fields to fill, the button to tap and the path its tap sends to. */
interface Case {
  /**
   * Paths of the opened pages carry the leading slash; `path` below is the bare request path that
   * the recorder reports.
   */
  page: string
  query?: Record<string, string>
  fill: Record<string, string>
  button: string
  path: string
}

/**
 * Two community sign-in rows share a page but not a button: the code row fills no SMS code, the
 * submit row does.
 */
const cases: [string, Case][] = [
  ['community SMS code', { page: '/pages/otherLogin/otherLogin', fill: { '.other-login__phone': DEMO_MEMBER.memberMobile, '.other-login__verifyCode': 'ab12' }, button: '.other-login__send', path: 'v3/msg/front/commons/getCaptcha' }],
  ['registration code', { page: '/pages/public/register', fill: { '.register__mobile': '13900001234', '.register__captcha': 'ab12' }, button: '.code-button', path: 'v3/msg/front/commons/getCaptcha' }],
  ['forgotten-password code', { page: '/pages/public/forgetPwd', fill: { '.forget-pwd__mobile': DEMO_MEMBER.memberMobile }, button: '.code-button', path: 'v3/msg/front/commons/smsCode' }],
  ['pay-password code', { page: '/pages/account/managePwd', query: { source: 'set_pay' }, fill: {}, button: '.code-button', path: 'v3/msg/front/commons/sendVerifyCode' }],
  ['e-mail binding code', { page: '/pages/account/bindEmail', fill: { '.bind-email__email': 'lin@kelmora.com' }, button: '.code-button', path: 'v3/msg/front/commons/sendVerifyCode' }],
  ['community "注册并登录"', { page: '/pages/otherLogin/otherLogin', fill: { '.other-login__phone': DEMO_MEMBER.memberMobile, '.other-login__verifyCode': 'ab12', '.other-login__code': DEMO_SMS_CODE }, button: '.other-login__submit', path: 'v3/frontLogin/oauth/register' }],
  ['set-password "确认"', { page: '/pages/setPassword/setPassword', fill: { '.bound-mobile-code__code': DEMO_SMS_CODE, '.set-password__newPassword': 'abc12345', '.set-password__suerPass': 'abc12345' }, button: '.set-password__submit', path: 'v3/member/front/member/verifySmsCode' }],
  ['e-mail binding "确定"', { page: '/pages/account/bindEmail', fill: { '.bind-email__email': 'lin@kelmora.com', '.bind-email__code': '1234' }, button: '.bind-email__submit', path: 'v3/member/front/memberPassword/editEmail' }],
]

async function openFilled({ page, query, fill }: Case): Promise<BootedApp> {
  const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
  // The pay-password and set-password rows fill in no mobile, so the member's number is put in the
  // store before their page opens.
  useStore().setUserCenterData({ memberMobile: DEMO_MEMBER.memberMobile })
  await app.open(page, query)
  for (const [row, text] of Object.entries(fill)) {
    // A row may appear some time after the page opens, so it is awaited before text goes in.
    await vi.waitFor(() => onTop(app, row))
    await typeInto(app, row, text)
  }
  return app
}

// The second group switches to fake timers in one test; later tests need the real ones back even
// if that test fails.
afterEach(() => vi.useRealTimers())

describe('a button that sends a request is locked until its answer', () => {
  it.each(cases)('%s: three quick taps send one request', async (_, entry) => {
    const app = await openFilled(entry)
    // Recording starts once the form is filled, so requests made by opening the page do not count.
    const calls = recordCalls()
    const button = await vi.waitFor(() => onTop(app, entry.button))
    // The three clicks run with no await between them. A lock set when the answer comes, or a
    // button disabled at the next render, would be too late: the first click must take it at once.
    button.click()
    button.click()
    button.click()
    await flush()
    // Other requests may go out beside it; the count is of the entry's own path.
    expect(calls.paths().filter((p) => p === entry.path)).toHaveLength(1)
  })
})

describe('a page that was left does not move the pages that stayed', () => {
  it('the forgotten-password page closed before its delayed back leaves the page below alone', async () => {
    // Set before the app boots, so the page's delayed back is scheduled on the fake clock that
    // `advance` moves.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await bootApp({ page: 'pages/public/login' })
    await app.open('/pages/account/account')
    await app.open('/pages/public/forgetPwd')
    await typeInto(app, '.forget-pwd__mobile', DEMO_MEMBER.memberMobile)
    await typeInto(app, '.forget-pwd__code', DEMO_SMS_CODE)
    await typeInto(app, '.forget-pwd__password', 'new-pass-1')
    onTop(app, '.forget-pwd__submit').click()
    await flush()
    // The submit has been answered by now, so the page closes with its own delayed back still to
    // come.
    await app.back()
    // A timer that outlived its page would fire in these 3 seconds and take the account page off
    // too, leaving the sign-in page alone.
    await advance(3000)
    expect(app.stack()).toEqual(['/pages/public/login', '/pages/account/account'])
  })

  it('a mall sign-in answered after the back key leaves the page the member went back to', async () => {
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('../../../test/harness')
    server.use(
      http.post('*/v3/frontLogin/oauth/token', async () => {
        // The answer waits here until the test has gone back, which puts it after the page's end.
        await held
        return HttpResponse.json({ state: 200, msg: '', data: demoSignIn })
      }),
    )
    const app = await bootApp({ page: 'pages/set/set' })
    await app.open('/pages/account/account')
    await app.open('/pages/public/login')
    await typeInto(app, '.login__account', DEMO_MEMBER.memberMobile)
    await typeInto(app, '.login__password', DEMO_MEMBER.password)
    onTop(app, '.sign-in-agreement__tick').click()
    onTop(app, '.login__submit').click()
    await flush()
    await app.back()
    release()
    await flush()
    // Two pages stay below on purpose: a late return would see a page to go back to and cut the
    // stack to '/pages/set/set'.
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/account/account'])
  })
})
