/*
 * Follows the e-mail binding page from a typed address to an updated summary, and through the
 * cases that stop it: bad input and an address held by another account. openPage stacks the
 * settings, account and binding pages, after which a test drives the form and reads the recorded
 * calls, toasts, store and stack. Tests that measure a delay install fake timers before openPage,
 * so that the page's timers can be stepped by the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { DEMO_EMAIL_CODE } from '../../../mock/mallAccountSeed'
import { advance, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'

const EDIT_PATH = 'v3/member/front/memberPassword/editEmail'

async function openPage() {
  const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
  // The summary starts without an e-mail but with a mobile, so a test can see that binding adds
  // the one and keeps the other.
  useStore().setUserCenterData({ memberMobile: DEMO_MEMBER.memberMobile, hasMemberEmail: 0 })
  await app.open('/pages/account/account')
  await app.open('/pages/account/bindEmail')
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

/**
 * Types the code without asking for one to be mailed; tests that use it therefore record no
 * sending call.
 */
async function fill(form: ReturnType<typeof formDriver>, email: string, code = DEMO_EMAIL_CODE) {
  await form.type('.bind-email__email', email)
  await form.type('.bind-email__code', code)
}

// Runs after a failed test too, so fake timers do not carry over to the next one.
afterEach(() => vi.useRealTimers())

describe('e-mail binding', () => {
  it('mails a code to the typed address, binds it, marks the summary and is replaced by the account page 2000 ms later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage()
    await form.type('.bind-email__email', 'lin@kelmora.cn')
    await form.tap('.code-button')
    expect(await calls.fields('v3/msg/front/commons/sendVerifyCode')).toEqual([{ verifyType: '1', verifyAddr: 'lin@kelmora.cn', changeType: '' }])
    await form.type('.bind-email__code', DEMO_EMAIL_CODE)
    await form.tap('.bind-email__submit')
    expect(await calls.fields(EDIT_PATH)).toEqual([{ memberEmail: 'lin@kelmora.cn', emailCode: DEMO_EMAIL_CODE }])
    // The mobile from openPage is still there, so the binding merges its two fields into the
    // summary instead of replacing it.
    expect(useStore().userCenterData).toMatchObject({ hasMemberEmail: 1, memberEmail: 'lin@kelmora.cn', memberMobile: DEMO_MEMBER.memberMobile })
    expect(app.ui.toastTexts()).toEqual(['验证码已发送', '邮箱绑定成功'])
    await advance(2000)
    // The account page appears twice because the binding page was replaced, not closed: the stack
    // keeps its three entries and the last one changes.
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/account/account', '/pages/account/account'])
  })

  it.each([
    ['a malformed address', 'lin@kelmora', DEMO_EMAIL_CODE, '请输入正确的邮箱!'],
    ['an empty code', 'lin@kelmora.cn', '', '验证码不能为空'],
  ])('%s: "%s" and nothing sent', async (_, email, code, toast) => {
    const { app, form, calls } = await openPage()
    await fill(form, email, code)
    // Submits with the Enter key, where other tests tap the button.
    await form.enter('.bind-email__email')
    // Opening the page is not recorded, so the empty list means that the check stopped the form
    // before any request.
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([[toast], []])
  })

  it('an address of another account asks with the message; confirming resends the same address and code with isUnbound 1', async () => {
    // The member and the mall account share the id 20002; together they make the typed address
    // belong to somebody else.
    db.members.push({ memberId: 20002, memberName: 'other', memberMobile: '13900005555', password: '' })
    db.mallAccounts.set(20002, { memberEmail: 'taken@kelmora.cn', payPassword: '' })
    const { app, form, calls } = await openPage()
    await fill(form, 'taken@kelmora.cn')
    await form.tap('.bind-email__submit')
    expect(form.text('.conflict-dialog')).toContain('该账号已被其他账号绑定')
    await form.tap('.conflict-dialog .van-dialog__confirm')
    const [first, second] = await calls.fields(EDIT_PATH)
    // The resend must repeat the first request field for field and add the flag, so the member
    // does not have to type the code again.
    expect(second).toEqual({ ...first, isUnbound: '1' })
    // The address moves: it is emptied at the other account and appears in this member's summary.
    expect([db.mallAccounts.get(20002)?.memberEmail, useStore().userCenterData.memberEmail]).toEqual(['', 'taken@kelmora.cn'])
    expect(app.ui.toastTexts().at(-1)).toBe('邮箱绑定成功')
  })

  it('leaving the conflict dialog goes back 200 ms later without binding', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    db.members.push({ memberId: 20002, memberName: 'other', memberMobile: '13900005555', password: '' })
    db.mallAccounts.set(20002, { memberEmail: 'taken@kelmora.cn', payPassword: '' })
    const { app, form, calls } = await openPage()
    await fill(form, 'taken@kelmora.cn')
    await form.tap('.bind-email__submit')
    await form.tap('.conflict-dialog .van-dialog__cancel')
    // 199 ms leaves all three pages in place and one more closes the top page, which fixes the
    // delay at exactly 200 ms.
    await advance(199)
    expect(app.stack()).toHaveLength(3)
    await advance(1)
    // One edit request is the submit that met the conflict; leaving the dialog sent no second one.
    expect([app.stack(), (await calls.fields(EDIT_PATH)).length]).toEqual([['/pages/set/set', '/pages/account/account'], 1])
  })
})
