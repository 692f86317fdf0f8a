/*
 * Runs the binding of a mobile number to a WeChat sign-in against the mock database, from the form
 * to the signed-in return. One key ties the steps together: it is seeded in the database, passed
 * to the page as `code` and expected back as `bindKey`. A free number signs in at once, while a
 * number held by another account needs a second request with the member's choice.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../../test/harness'
import { formDriver, guestCart, recordCalls } from '../../../test/pages/kit'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { useStore } from '@/store'

const BIND_PATH = 'v3/member/front/login/wechat/bindMobile'

/** The binding page as a WeChat sign-in without a mobile opens it: the bind key in the query, the return kept. */
async function openFromWechat(storage: Record<string, unknown> = {}) {
  // The key must be seeded under the same text as the `code` query below, since the page sends
  // that text back as its bind key.
  db.wechatBindKeys.set('bk-1', { unionid: 'wx-unionid', openid: 'wx-openid' })
  // `storage` is spread last, so a test can add a guest cart or replace the return address.
  const app = await bootApp({ page: 'pages/public/login', storage: { fromurl: { url: '/pages/user/user' }, ...storage } })
  await app.open('/pages/public/bindMobile', { code: 'bk-1' })
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

/**
 * Types the demo code without pressing the code button; the mock accepts it without a code
 * request.
 */
async function fill(form: ReturnType<typeof formDriver>, mobile: string) {
  await form.type('.bind-mobile__mobile', mobile)
  await form.type('.bind-mobile__code', DEMO_SMS_CODE)
}

describe('WeChat mobile binding', () => {
  it('binds with the bind key and the ticked guest lines, drops the guest cart, signs in and returns', async () => {
    const { app, form, calls } = await openFromWechat({ cart_list: guestCart })
    await form.type('.bind-mobile__mobile', '13900003333')
    await form.tap('.code-button')
    await form.type('.bind-mobile__code', DEMO_SMS_CODE)
    await form.tap('.bind-mobile__submit')
    // The binding page gives its place to the return page, while the sign-in page stays below it.
    // The poll waits for the requests and the navigation.
    await expect.poll(() => app.stack()).toEqual(['/pages/public/login', '/pages/user/user'])
    expect(await calls.fields('v3/msg/front/commons/smsCode')).toEqual([{ mobile: '13900003333', type: 'wxAuth' }])
    expect(await calls.fields(BIND_PATH)).toEqual([
      {
        bindType: '1',
        mobile: '13900003333',
        smsCode: DEMO_SMS_CODE,
        resource: '2',
        bindKey: 'bk-1',
        cartInfo: JSON.stringify([
          { goodsId: 11, productId: 111, buyNum: 2, productPrice: 9.9, checked: 1 },
          { goodsId: 21, productId: 211, buyNum: 3, productPrice: 1.5, checked: 1 },
        ]),
      },
    ])
    // The sign-in time depends on the clock, so only its type is checked.
    expect([app.storage.get('cart_list'), typeof app.storage.get('qev_login_time'), useStore().userCenterData.memberMobile]).toEqual(['', 'number', '13900003333'])
  })

  // The title prints the first two columns; the third is the selector of the button to tap.
  it.each([
    ['继续绑定', '2', '.bind-mobile__continue'],
    ['更新信息', '3', '.bind-mobile__update'],
  ])('a number held by another account shows the panel; "%s" resends with bindType %s', async (_, bindType, choice) => {
    const { app, form, calls } = await openFromWechat()
    await fill(form, DEMO_MEMBER.memberMobile)
    await form.tap('.bind-mobile__submit')
    expect(form.text('.bind-mobile__number')).toBe(DEMO_MEMBER.memberMobile)
    expect([...app.host.querySelectorAll('.k-page--top .bind-mobile__line')].map((p) => p.textContent)).toEqual([
      `继续绑定：将解除与账号${DEMO_MEMBER.memberName}的绑定关系`,
      `更新信息：授权信息将绑定到账号${DEMO_MEMBER.memberName}上`,
    ])
    await form.tap(choice)
    await expect.poll(() => app.stack()).toEqual(['/pages/public/login', '/pages/user/user'])
    const [first, second] = await calls.fields(BIND_PATH)
    // The second request must equal the first except for `bindType`, so the same code and the same
    // key are sent twice.
    expect([first?.bindType, second]).toEqual(['1', { ...first, bindType }])
  })

  it('a malformed mobile shows the check toast and sends nothing; the corrected one goes at once', async () => {
    const { app, form, calls } = await openFromWechat()
    // Nine digits, two short of a mainland mobile number.
    await fill(form, '139000033')
    await form.tap('.bind-mobile__submit')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([['请输入正确的手机号!'], []])
    await form.type('.bind-mobile__mobile', '13900003333')
    // Submits with the enter key instead of the button. Only the presence of the bind request is
    // checked, as a successful sign-in may send more.
    await form.enter('.bind-mobile__code')
    expect(calls.paths()).toContain(BIND_PATH)
  })
})
