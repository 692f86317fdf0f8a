/*
 * Drives the account security page through the booted app: which rows the summary and the binding
 * state produce, where they lead, and how removing the account ends. The data comes from the
 * summary placed in the store, the mock database, and single answers a test puts in the way of a
 * request. The binding question is asked when the page opens, so an answer to it has to be in
 * place before that. Results are read from the DOM, the page stack, the recorded calls and the
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db } from '../../../mock/db'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'
import { diyNavTo } from '@/utils/diyNavTo'


/** The account page over the settings page, signed in with `summary` in the store. */
async function openAccount(summary: Record<string, unknown> = {}, signIn: Record<string, unknown> = demoSignIn) {
  const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: signIn } })
  // Filled after the boot, which sets up the app, and before the account page opens, so the page
  // finds the summary from its first render.
  useStore().setUserCenterData(summary)
  await app.open('/pages/account/account')
  // Recording starts last, after the page has opened, so that the calls looked at are those a test
  // sets off.
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

/**
 * Limited to the page on top, because the settings page lies beneath it in the stack and its cells
 * must not be mixed in.
 */
const rowTitles = (host: HTMLElement) => [...host.querySelectorAll('.k-page--top .van-cell__title')].map((t) => t.textContent?.trim())
const top = () => getCurrentPages().at(-1)

