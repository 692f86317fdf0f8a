/*
 * Covers asking for a code for the member's bound mobile and moving on to the set-password page.
 * The tests boot signed in on the home page and open the verification page above it. Replaced
 * replies are in place before the send control is tapped, and its label then tells whether a
 * countdown runs. Only the countdown test uses the fake clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, type BootedApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, onTop, sentFields, tap, typeInto } from '../../../test/pages/kit'
import { DEMO_MEMBER } from '../../../mock/db'

const VERIFY_PAGE = '/pages/verificationCode/verificationCode'
const signedIn = { userInfo: demoSignIn }
const SEND_PATH = 'v3/msg/front/commons/sendForgetVerifyCode'

// The set page is loaded too, because the last test navigates to it.
beforeAll(() => Promise.all([import('./verificationCode.vue'), import('../setPassword/setPassword.vue')]))
afterEach(() => vi.useRealTimers())

async function openVerifyPage() {
  const app = await bootApp({ page: 'pages/home/home', storage: signedIn })
  await app.open(VERIFY_PAGE)
  return app
}

const codeLabel = (app: BootedApp) => onTop(app, '.bound-mobile-code__code .van-field__button').textContent?.trim()

describe('bound-mobile code', () => {
  it('reads 60 while the answer is awaited, counts 60 … 1 after a 200 answer and never shows 0', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Does nothing until the request arrives and the handler puts its resolver here, so release
    // must be called after the tap.
    let release = () => {}
    const sent: Record<string, string>[] = []
    answer('get', SEND_PATH, async (req) => {
      sent.push(await sentFields(req))
      await new Promise<void>((r) => (release = r))
      return { state: 200, msg: '', data: null }
    })
    const app = await openVerifyPage()
    await tap(app, '.bound-mobile-code__send')
    expect(codeLabel(app)).toBe('60s重新获取')
    release()
    // Lets the answer arrive and the count start before the clock moves; 60 − 59 then leaves 1.
    await advance(0)
    await advance(59_000)
    expect(codeLabel(app)).toBe('1s重新获取')
    await advance(1000)
    expect(codeLabel(app)).toBe('获取验证码')
    // The full number is sent, although the page shows it masked.
    expect(sent).toEqual([{ phone: DEMO_MEMBER.memberMobile }])
  })

  it('a refused request frees the control at once', async () => {
    answer('get', SEND_PATH, { state: 255, msg: '发送过于频繁', data: null })
    const app = await openVerifyPage()
    await tap(app, '.bound-mobile-code__send')
    expect(codeLabel(app)).toBe('获取验证码')
    expect(app.ui.toastTexts()).toEqual(['发送过于频繁'])
  })
})

describe('verification page', () => {
  it('"下一步" is inactive without a code and opens the set page, without query, as soon as any code is typed', async () => {
    const app = await openVerifyPage()
    expect(onTop(app, '.bound-mobile-code__mobile').textContent).toBe('138***000')
    expect(onTop<HTMLButtonElement>(app, '.verification-code__next').disabled).toBe(true)
    // A single character is enough: the page does not check the code's length.
    await typeInto(app, '.bound-mobile-code__code', '0')
    await tap(app, '.verification-code__next')
    expect(app.stack()).toEqual(['/pages/home/home', VERIFY_PAGE, '/pages/setPassword/setPassword'])
    // The set page has its own code field, and the typed code is not carried into it.
    expect(onTop<HTMLInputElement>(app, '.bound-mobile-code__code input').value).toBe('')
  })
})
