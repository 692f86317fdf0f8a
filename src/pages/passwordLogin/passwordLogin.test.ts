/*
 * Drives the password sign-in page in a booted app, from the typed fields to the stored record and
 * the page stack. The submit button waits 300 ms after the last tap before it acts, so cases that
 * submit install the fake clock before opening the page and then advance it. Answers are scripted
 * on the token path where a case needs a refusal or an empty reply; the demo member signs in
 * against the mock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, type BootedApp, FAKE_TIMERS } from '../../../test/harness'
import { inputIn, onTop, sentFields, tap, typeInto } from '../../../test/pages/kit'
import { DEMO_MEMBER } from '../../../mock/db'
import { useStore } from '@/store'

const PASSWORD_PAGE = '/pages/passwordLogin/passwordLogin'

beforeAll(() => import('./passwordLogin.vue'))
afterEach(() => vi.useRealTimers())

async function openPasswordPage() {
  const app = await bootApp({ page: 'pages/home/home' })
  await app.open(PASSWORD_PAGE)
  return app
}

async function fill(app: BootedApp, username: string, password: string) {
  await typeInto(app, '.password-login__username', username)
  await typeInto(app, '.password-login__password', password)
}

describe('password sign-in', () => {
  it('three quick taps send one request, 300 ms after the last, with the push id and the Basic credential', async () => {
    // Must come before the page opens, so that the wait behind the button runs on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openPasswordPage()
    app.storage.set('cid', 'cid-pw')
    const sent: { fields: Record<string, string>; auth: string | null }[] = []
    answer('post', 'v3/frontLogin/oauth/token', async (req) => {
      // The header is kept beside the fields because the credential travels there and not in the
      // body.
      sent.push({ fields: await sentFields(req), auth: req.headers.get('authorization') })
      return { state: 255, msg: '账号或密码错误', data: null }
    })
    await fill(app, DEMO_MEMBER.memberMobile, 'x')
    // The taps fall at 0, 100 and 200 ms, and the loop ends at 300 ms.
    for (let i = 0; i < 3; i++) {
      await tap(app, '.password-login__submit')
      await advance(100)
    }
    // 300 ms have passed since the first tap and still nothing is sent, so later taps restart the
    // wait.
    expect(sent).toEqual([])
    // Reaches 500 ms, which is 300 ms after the last tap at 200 ms.
    await advance(200)
    // Only the form of the credential is checked: `Basic`, a space and one unbroken run of
    // characters.
    expect(sent).toEqual([{ fields: { username: DEMO_MEMBER.memberMobile, password: 'x', loginType: '1', clientId: 'cid-pw' }, auth: expect.stringMatching(/^Basic \S+$/) }])
    expect(app.ui.toastTexts()).toEqual(['账号或密码错误'])
    expect(app.storage.get('userInfo')).toBe('')
  })

  it('the demo member signs in: record stored, store signed in, community dropped, home tab', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openPasswordPage()
    // Planted so that the sign-in has an old community to drop.
    app.storage.set('communityId', 8)
    app.storage.set('address', 'old')
    await fill(app, DEMO_MEMBER.memberMobile, DEMO_MEMBER.password)
    await tap(app, '.password-login__submit')
    // Waits out the button's delay; without it no request would have gone yet.
    await advance(300)
    expect(app.storage.get('userInfo')).toMatchObject({ memberId: DEMO_MEMBER.memberId, access_token: expect.any(String) })
    expect(useStore().hasLogin).toBe(true)
    // The old community is gone; the home tab, shown again, looks one up anew.
    expect(app.storage.get('address')).not.toBe('old')
    expect(app.storage.get('communityId')).not.toBe(8)
    expect(app.storage.get('qev_login_time')).toBe('')
    expect(app.stack()).toEqual(['/pages/home/home'])
  })

  it('a 200 answer without a record keeps the page and the community, signed out, with "登录失败"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openPasswordPage()
    app.storage.set('communityId', 8)
    // State 200 alone must not count as a sign-in; the record has to be there too.
    answer('post', 'v3/frontLogin/oauth/token', { state: 200, msg: '', data: null })
    await fill(app, DEMO_MEMBER.memberMobile, DEMO_MEMBER.password)
    await tap(app, '.password-login__submit')
    await advance(300)
    // The community id is still 8, so it is dropped after the record has been checked and not
    // before.
    expect([app.storage.get('userInfo'), useStore().hasLogin, app.storage.get('communityId')]).toEqual(['', false, 8])
    expect(app.ui.toastTexts()).toEqual(['登录失败'])
    expect(app.stack()).toEqual(['/pages/home/home', PASSWORD_PAGE])
  })

  it('a malformed mobile toasts and sends nothing; an empty field keeps the button inactive', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openPasswordPage()
    let asked = false
    // The comma expression notes the call and still gives a valid answer, so a wrongly sent
    // request shows up in `asked`.
    answer('post', 'v3/frontLogin/oauth/token', () => ((asked = true), { state: 200, msg: '', data: {} }))
    // Seven digits: enough to enable the button, too few for a mobile.
    await fill(app, '1380013', 'abc')
    await tap(app, '.password-login__submit')
    await advance(300)
    expect(app.ui.toastTexts()).toEqual(['请输入正确的手机号!'])
    // The mobile is still filled in, so one empty field is enough to disable the button.
    await typeInto(app, '.password-login__password', '')
    expect(onTop<HTMLButtonElement>(app, '.password-login__submit').disabled).toBe(true)
    expect(asked).toBe(false)
  })

  it('the eye shows the password and masks it again; the mobile takes 11 characters', async () => {
    const app = await openPasswordPage()
    // A function rather than a stored element, so the input is looked up again after a toggle.
    const password = () => inputIn(app, '.password-login__password')
    expect(password().type).toBe('password')
    await tap(app, '.password-login__eye')
    expect([password().type, onTop(app, '.password-login__eye').classList.contains('van-icon-eye-o')]).toEqual(['text', true])
    await tap(app, '.password-login__eye')
    expect([password().type, onTop(app, '.password-login__eye').classList.contains('van-icon-closed-eye')]).toEqual(['password', true])
    // Fifteen characters are typed; the first eleven stay and `1234` is cut off.
    await typeInto(app, '.password-login__username', '138001380001234')
    expect(inputIn(app, '.password-login__username').value).toBe('13800138000')
  })

  it('"验证码登录" goes back; "先逛逛" opens the home tab', async () => {
    const app = await openPasswordPage()
    await tap(app, '.password-login__sms')
    // Home lies directly below here, so going back lands on it; the page is opened again for the
    // second button.
    expect(app.stack()).toEqual(['/pages/home/home'])
    await app.open(PASSWORD_PAGE)
    await tap(app, '.com-nav__btn')
    expect(app.stack()).toEqual(['/pages/home/home'])
  })
})