describe('account security page', () => {
  it('shows the summary: the masked mobile, the e-mail and the rows the flags choose', async () => {
    // The e-mail and login flags each change a row's wording from binding or setting to changing.
    // The pay flag does that too and adds the reset row, which makes six rows here against five
    // with an empty summary.
    const { app, form } = await openAccount({ memberMobile: '13800138000', memberEmail: 'lin@kelmora.cn', hasMemberEmail: 1, hasLoginPassword: 1, hasPayPassword: 1 })
    expect(rowTitles(app.host)).toEqual(['修改手机号', '修改电子邮箱', '修改登录密码', '修改支付密码', '重置支付密码', '注销账号'])
    // The mask keeps the first three and the last four digits: 13800138000 becomes 138****8000.
    // The e-mail is shown in full.
    expect([form.text('.account__mobile .van-cell__value'), form.text('.account__email .van-cell__value')]).toEqual(['138****8000', 'lin@kelmora.cn'])
  })

  it.each([
    ['.account__email', '/pages/account/bindEmail', {}],
    ['.account__login-pwd', '/pages/account/managePwd', { source: 'set_login' }],
    ['.account__pay-set', '/pages/account/managePwd', { source: 'set_pay' }],
    ['.account__mobile', '/pages/account/changeMobile', {}],
  ])('with an empty summary %s opens %s %j', async (row, page, query) => {
    const { app, form } = await openAccount()
    expect(rowTitles(app.host)).toEqual(['修改手机号', '绑定电子邮箱', '设置登录密码', '设置支付密码', '注销账号'])
    await form.tap(row)
    // Polled, since the new page reaches the stack some time after the tap.
    await expect.poll(() => app.stack().at(-1)).toBe(page)
    expect(top()?.options).toEqual(query)
  })

  it('without a bound mobile every row asks to bind first: "返回" stays, "前往绑定" opens the binding', async () => {
    const { app, form } = await openAccount()
    // The page has already opened once with the default answer. Going back and opening it again
    // makes it ask anew and receive state 267, which stands for no bound mobile here.
    answer('get', 'v3/member/front/member/isBindMobile', { state: 267, msg: '', data: null })
    await app.back()
    await app.open('/pages/account/account')
    expect(form.text('.account__bind')).toContain('尚未绑定手机号')
    // The refusal is prepared before the tap, because the question comes up while the tap is being
    // handled.
    app.ui.answerModal(false)
    await form.tap('.account__pay-set')
    expect(app.ui.modals).toEqual([{ title: '提示', content: '请先进行手机号绑定', showCancel: true, cancelText: '返回', confirmText: '前往绑定' }])
    expect(app.stack().at(-1)).toBe('/pages/account/account')
    // No refusal is prepared this time, so the same question leads on to the binding page, which
    // is told its source.
    await form.tap('.account__login-pwd')
    await expect.poll(() => app.stack().at(-1)).toBe('/pages/public/bindMobile')
    expect(top()?.options).toEqual({ source: 'account' })
  })

  it('a member without a mobile binds one from the binding row and comes back to rows without the gate', async () => {
    // The member and the session share the id 20001, and the session's tokens are the ones passed
    // as the sign-in below. Both must exist before the boot, so that the signed-in user is this
    // member with an empty mobile.
    db.members.push({ memberId: 20001, memberName: 'wx_member', memberMobile: '', password: '' })
    db.sessions.push({ memberId: 20001, accessToken: 'wx-access', refreshToken: 'wx-refresh' })
    const { app, form, calls } = await openAccount({}, { access_token: 'wx-access', refresh_token: 'wx-refresh', memberId: 20001 })
    await form.tap('.account__bind')
    await form.type('.bind-mobile__mobile', '13900004444')
    await form.type('.bind-mobile__code', DEMO_SMS_CODE)
    await form.tap('.bind-mobile__submit')
    await expect.poll(() => app.stack().at(-1)).toBe('/pages/account/account')
    const [sent] = await calls.fields('v3/member/front/login/wechat/bindMobile')
    // The binding row has gone without the test opening the page again, so returning from the
    // binding is enough to update it.
    expect([sent?.bindKey, app.host.querySelector('.k-page--top .account__bind')]).toEqual(['', null])
    await form.tap('.account__pay-set')
    await expect.poll(() => app.stack().at(-1)).toBe('/pages/account/managePwd')
    // An empty list covers the whole test: after the binding, the pay password row opens its page
    // without asking.
    expect(app.ui.modals).toEqual([])
  })

  it('another answer to the binding question shows its message and the page behaves as bound', async () => {
    const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
    // Set between the boot and the opening, so it meets the page's own question. State 255 differs
    // from the 267 that means unbound, and the page then shows no binding row.
    answer('get', 'v3/member/front/member/isBindMobile', { state: 255, msg: '系统繁忙', data: null })
    await app.open('/pages/account/account')
    expect([app.ui.toastTexts(), app.host.querySelector('.k-page--top .account__bind')]).toEqual([['系统繁忙', '系统繁忙'], null])
  })

  it('cancellation: its cancel sends nothing; confirmed, the success popup stays until "确定" opens the sign-in page', async () => {
    const { app, form, calls } = await openAccount()
    await form.tap('.account__remove')
    expect(app.host.textContent).toContain('账号注销后不能恢复')
    await form.tap('.account__removal .van-dialog__cancel')
    // The dialog is opened a second time after the cancel, which also shows that cancelling leaves
    // the row usable.
    await form.tap('.account__remove')
    await form.tap('.account__removal .van-dialog__confirm')
    await expect.poll(() => app.host.textContent).toContain('注销成功')
    // One removal request in total although the dialog was opened twice, so the cancel sent none.
    // The loading indicator must be gone by the time the success popup shows.
    expect([calls.paths().filter((p) => p.endsWith('login/remove')).length, app.ui.loading.shown]).toEqual([1, false])
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flush()
    // This tap comes after a click on the overlay: had that click closed the popup, there would be
    // no button left to press.
    await form.tap('.account__removed-ok')
    // Polls for up to 5000 ms instead of the default of one second, which leaves room for a
    // delayed move to the sign-in page.
    await expect.poll(() => app.stack().at(-1), { timeout: 5000 }).toBe('/pages/logIn/logIn')
    // A number, and toEqual tells 1 from the string '1'.
    expect(top()?.options).toEqual({ back: 1 })
  })

  it('a removal signs the member out everywhere: store and keys are gone, and a signed-in-only link asks for sign-in', async () => {
    const kept = { communityId: 3, address: '翠苑小区', position: { lat: 30 }, showNew: 1, uinfo: { total: 2 }, qev_token: 'demo-access-10086', qev_refresh_token: 'demo-refresh-10086', addressId: 4 }
    const { app, form } = await openAccount({ memberName: '林小满' })
    // Written once the page is open, so it is the removal that has to clear these keys and not the
    // start of the app.
    Object.entries(kept).forEach(([key, value]) => app.storage.set(key, value))
    await form.tap('.account__remove')
    await form.tap('.account__removal .van-dialog__confirm')
    await expect.poll(() => app.host.textContent).toContain('注销成功')
    // A key counts as gone when get returns an empty string. Collecting the names of the remaining
    // ones makes a failure say which key survived.
    const left = ['userInfo', 'userCenterData', ...Object.keys(kept)].filter((key) => app.storage.get(key) !== '')
    expect([left, useStore().hasLogin, useStore().userCenterData]).toEqual([[], false, {}])
    diyNavTo({ link_type: 'sign_center' })
    await flush()
    // The exact toast list shows that the removal itself raised none, and the unchanged top page
    // shows that the link went nowhere.
    expect([app.ui.toastTexts(), app.stack().at(-1)]).toEqual([['请登录～'], '/pages/account/account'])
  })

  it('a removal without an answer ends the loading and keeps the dialog and the sign-in', async () => {
    const { app, form } = await openAccount()
    // HttpResponse.error() is a failed connection with neither status nor body, so the page has no
    // answer state to branch on and must clean up in its error path.
    server.use(http.post('*/v3/member/front/login/remove', () => HttpResponse.error()))
    await form.tap('.account__remove')
    await form.tap('.account__removal .van-dialog__confirm')
    await flush()
    const dialogShown = app.host.querySelector<HTMLElement>('.k-page--top .account__removal')?.style.display !== 'none'
    // In order: loading ended, dialog still there for another try, no success text, and the member
    // still signed in.
    expect([app.ui.loading.shown, dialogShown, app.host.textContent?.includes('注销成功'), useStore().hasLogin]).toEqual([false, true, false, true])
  })
})
