/*
 * Drives the SMS sign-in page inside a booted app and compares what the user sees with what is
 * sent. Cases open the page above the home tab, type into its fields and tap, then read toasts,
 * recorded requests, storage or the page stack. Scripted answers and recordings are tied to a
 * method and path. The page asks for a captcha as it opens, so a case that cares about the key
 * must script it before opening.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, type BootedApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, onTop, sentFields, tap, typeInto } from '../../../test/pages/kit'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import type { Platform } from '@/platform/types'
import { useStore } from '@/store'

const SMS_PAGE = '/pages/otherLogin/otherLogin'
const NEW_MOBILE = '13912345678'

beforeAll(() => import('./otherLogin.vue'))
// Also runs after a case that failed midway, so the countdown's fake clock cannot leak into the
// next case.
afterEach(() => vi.useRealTimers())

/**
 * The platform is set in `setup`, as part of booting, so the page opens on a phone that already
 * has it. Home stays below, which is why later stacks start with it.
 */
async function openSmsPage(query: Record<string, string> = {}, os: Platform = 'android') {
  const app = await bootApp({ page: 'pages/home/home', setup: (d) => d.device.setPlatform(os) })
  await app.open(SMS_PAGE, query)
  return app
}

/**
 * The keys double as class suffixes: `verifyCode` is typed into `.other-login__verifyCode`. A
 * field left out is not touched, so a second call can change one field and keep the others.
 */
async function fill(app: BootedApp, fields: { phone?: string; verifyCode?: string; code?: string }) {
  for (const [name, text] of Object.entries(fields)) await typeInto(app, `.other-login__${name}`, text)
}

const codeLabel = (app: BootedApp) => onTop(app, '.other-login__code .van-field__button').textContent?.trim()

/** Every captcha the page asks for shows the next of `keys`. */
function answerCaptchas(...keys: string[]) {
  // `shift` uses up one key per request, in the order given. List as many keys as the case reads:
  // once they run out, the key is undefined.
  answer('get', 'v3/captcha/common/getCaptcha', () => ({ state: 200, msg: '', data: { captcha: 'iVBOR', key: keys.shift() } }))
}

/** Records the fields of every call to a path, answering `reply`. */
function recordCalls(method: 'get' | 'post', path: string, reply: unknown = { state: 200, msg: '', data: null }) {
  // The array is handed back while still empty and fills as requests arrive, so a case holds it
  // from before the tap and reads it afterwards.
  const calls: Record<string, string>[] = []
  // The comma expression stores the fields first and then yields `reply`, so a call is on record
  // before the page gets its answer.
  answer(method, path, async (req) => (calls.push(await sentFields(req)), reply as never))
  return calls
}

