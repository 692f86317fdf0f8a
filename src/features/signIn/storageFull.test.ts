/*
 * Signs in by five different pages with an answer that is valid but too big for the phone's
 * storage to keep. Each road fills its own form and taps its own buttons; the checks after it are
 * shared. The member must see the storage message and remain signed out on the same page, with no
 * token left behind from a half-done write.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_CAPTCHA_CODE, DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { DEMO_MEMBER } from '../../../mock/db'
import { answer, bootApp, flush, type BootedApp } from '../../../test/harness'
import { formDriver } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { useStore } from '@/store'
import { SIGN_IN_NOT_KEPT_TEXT } from './signInRefusal'

/** What a phone browser's storage holds for one site, in characters. */
const BROWSER_QUOTA = 5 * 1024 * 1024
/** A valid sign-in record of 5 MB: it fits on its own, and leaves no room for anything after it. */
const hugeRecord = { access_token: 'demo-access-10086', refresh_token: 'demo-refresh-10086', memberId: DEMO_MEMBER.memberId, memberAvatar: 'x'.repeat(5_000_000) }
/**
 * State 200 with a full record, so a refusal can come from the storage alone and not from the
 * answer.
 */
const signedInAnswer = { state: 200, msg: '', data: hugeRecord }

type Form = ReturnType<typeof formDriver>
/**
 * Typed on the SMS and registration roads; the password roads use the seeded demo member.
 */
const NEW_MOBILE = '13900002222'

/** Each sign-in road: its page, the call that answers the record, and how the member signs in there. */
const ROADS: [string, string, string, (form: Form) => Promise<void>][] = [
  ['community password', 'pages/passwordLogin/passwordLogin', 'v3/frontLogin/oauth/token', async (form) => {
    await form.type('.password-login__username', DEMO_MEMBER.memberMobile)
    await form.type('.password-login__password', DEMO_MEMBER.password)
    await form.tap('.password-login__submit')
  }],
  ['community SMS', 'pages/otherLogin/otherLogin', 'v3/frontLogin/oauth/register', async (form) => {
    await form.type('.other-login__phone', NEW_MOBILE)
    await form.type('.other-login__verifyCode', DEMO_CAPTCHA_CODE)
    await form.tap('.other-login__send')
    await form.type('.other-login__code', DEMO_SMS_CODE)
    await form.tap('.other-login__submit')
  }],
  ['mall password', 'pages/public/login', 'v3/frontLogin/oauth/token', async (form) => {
    await form.type('.login__account', DEMO_MEMBER.memberMobile)
    await form.type('.login__password', DEMO_MEMBER.password)
    await form.tap('.sign-in-agreement__tick')
    await form.tap('.login__submit')
  }],
  ['mall SMS', 'pages/public/loginMobile', 'v3/member/front/login/freeSecretLogin', async (form) => {
    await form.type('.login-mobile__mobile', NEW_MOBILE)
    await form.type('.login-mobile__code', DEMO_SMS_CODE)
    await form.tap('.sign-in-agreement__tick')
    await form.tap('.login-mobile__submit')
  }],
  ['mall registration', 'pages/public/register', 'v3/frontLogin/oauth/register', async (form) => {
    // The form is filled once the captcha picture has appeared, as it is not there at the moment
    // the page opens.
    await vi.waitFor(() => form.find('.register__captcha-img'))
    await form.type('.register__mobile', NEW_MOBILE)
    await form.type('.register__captcha', DEMO_CAPTCHA_CODE)
    await form.type('.register__code', DEMO_SMS_CODE)
    await form.tap('.sign-in-agreement__tick')
    await form.tap('.register__submit')
  }],
]

/**
 * Names the token keys that still hold something, a missing key being ''. A record written and not
 * taken back would give ['userInfo'] instead of [].
 */
const tokenKeys = (app: BootedApp) => ['userInfo', 'qev_token', 'qev_refresh_token'].filter((key) => app.storage.get(key) !== '')

// The page chunks are loaded up front, so loading them does not use up the waiting time of the
// tests.
beforeAll(() =>
  Promise.all([
    import('@/pages/passwordLogin/passwordLogin.vue'),
    import('@/pages/otherLogin/otherLogin.vue'),
    import('@/pages/public/login.vue'),
    import('@/pages/public/loginMobile.vue'),
    import('@/pages/public/register.vue'),
  ]),
)

describe('a valid sign-in the storage cannot keep', () => {
  it.each(ROADS)('%s: the storage message, no token kept, still signed out on the sign-in page', async (_, page, path, signIn) => {
    const app = await bootApp({ page: 'pages/home/home', storageQuota: BROWSER_QUOTA })
    // Home lies below, so a sign-in that wrongly went through could leave the page, and the route
    // check would show it.
    await app.open('/' + page)
    // Replaces the answer of the sign-in call alone; requests for a code on the way there still go
    // to the demo back end.
    answer('post', path, signedInAnswer)
    await signIn(formDriver(app.host))
    // Other toasts may show as well, so the message is looked for among them. The longer limit
    // leaves time for handling a 5 MB record.
    await vi.waitFor(() => expect(app.ui.toastTexts()).toContain(SIGN_IN_NOT_KEPT_TEXT), { timeout: 5000 })
    // Lets work that follows the toast finish, so a late write or page change is seen by the check
    // below.
    await flush()
    expect([tokenKeys(app), useStore().hasLogin, topPage()?.route]).toEqual([[], false, page])
  })
})
