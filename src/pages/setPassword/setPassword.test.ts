/*
 * Tests setting a new login password, from the bound mobile and texted code to the stored password
 * and the way back. The cases fill the form through one helper and then check the toasts, the page
 * stack, the submit button or the fields sent. Two kinds of check are kept apart: empty fields and
 * differing passwords stop the submission, while the length warning is only a toast.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, type BootedApp, FAKE_TIMERS } from '../../../test/harness'
import { blur, demoSignIn, inputIn, onTop, sentFields, tap, typeInto } from '../../../test/pages/kit'
import { DEMO_SMS_CODE } from '../../../mock/communityAccountSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'

const SET_PAGE = '/pages/setPassword/setPassword'
const signedIn = { userInfo: demoSignIn }

beforeAll(() => import('./setPassword.vue'))
afterEach(() => vi.useRealTimers())

async function openSetPage() {
  const app = await bootApp({ page: 'pages/home/home', storage: signedIn })
  await app.open(SET_PAGE)
  return app
}

/**
 * Types the given fields in the order they are written. The code field belongs to another block
 * with its own class, while the password names double as class endings, so suerPass must match the
 * page's spelling.
 */
async function fill(app: BootedApp, fields: { smsCode?: string; newPassword?: string; suerPass?: string }) {
  for (const [name, text] of Object.entries(fields)) {
    await typeInto(app, name === 'smsCode' ? '.bound-mobile-code__code' : `.set-password__${name}`, text)
  }
}

const submit = () => '.set-password__submit'
const isInactive = (app: BootedApp) => onTop<HTMLButtonElement>(app, submit()).disabled

describe('set a new login password', () => {
  it('shows the bound mobile masked and, with a texted code, sets the password: "操作成功", back 1500 ms later', async () => {
    // Has to come before the boot, so that the return delay is counted on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openSetPage()
    expect(onTop(app, '.bound-mobile-code__mobile').textContent).toBe('138***000')
    await tap(app, '.bound-mobile-code__send')
    await fill(app, { smsCode: DEMO_SMS_CODE, newPassword: 'newpass1', suerPass: 'newpass1' })
    await tap(app, submit())
    expect(app.ui.toastTexts()).toEqual(['操作成功'])
    expect(db.members[0]?.password).toBe('newpass1')
    // 1499 ms must leave the page open and one more must close it, which fixes the delay at
    // exactly 1500.
    await advance(1499)
    expect(app.stack()).toEqual(['/pages/home/home', SET_PAGE])
    await advance(1)
    expect(app.stack()).toEqual(['/pages/home/home'])
  })

  it('sends the four fields exactly as typed', async () => {
    const app = await openSetPage()
    const sent: Record<string, string>[] = []
    // Records the fields and then refuses the code, so the run ends at this request. The spaces in
    // ' 12 ' must arrive untrimmed, and the three-character password is sent in spite of its
    // length.
    answer('get', 'v3/member/front/member/verifySmsCode', async (req) => (sent.push(await sentFields(req)), { state: 255, msg: '短信验证码错误', data: null }))
    await fill(app, { smsCode: ' 12 ', newPassword: 'abc', suerPass: 'abc' })
    await tap(app, submit())
    expect(sent).toEqual([{ smsCode: ' 12 ', suerPass: 'abc', newPassword: 'abc', memberMobile: DEMO_MEMBER.memberMobile }])
    expect(app.ui.toastTexts()).toEqual(['短信验证码错误'])
    expect(app.stack()).toEqual(['/pages/home/home', SET_PAGE])
  })

  it('two different passwords show "两次密码不一致" and send nothing', async () => {
    const app = await openSetPage()
    let asked = false
    // The flag is set when a request arrives; it must stay false, as the two passwords are
    // compared before anything is sent.
    answer('get', 'v3/member/front/member/verifySmsCode', () => ((asked = true), { state: 200, msg: '', data: null }))
    await fill(app, { smsCode: '1', newPassword: 'abcdef', suerPass: 'abcdeg' })
    await tap(app, submit())
    expect(app.ui.toastTexts()).toEqual(['两次密码不一致'])
    expect(asked).toBe(false)
  })

  it('"确认" stays inactive while any field is empty, the unread mobile too ("***")', async () => {
    // Refused before the page opens, so the mobile stays unread. The three typed fields are all
    // filled below, which leaves the mobile as the one reason for the inactive button.
    answer('get', 'v3/member/front/member/memberInfo', { state: 255, msg: '', data: null })
    const app = await openSetPage()
    expect(onTop(app, '.bound-mobile-code__mobile').textContent).toBe('***')
    await fill(app, { smsCode: '1', newPassword: 'abcdef', suerPass: 'abcdef' })
    expect(isInactive(app)).toBe(true)
  })

  // The limit lies between the rows: five characters warn and six do not.
  it.each([
    ['abcde', ['请设置大于6位数的密码']],
    ['abcdef', []],
  ])('leaving a password field with "%s" warns %j, and blocks nothing', async (password, toasts) => {
    const app = await openSetPage()
    await fill(app, { newPassword: password })
    // Only newPassword has been typed when the second field is left, so the rows differ by that
    // value alone.
    await blur(app, '.set-password__suerPass')
    expect(app.ui.toastTexts()).toEqual(toasts)
    await fill(app, { smsCode: '1', suerPass: password })
    expect(isInactive(app)).toBe(false)
  })

  it('each eye unmasks its own row only; at most 20 characters go in', async () => {
    const app = await openSetPage()
    await tap(app, '.set-password__newPassword .set-password__eye')
    expect([inputIn(app, '.set-password__newPassword').type, inputIn(app, '.set-password__suerPass').type]).toEqual(['text', 'password'])
    // 25 characters are typed and 20 remain in the field.
    await fill(app, { newPassword: 'x'.repeat(25) })
    expect(inputIn(app, '.set-password__newPassword').value).toHaveLength(20)
  })
})