describe('SMS code request', () => {
  it.each([
    ['', '请输入手机号!'],
    ['1234', '请输入正确的手机号!'],
  ])('mobile "%s" toasts "%s" and sends nothing', async (phone, toast) => {
    const app = await openSmsPage()
    const sent = recordCalls('get', 'v3/msg/front/commons/getCaptcha')
    // The captcha is already a valid four characters, which leaves the mobile as the sole reason
    // for the refusal.
    await fill(app, { phone, verifyCode: '1234' })
    await tap(app, '.other-login__send')
    expect(app.ui.toastTexts()).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('a captcha of 3 characters is refused; one of 4 is sent as typed with its key', async () => {
    // One key is enough here: the refused attempt must not fetch another captcha, or the accepted
    // one would go out without `key-a`.
    answerCaptchas('key-a')
    const app = await openSmsPage()
    const sent = recordCalls('get', 'v3/msg/front/commons/getCaptcha')
    await fill(app, { phone: NEW_MOBILE, verifyCode: 'aB3' })
    await tap(app, '.other-login__send')
    expect(app.ui.toastTexts()).toEqual(['请输入有效图形验证码'])
    expect(sent).toEqual([])
    // Only the captcha is typed again; the mobile from the first fill is still there.
    await fill(app, { verifyCode: 'aB3d' })
    await tap(app, '.other-login__send')
    // The mixed case of `aB3d` would show up any change of letter case on the way. A single entry
    // also proves that the three-character attempt sent nothing.
    expect(sent).toEqual([{ mobile: NEW_MOBILE, verifyCode: 'aB3d', verifyKey: 'key-a', verifyType: '2' }])
  })

  it('counts down from 60 after a 200 answer, twice in a row; a refusal frees the button at once', async () => {
    // The fake clock goes in before the page opens, so that the page's countdown runs on it and
    // `advance` can move it.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openSmsPage()
    await fill(app, { phone: NEW_MOBILE, verifyCode: DEMO_CAPTCHA_CODE })
    await tap(app, '.other-login__send')
    expect(codeLabel(app)).toBe('60S后重新获取')
    // 60 - 59 = 1, so the label stands on its last second; the next 1000 ms bring the plain label
    // back.
    await advance(59_000)
    expect(codeLabel(app)).toBe('1S后重新获取')
    await advance(1000)
    expect(codeLabel(app)).toBe('获取验证码')
    // A second full round shows that the first countdown was cleared and that the new one starts
    // from 60 again.
    await tap(app, '.other-login__send')
    expect(codeLabel(app)).toBe('60S后重新获取')
    // Runs out the second countdown, since the third tap needs a free button.
    await advance(60_000)
    // Replaces the answer for the third request alone; the first two got the default one.
    answer('get', 'v3/msg/front/commons/getCaptcha', { state: 255, msg: '图形验证码错误', data: null })
    await tap(app, '.other-login__send')
    expect(codeLabel(app)).toBe('获取验证码')
    expect(app.ui.toastTexts()).toEqual(['图形验证码错误'])
  })
})

describe('register and sign in', () => {
  it.each([{ phone: '' }, { verifyCode: '' }, { code: '' }])('"注册并登录" stays inactive while %j', async (empty) => {
    const app = await openSmsPage()
    const sent = recordCalls('post', 'v3/frontLogin/oauth/register')
    // `empty` is spread last, so its blank value overrides the valid one. The row `{ code: '' }`,
    // for example, leaves the mobile and the captcha filled and the code blank.
    await fill(app, { phone: NEW_MOBILE, verifyCode: DEMO_CAPTCHA_CODE, code: DEMO_SMS_CODE, ...empty })
    await tap(app, '.other-login__submit')
    expect(onTop<HTMLButtonElement>(app, '.other-login__submit').disabled).toBe(true)
    expect(sent).toEqual([])
  })

  // The third row stands for a system that is neither iOS nor Android; it is not a `Platform`,
  // hence the wider type.
  it.each<[Platform | 'other', string]>([
    ['ios', '4'],
    ['android', '3'],
    ['other', '0'],
  ])('on %s sends source %s with the push id, the platform and the captcha key', async (os, source) => {
    answerCaptchas('key-s')
    const app = await openSmsPage({}, os === 'other' ? 'android' : os)
    // The system is changed after the page has opened, so the expected source 0 shows that it is
    // read no earlier than that.
    if (os === 'other') app.device.setSystemInfo({ platform: 'harmony' as Platform })
    // The push id is likewise stored after opening, so the request must take it from storage at
    // sign-in.
    app.storage.set('cid', 'cid-sms')
    const sent = recordCalls('post', 'v3/frontLogin/oauth/register', { state: 200, msg: '', data: { ...demoSignIn } })
    await fill(app, { phone: NEW_MOBILE, verifyCode: 'ab12', code: '654321' })
    await tap(app, '.other-login__submit')
    // `source` has three outcomes but `platform` two: the third system sends source 0 and still
    // goes as android.
    expect(sent).toEqual([
      { phone: NEW_MOBILE, code: '654321', verifyCode: 'ab12', verifyKey: 'key-s', source, clientId: 'cid-sms', platform: os === 'ios' ? 'ios' : 'android' },
    ])
  })

  it('a refused sign-in renews the captcha, keeps the fields, and the next sign-in sends the new key', async () => {
    // The first key serves the captcha of the opening page, the second the one fetched after the
    // refusal.
    answerCaptchas('key-1', 'key-2')
    const app = await openSmsPage()
    const sent = recordCalls('post', 'v3/frontLogin/oauth/register', { state: 255, msg: '短信验证码错误', data: null })
    await fill(app, { phone: NEW_MOBILE, verifyCode: 'ab12', code: '000000' })
    await tap(app, '.other-login__submit')
    expect(app.ui.toastTexts()).toEqual(['短信验证码错误'])
    // Both captchas carry the same picture, so this line proves that one is shown; the renewal
    // itself is proved by the keys below.
    expect(onTop<HTMLImageElement>(app, '.other-login__captcha').getAttribute('src')).toBe('data:image/png;base64,iVBOR')
    // Tapped again without typing, so the second request can only carry what the fields kept.
    await tap(app, '.other-login__submit')
    expect(sent.map((f) => f.verifyKey)).toEqual(['key-1', 'key-2'])
    expect(sent[1]?.code).toBe('000000')
    expect(app.storage.get('userInfo')).toBe('')
  })

  it('a new number signs in by the texted code: record stored, store signed in, community dropped, home tab', async () => {
    const app = await openSmsPage()
    // Old values are planted so that the sign-in has something to drop.
    app.storage.set('address', 'old')
    app.storage.set('communityId', 3)
    await fill(app, { phone: NEW_MOBILE, verifyCode: DEMO_CAPTCHA_CODE })
    // The code is requested before it is typed, in the order a user would follow.
    await tap(app, '.other-login__send')
    await fill(app, { code: DEMO_SMS_CODE })
    await tap(app, '.other-login__submit')
    const stored = app.storage.get<Record<string, unknown>>('userInfo')
    expect(stored).toMatchObject({ memberMobile: NEW_MOBILE, access_token: expect.any(String) })
    // Storage and the store must hold the same record, or the app would show another member after
    // a restart than before it.
    expect(useStore().userInfo).toEqual(stored)
    // The old community is gone; the home tab, shown again, looks one up anew.
    expect(app.storage.get('address')).not.toBe('old')
    expect(app.storage.get('communityId')).not.toBe(3)
    // The sign-in page has left the stack, so going back cannot return to it.
    expect(app.stack()).toEqual(['/pages/home/home'])
  })

  it('with toaddress, a new member without addresses ends on the address list with the sign-in page gone', async () => {
    const app = await openSmsPage({ toaddress: '1' })
    await fill(app, { phone: NEW_MOBILE, verifyCode: DEMO_CAPTCHA_CODE })
    await tap(app, '.other-login__send')
    await fill(app, { code: DEMO_SMS_CODE })
    await tap(app, '.other-login__submit')
    // Home stays at the bottom and the address list takes the place of the sign-in page.
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/myAddress/myAddress'])
  })

  it('"密码登录" opens the password page; "先逛逛" the home tab', async () => {
    // The tap below navigates to this page, so its module is loaded beforehand.
    await import('../passwordLogin/passwordLogin.vue')
    const app = await openSmsPage()
    await tap(app, '.other-login__password')
    expect(app.stack()).toEqual(['/pages/home/home', SMS_PAGE, '/pages/passwordLogin/passwordLogin'])
    // Returns to the SMS page, where the skip button is; skipping then leaves home alone on the
    // stack.
    await app.back()
    await tap(app, '.other-login__skip')
    expect(app.stack()).toEqual(['/pages/home/home'])
  })
})
