/*
 * Boots the app, opens the SMS sign-in page above the index page and drives it through its form as
 * a user would. What the page did is read back from toasts, the page stack, storage and a recorder
 * of requests. The recorder is made after the page has opened, so its lists hold just what the
 * taps in a test caused. Answers set with `answer` replace the mock backend's reply for one path
 * and must be set before the tap that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { formDriver, guestCart, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'

const SMS_PATH = 'v3/msg/front/commons/smsCode'

/**
 * The index page is booted first so that a page lies below the sign-in page; a successful sign-in
 * has somewhere to go back to.
 */
async function openPage(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/index/index', storage })
  await app.open('/pages/public/loginMobile')
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

// One test installs fake timers; without this reset the later ones, which poll in real time, would
// inherit them.
afterEach(() => vi.useRealTimers())

describe('SMS sign-in page', () => {
  it.each([
    ['the safe-area height', 600, '600px'],
    ['the whole viewport without a safe area', 0, '100vh'],
  ])('is as tall as %s', async (_, height, css) => {
    // A safe-area height of 0 stands for a device that reports none, and the form must then fall
    // back to 100vh instead of 0px.
    const app = await bootApp({ page: 'pages/index/index', setup: ({ device }) => device.setSystemInfo({ safeArea: { top: 0, left: 0, right: 375, bottom: height, width: 375, height } }) })
    await app.open('/pages/public/loginMobile')
    expect(formDriver(app.host).find('.account-form').style.height).toBe(css)
  })

  it('the code control reads 59 right after a 200 answer, ignores taps while counting and is free again 59 s later', async () => {
    // The fake clock is installed before the page opens, so the countdown's timer is created on it
    // and `advance` can move it.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage()
    await form.type('.login-mobile__mobile', '13900001111')
    await form.tap('.code-button')
    expect([form.text('.code-button'), app.ui.toastTexts()]).toEqual(['59s后重新获取', ['验证码已发送']])
    expect(await calls.fields(SMS_PATH)).toEqual([{ mobile: '13900001111', type: 'free' }])
    // This tap falls in the countdown and must send nothing; the count of 2 at the end covers the
    // first tap and the last one.
    await form.tap('.code-button')
    // The label starts at 59, so 58 s later it reads 1, and one more second frees the control.
    await advance(58_000)
    expect(form.text('.code-button')).toBe('1s后重新获取')
    await advance(1000)
    await form.tap('.code-button')
    expect([form.text('.code-button'), (await calls.fields(SMS_PATH)).length]).toEqual(['59s后重新获取', 2])
  })

  it('a malformed mobile shows the check toast and the control still answers; a refused request frees it at once', async () => {
    const { app, form, calls } = await openPage()
    // Ten digits, one short of a valid mobile: the check stops the request, hence the empty list
    // of paths.
    await form.type('.login-mobile__mobile', '1390000111')
    await form.tap('.code-button')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([['请输入正确的手机号!'], []])
    answer('get', SMS_PATH, { state: 255, msg: '发送太频繁', data: null })
    await form.type('.login-mobile__mobile', '13900001111')
    // Two taps in a row both reach the backend, which shows that a refusal starts no countdown.
    await form.tap('.code-button')
    await form.tap('.code-button')
    expect([form.text('.code-button'), calls.paths()]).toEqual(['获取验证码', [SMS_PATH, SMS_PATH]])
  })

  it('signs in without the guest cart, which stays, and goes back to the page below', async () => {
    const { app, form, calls } = await openPage({ cart_list: guestCart })
    await form.type('.login-mobile__mobile', '13900001111')
    await form.type('.login-mobile__code', DEMO_SMS_CODE)
    await form.tap('.login-mobile__submit')
    expect(app.ui.toastTexts()).toEqual(['请同意用户隐私政策!'])
    await form.tap('.sign-in-agreement__tick')
    // Enter in the code field submits just as the button does, now that the agreement is ticked.
    await form.enter('.login-mobile__code')
    await expect.poll(() => app.stack()).toEqual(['/pages/index/index'])
    expect(await calls.fields('v3/member/front/login/freeSecretLogin')).toEqual([{ mobile: '13900001111', smsCode: DEMO_SMS_CODE }])
    expect(calls.paths()).not.toContain('v3/spreader/front/spreaderShare/editRelation')
    // The cart must come out of the sign-in exactly as it was stored, since this road neither
    // sends nor clears it.
    expect([app.storage.get('cart_list'), useStore().hasLogin, typeof app.storage.get('qev_login_time')]).toEqual([guestCart, true, 'number'])
  })

  it('the WeChat road sends the full guest lines and keeps the member centre for the return', async () => {
    const app = await bootApp({ page: 'pages/index/index', storage: { cart_list: guestCart }, setup: (d) => d.wechat.script({}) })
    await app.open('/pages/public/loginMobile')
    const form = formDriver(app.host)
    const calls = recordCalls()
    await form.tap('.wechat-entry__button')
    expect(app.ui.toastTexts()).toEqual(['请同意用户隐私政策!'])
    await form.tap('.sign-in-agreement__tick')
    await form.tap('.wechat-entry__button')
    await expect.poll(() => app.stack().at(-1)).toBe('/pages/public/bindMobile')
    const [sent] = await calls.fields('v3/member/front/login/wechat/login')
    // The cart lines travel as one JSON string, so they are parsed before the comparison.
    expect(JSON.parse(String(sent?.cartInfo))).toEqual([
      { goodsId: 11, productId: 111, buyNum: 2, productPrice: 9.9, checked: 1 },
      { goodsId: 21, productId: 211, buyNum: 3, productPrice: 1.5, checked: 1 },
    ])
    expect(app.storage.get('fromurl')).toEqual({ url: '/pages/user/user' })
  })
})
