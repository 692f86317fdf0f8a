/*
 * Exercises the change of a bound mobile: a texted code proves the old number, then another binds
 * the new one. openPage puts the current number into the store, and proveBound carries a test
 * through step 1 to the second form. Requests are checked for the full numbers, while the page
 * shows masked ones. The remaining tests cover blank input in either step, a number held by
 * another account, and a proof that is no longer accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'

const CODE_PATH = 'v3/msg/front/commons/sendVerifyCode'
const VERIFY_PATH = 'v3/member/front/member/verifyOldMobile'
const EDIT_PATH = 'v3/member/front/memberPassword/editMobile'

async function openPage() {
  const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
  // Step 1 takes its number from this summary: no test types it, yet it appears in the sending and
  // verifying requests.
  useStore().setUserCenterData({ memberMobile: DEMO_MEMBER.memberMobile })
  await app.open('/pages/account/account')
  await app.open('/pages/account/changeMobile')
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

/**
 * Leaves the page in step 2 with one sending and one verifying call behind it, which later checks
 * on calls and toasts have to allow for.
 */
async function proveBound(form: ReturnType<typeof formDriver>) {
  await form.tap('.code-button')
  await form.type('.change-mobile__old-code', DEMO_SMS_CODE)
  await form.tap('.change-mobile__submit')
}

afterEach(() => vi.useRealTimers())

describe('mobile change', () => {
  it('texts the bound mobile without typing, proves it, binds the new number as typed and goes back 2000 ms later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage()
    // The mask is for display; the requests checked below carry the full number from the summary.
    expect(form.text('.change-mobile__bound')).toBe('使用已绑定手机号138****8000进行身份验证')
    await proveBound(form)
    expect(await calls.fields(VERIFY_PATH)).toEqual([{ key: demoSignIn.access_token, smsCode: DEMO_SMS_CODE, memberMobile: DEMO_MEMBER.memberMobile }])
    // The title has changed and the button is free with no time advanced, so moving to step 2 ends
    // the countdown of the first code.
    expect([form.text('.k-titlebar__title'), form.text('.code-button')]).toEqual(['修改手机号', '获取验证码'])
    await form.type('.change-mobile__mobile', '13900006666')
    await form.tap('.code-button')
    await form.type('.change-mobile__code', DEMO_SMS_CODE)
    await form.enter('.change-mobile__code')
    expect(await calls.fields(CODE_PATH)).toEqual([
      { verifyType: '2', changeType: 'old', verifyAddr: DEMO_MEMBER.memberMobile, type: '' },
      { verifyType: '2', changeType: 'new', verifyAddr: '13900006666', type: '' },
    ])
    expect(await calls.fields(EDIT_PATH)).toEqual([{ key: demoSignIn.access_token, memberMobile: '13900006666', smsCode: DEMO_SMS_CODE }])
    // The summary holds the new number at once, before the page closes, and the countdown of the
    // second code has ended too.
    expect([useStore().userCenterData.memberMobile, form.text('.code-button')]).toEqual(['13900006666', '获取验证码'])
    await advance(2000)
    // This page is closed, leaving two entries; the e-mail pages are replaced by a new account
    // page and leave three.
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/account/account'])
    // The account page below was open all along and still shows the new number, masked from
    // 13900006666 to 139****6666, so it follows the store.
    expect(app.host.querySelector('.k-page--top .account__mobile .van-cell__value')?.textContent).toBe('139****6666')
  })

  // Blanks count as empty in each field. The last two cases each leave out one value and supply
  // the other, so the toast can be traced to a single field.
  it.each([
    ['a code of spaces in step 1', 1, '', '   ', '请输入验证码'],
    ['no number in step 2', 2, ' ', DEMO_SMS_CODE, '请输入手机号'],
    ['no code in step 2', 2, '13900006666', ' ', '请输入验证码'],
  ])('%s: its toast and nothing sent', async (_, step, mobile, code, toast) => {
    const { app, form, calls } = await openPage()
    if (step === 2) {
      await proveBound(form)
      await form.type('.change-mobile__mobile', mobile)
    }
    await form.type(step === 1 ? '.change-mobile__old-code' : '.change-mobile__code', code)
    // Step 1 has already sent requests in the step 2 cases, so the count is compared with this one
    // instead of zero.
    const before = calls.paths().length
    // Empties the array in place, dropping the toasts raised by step 1, so that the check below
    // sees just the one from the submit.
    app.ui.toasts.length = 0
    await form.tap('.change-mobile__submit')
    expect([app.ui.toastTexts(), calls.paths().length]).toEqual([[toast], before])
  })

  it('a number of another account asks first; confirmed, it is resent with isUnbound 1 and released there', async () => {
    // Gives the number an owner before the page is used; without this member the submit would meet
    // no conflict.
    db.members.push({ memberId: 20003, memberName: 'other', memberMobile: '13900007777', password: '' })
    const { form, calls } = await openPage()
    await proveBound(form)
    await form.type('.change-mobile__mobile', '13900007777')
    await form.type('.change-mobile__code', DEMO_SMS_CODE)
    await form.tap('.change-mobile__submit')
    expect(form.text('.conflict-dialog')).toContain('是否解除原绑定')
    await form.tap('.conflict-dialog .van-dialog__confirm')
    const [first, second] = await calls.fields(EDIT_PATH)
    // The same number, code and key go out again with isUnbound '1', so confirming needs no
    // further typing.
    expect(second).toEqual({ ...first, isUnbound: '1' })
    // The number is taken from the other member, whose record stays with an empty mobile.
    expect(db.members.find((m) => m.memberId === 20003)?.memberMobile).toBe('')
  })

  it('a code for the new number refused with 267 returns to step 1', async () => {
    const { form } = await openPage()
    await proveBound(form)
    // Must come after proveBound: step 1 uses the same path for its own code and would be refused
    // as well.
    answer('get', CODE_PATH, { state: 267, msg: '身份验证已失效，请重新验证', data: null })
    await form.type('.change-mobile__mobile', '13900008888')
    await form.tap('.code-button')
    // A refusal while requesting the code, before any submit, is enough to send the member back to
    // prove the old number.
    expect([form.has('.change-mobile__old-code'), form.text('.k-titlebar__title')]).toEqual([true, '身份验证'])
  })
})
