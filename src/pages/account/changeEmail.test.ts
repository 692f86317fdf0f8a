/*
 * Exercises the two-step change of a bound e-mail: first a code proves the old address, then a
 * second code binds the new one. Both steps share one page, one code button and one sending path,
 * told apart by the title and by changeType. proveBound performs step 1, and tests of step 2 build
 * on it. The old address has to agree between the mock account and the store before the page
 * opens. Conflicts and an expired proof are covered as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { DEMO_EMAIL_CODE } from '../../../mock/mallAccountSeed'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'

const CODE_PATH = 'v3/msg/front/commons/sendVerifyCode'
const EDIT_PATH = 'v3/member/front/memberPassword/editEmail'
const BOUND = 'lin@kelmora.cn'

async function openPage() {
  // Puts the address into the mock account, while the store gets the same one below; step 1 sends
  // the address along with the code to be verified.
  db.mallAccounts.set(DEMO_MEMBER.memberId, { memberEmail: BOUND, payPassword: '' })
  const app = await bootApp({ page: 'pages/set/set', storage: { userInfo: demoSignIn } })
  useStore().setUserCenterData({ memberEmail: BOUND, hasMemberEmail: 1 })
  await app.open('/pages/account/account')
  await app.open('/pages/account/changeEmail')
  return { app, form: formDriver(app.host), calls: recordCalls() }
}

/** Step 1 with the code mailed to the bound address. */
async function proveBound(form: ReturnType<typeof formDriver>) {
  // Requests the code before typing it, so a sending call with changeType 'old' comes first in
  // every test that uses this helper.
  await form.tap('.code-button')
  await form.type('.change-email__old-code', DEMO_EMAIL_CODE)
  await form.tap('.change-email__submit')
}

afterEach(() => vi.useRealTimers())

describe('e-mail change', () => {
  it('proves the bound address, frees the code button, binds the new one and is replaced by the account page', async () => {
    // Installed before the page opens, so the code button's countdown and the final delay both
    // follow the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, form, calls } = await openPage()
    expect([form.text('.change-email__bound'), form.text('.k-titlebar__title')]).toEqual([`使用已绑定邮箱${BOUND}进行身份验证`, '身份验证'])
    await proveBound(form)
    expect(await calls.fields('v3/member/front/memberPassword/verifyOldEmail')).toEqual([{ key: demoSignIn.access_token, emailCode: DEMO_EMAIL_CODE, memberEmail: BOUND }])
    // The clock has not been advanced since the first code was requested, so the button is ready
    // again because step 2 resets it, not because its wait ran out.
    expect([form.text('.k-titlebar__title'), form.text('.code-button')]).toEqual(['修改电子邮箱', '获取验证码'])
    await form.type('.change-email__email', 'new@kelmora.cn')
    await form.tap('.code-button')
    await form.type('.change-email__code', DEMO_EMAIL_CODE)
    await form.enter('.change-email__code')
    // The order shows which address each step mails: the bound one as 'old', then the typed one as
    // 'new'.
    expect(await calls.fields(CODE_PATH)).toEqual([
      { verifyType: '1', verifyAddr: BOUND, changeType: 'old' },
      { verifyType: '1', verifyAddr: 'new@kelmora.cn', changeType: 'new' },
    ])
    expect(await calls.fields(EDIT_PATH)).toEqual([{ memberEmail: 'new@kelmora.cn', emailCode: DEMO_EMAIL_CODE, key: demoSignIn.access_token }])
    expect(useStore().userCenterData).toMatchObject({ memberEmail: 'new@kelmora.cn', hasMemberEmail: 1 })
    // The success message stays for 2000 ms before the page is replaced, which leaves the account
    // page in the stack twice.
    await advance(2000)
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/account/account', '/pages/account/account'])
  })

  it('a code for the new address refused with 267 returns to step 1', async () => {
    const { form } = await openPage()
    await proveBound(form)
    // Set after step 1, because both steps request their code from the same path and an earlier
    // override would refuse the first one.
    answer('get', CODE_PATH, { state: 267, msg: '身份验证已失效，请重新验证', data: null })
    await form.type('.change-email__email', 'new@kelmora.cn')
    await form.tap('.code-button')
    // The old-code field and the first title are back, so the bound address has to be proved
    // again.
    expect([form.has('.change-email__old-code'), form.text('.k-titlebar__title')]).toEqual([true, '身份验证'])
  })

  it('an address of another account asks first; confirmed, step 2 is resent with isUnbound 1', async () => {
    db.members.push({ memberId: 20002, memberName: 'other', memberMobile: '13900005555', password: '' })
    db.mallAccounts.set(20002, { memberEmail: 'taken@kelmora.cn', payPassword: '' })
    const { form, calls } = await openPage()
    // The conflict can arise in step 2 only, so the proof has to be complete first.
    await proveBound(form)
    await form.type('.change-email__email', 'taken@kelmora.cn')
    // Typed without requesting a code for this address; the conflict is what the test is after.
    await form.type('.change-email__code', DEMO_EMAIL_CODE)
    await form.tap('.change-email__submit')
    await form.tap('.conflict-dialog .van-dialog__confirm')
    const [first, second] = await calls.fields(EDIT_PATH)
    // Address, code and key are repeated unchanged, with isUnbound added as the string '1'.
    expect(second).toEqual({ ...first, isUnbound: '1' })
    expect(useStore().userCenterData.memberEmail).toBe('taken@kelmora.cn')
  })
})
