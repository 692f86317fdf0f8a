/*
 * Drives the password sign-in page from the typed account to the return, along with its links and
 * its WeChat entry. A sign-in sends the guest cart lines with the credentials and empties the
 * stored cart only after it succeeded. The return address is kept in storage under "fromurl": the
 * password sign-in reads it, and the WeChat entry writes it for the binding page that follows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../../mock/db'
import { bootApp, type BootOptions } from '../../../test/harness'
import { formDriver, guestCart, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'

// The return lands on the cart page: its chunk is loaded before the tests run.
beforeAll(() => import('@/pages/cart/cart.vue'))

const TOKEN_PATH = 'v3/frontLogin/oauth/token'

/**
 * `options` is spread last, so a test can replace the page too. Recording starts after the boot,
 * which is why an empty list can mean that the tap sent nothing.
 */
async function openLogin(options: BootOptions = {}) {
  const app = await bootApp({ page: 'pages/public/login', ...options })
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

/**
 * `tick` false leaves the agreement open, for the case where only the missing consent may stop the
 * sign-in.
 */
async function fill(form: ReturnType<typeof formDriver>, account: string, password: string, tick = true) {
  await form.type('.login__account', account)
  await form.type('.login__password', password)
  if (tick) await form.tap('.sign-in-agreement__tick')
}

describe('password sign-in page', () => {
  it('signs in with the ticked guest lines, drops the guest cart, ties the promoter and returns to "fromurl"', async () => {
    const { app, form, calls } = await openLogin({ storage: { cart_list: guestCart, u: 555, fromurl: { url: '/pages/cart/cart' } } })
    await fill(form, DEMO_MEMBER.memberMobile, DEMO_MEMBER.password)
    await form.tap('.login__submit')
    // The sign-in page is gone from the stack, so going back from the cart cannot reach it.
    await expect.poll(() => app.stack(), { timeout: 5000 }).toEqual(['/pages/cart/cart'])
    // cartInfo is compared as JSON text, so the order of its keys counts. These lines carry only
    // the product and the number, fewer fields than the mobile binding sends.
    expect(await calls.fields(TOKEN_PATH)).toEqual([
      { username: DEMO_MEMBER.memberMobile, password: DEMO_MEMBER.password, loginType: '1', cartInfo: JSON.stringify([{ productId: 111, buyNum: 2 }, { productId: 211, buyNum: 3 }]) },
    ])
    expect(calls.paths()).toContain('v3/spreader/front/spreaderShare/editRelation')
    expect([app.storage.get('cart_list'), useStore().hasLogin, useStore().userCenterData.memberMobile]).toEqual(['', true, DEMO_MEMBER.memberMobile])
  })

  // Each row breaks one rule and keeps the rest valid, so the toast can only come from that rule:
  // "abc" has 3 characters where 6 are needed.
  it.each([
    ['no tick', DEMO_MEMBER.memberMobile, DEMO_MEMBER.password, false, '请同意用户隐私政策!'],
    ['an empty password', DEMO_MEMBER.memberMobile, '', true, '请输入账号密码'],
    ['a short password', DEMO_MEMBER.memberMobile, 'abc', true, '密码最少6位哦～'],
  ])('%s: its toast and nothing sent', async (_, account, password, tick, toast) => {
    const { app, form, calls } = await openLogin()
    await fill(form, account, password, tick)
    await form.tap('.login__submit')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([[toast], []])
  })

  it('shows the empty-field toast for 700 ms without icon', async () => {
    const { app, form } = await openLogin()
    // Nothing is typed and nothing is ticked, yet the toast is about the fields: they are checked
    // before the agreement.
    await form.tap('.login__submit')
    expect(app.ui.toasts).toEqual([{ title: '请输入账号密码', duration: 700, mask: false, icon: 'none' }])
  })

  it.each(['a.b', 'lin_xm', 'lin·xm', '林小满！'])('empties the account "%s" when it loses focus', async (account) => {
    const { app, form } = await openLogin()
    await form.type('.login__account', account)
    // The check runs when the field loses focus, so the blur is needed after typing.
    await form.blur('.login__account')
    expect([form.value('.login__account'), app.ui.toastTexts()]).toEqual(['', ['名称不能包含特殊字符.']])
  })

  it('keeps a plain account name; two quick taps send one sign-in; a refusal keeps the guest cart', async () => {
    const { app, form, calls } = await openLogin({ storage: { cart_list: guestCart } })
    // A hyphen and digits are allowed in the account, unlike the signs of the cases above.
    await fill(form, 'kel-mora01', 'wrong-pass')
    await form.blur('.login__account')
    // The bare click does not wait, so the tap after it arrives while the first sign-in is still
    // out.
    form.find('.login__submit').click()
    await form.tap('.login__submit')
    // Both toasts belong to one refusal, as the single token request below shows.
    await expect.poll(() => app.ui.toastTexts()).toEqual(['账号或密码错误', '账号或密码错误'])
    expect([form.value('.login__account'), calls.paths(), app.storage.get('cart_list')]).toEqual(['kel-mora01', [TOKEN_PATH], guestCart])
  })

  it('the back icon opens the member centre in its place; the links open their pages', async () => {
    const { app, form } = await openLogin()
    await form.tap('.account-form__link')
    // The password page is put on top of the sign-in page, so a step back is needed before the
    // next link. The SMS link instead replaces the sign-in page.
    await expect.poll(() => app.stack()).toEqual(['/pages/public/login', '/pages/public/forgetPwd'])
    await app.back()
    await form.tap('.login__to-sms')
    await expect.poll(() => app.stack()).toEqual(['/pages/public/loginMobile'])

    // A fresh boot, because the SMS link has taken the sign-in page off the stack.
    const again = await openLogin()
    await again.form.tap('.account-form__back')
    await expect.poll(() => again.app.stack()).toEqual(['/pages/user/user'])
  })

  it.each([
    [{ scanCode: '1' }, '/pages/public/codeLogin'],
    [{}, '/pages/user/user'],
  ])('the WeChat entry opened with %j keeps %s for the return and sends the brief guest lines', async (query, url) => {
    // No "fromurl" is stored at the start, so the value read at the end was written by the page
    // itself.
    const { app, form, calls } = await openLogin({ query, storage: { cart_list: guestCart }, setup: (d) => d.wechat.script({}) })
    await form.tap('.sign-in-agreement__tick')
    await form.tap('.wechat-entry__button')
    // The scripted WeChat sign-in ends on the binding page, so the return address has to survive
    // in storage until the binding is done.
    await expect.poll(() => app.stack().at(-1)).toBe('/pages/public/bindMobile')
    const [sent] = await calls.fields('v3/member/front/login/wechat/login')
    expect([sent?.cartInfo, app.storage.get('fromurl')]).toEqual([JSON.stringify([{ productId: 111, buyNum: 2 }, { productId: 211, buyNum: 3 }]), { url }])
  })
})
