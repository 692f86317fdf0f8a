/*
 * Confirms a computer sign-in from the phone and checks what each kind of answer does to the page.
 * The `u` of the page query is sent back with the grant, joined by the stored refresh token if
 * there is one. Success leaves the page after a delay, the 266 answer leads to the sign-in page,
 * and another refusal leaves the page open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_REFRESH_TOKEN } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { formDriver, recordCalls } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const GRANT_PATH = 'v3/member/front/qr/login/grant'

async function openPage(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/index/index', storage })
  await app.open('/pages/public/codeLogin', { u: 'desk-42' })
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

// Only the first test fakes the clock; left in place, it would hold up the timers of the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('computer sign-in confirmation', () => {
  it('grants with the stored refresh token, shows "授权登录成功" and goes back 1500 ms later; a second tap sends nothing', async () => {
    // The clock is faked before the boot, so the delay of the return runs on it.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage({ userInfo: { access_token: 'demo-access-10086', refresh_token: DEMO_REFRESH_TOKEN, memberId: 10086 } })
    await form.tap('.code-login__confirm')
    // This tap comes after the grant succeeded but before the page closes, so the button must stay
    // locked until then.
    await form.tap('.code-login__confirm')
    expect(await calls.fields(GRANT_PATH)).toEqual([{ refreshToken: DEMO_REFRESH_TOKEN, u: 'desk-42' }])
    expect(app.ui.toasts).toEqual([{ title: '授权登录成功', duration: 1500, mask: false, icon: 'success' }])
    // 1499 ms keeps both pages and 1 ms more removes one, which pins the delay to exactly 1500 ms.
    await advance(1499)
    expect(app.stack()).toHaveLength(2)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('without a stored record it sends no refresh token, and the 266 answer opens the sign-in page with scanCode', async () => {
    const { app, form, calls } = await openPage()
    await form.tap('.code-login__confirm')
    expect(await calls.fields(GRANT_PATH)).toEqual([{ u: 'desk-42' }])
    // Real timers run here, so the poll gets 5 seconds instead of its default of 1.
    await expect.poll(() => app.stack(), { timeout: 5000 }).toEqual(['/pages/index/index', '/pages/public/codeLogin', '/pages/logIn/logIn'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ scanCode: true })
  })

  it('another refusal toasts its message once more and the page stays for another try', async () => {
    const { app, form, calls } = await openPage()
    answer('post', GRANT_PATH, { state: 255, msg: '二维码已失效', data: null })
    await form.tap('.code-login__confirm')
    await form.tap('.code-login__confirm')
    // Only the first two toasts are compared, as two refused taps may leave more in the list.
    expect(app.ui.toasts.slice(0, 2)).toEqual([
      { title: '二维码已失效', duration: 1500, mask: false, icon: 'none' },
      { title: '二维码已失效', duration: 1500, mask: false, icon: 'none' },
    ])
    // Two requests for two taps: a refusal frees the button, unlike a success.
    expect([(await calls.fields(GRANT_PATH)).length, app.stack()]).toEqual([2, ['/pages/index/index', '/pages/public/codeLogin']])
  })
})
