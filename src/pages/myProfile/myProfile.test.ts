/*
 * Checks the member profile page and what is reached from it: the nickname page, the e-mail popup
 * and the growth value page. The app boots on the mine page with a signed-in member, and the
 * results are read from the rows, the recorded update requests, the toasts or the mock database.
 * Tests that need a different record change the database before the profile opens or shows again,
 * since the page displays what it read then. Tests that depend on time install a fake clock before
 * the boot.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, formDriver, onTop, recordCalls, tap } from '../../../test/pages/kit'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { DEMO_EMAIL_CODE } from '../../../mock/mallAccountSeed'

const PROFILE = '/pages/myProfile/myProfile'
const UPDATE = 'v3/member/front/member/updateInfo'

beforeAll(() => Promise.all([import('./myProfile.vue'), import('../changeName/changeName.vue'), import('../growthValue/growthValue.vue')]))
afterEach(() => vi.useRealTimers())

/**
 * The form driver is bound to the host and not to one page, so it keeps working after moving on to
 * the nickname page.
 */
async function openProfile() {
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn } })
  await app.open(PROFILE)
  return { ...app, form: formDriver(app.host) }
}

const rowValue = (app: BootedApp, row: string) => onTop(app, `${row} .van-cell__value`).textContent?.trim()

/**
 * Picks by position in the column, which is also the gender sent: index 1 saves "1". The first
 * flush lets the choice register before the confirm button is clicked, the second lets the save
 * and its toast finish.
 */
async function pickGender(app: BootedApp, index: number) {
  await tap(app, '.my-profile__gender')
  const picker = onTop(app, '.my-profile__picker')
  picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click()
  await flush()
  onTop(app, '.my-profile__picker .van-picker__confirm').click()
  await flush()
}

describe('profile rows', () => {
  it('show the record: masked mobile, gender, member ID and "请绑定" without an e-mail', async () => {
    const app = await openProfile()
    expect([rowValue(app, '.my-profile__name'), rowValue(app, '.my-profile__id'), rowValue(app, '.my-profile__gender')]).toEqual(['林小满', DEMO_MEMBER.memberName, '女'])
    expect(rowValue(app, '.my-profile__mobile')).toBe('138***000')
    expect(rowValue(app, '.my-profile__email')).toBe('请绑定')
    await tap(app, '.my-profile__email')
    expect(onTop(app, '.email-popup__title').textContent).toBe('请绑定邮箱')
  })

  it('a bound e-mail shows the address and the popup title "修改邮箱"', async () => {
    db.mallAccounts.set(DEMO_MEMBER.memberId, { memberEmail: 'lin@kelmora.cn', payPassword: '' })
    const app = await openProfile()
    expect(rowValue(app, '.my-profile__email')).toBe('lin@kelmora.cn')
    await tap(app, '.my-profile__email')
    expect(onTop(app, '.email-popup__title').textContent).toBe('修改邮箱')
  })
})

describe('saving the profile', () => {
  it('a chosen gender saves the whole record with the new gender', async () => {
    const app = await openProfile()
    const calls = recordCalls()
    await pickGender(app, 1)
    const [sent] = await calls.fields(UPDATE)
    // The update sends the rest of the record along with the changed field, and gender arrives as
    // text.
    expect(sent).toMatchObject({ gender: '1', memberNickName: '林小满', memberName: DEMO_MEMBER.memberName, memberMobile: DEMO_MEMBER.memberMobile, memberTrueName: '林小满' })
    expect(app.ui.toastTexts()).toEqual(['修改成功'])
    expect(rowValue(app, '.my-profile__gender')).toBe('男')
  })

  it('a new avatar is uploaded as "headImg" and saved as the stored path', async () => {
    const app = await openProfile()
    const calls = recordCalls()
    // The pick has to be queued before the tap that asks for a file.
    app.media.nextPick('/tmp/face.jpg')
    await tap(app, '.my-profile__avatar-row')
    const [upload] = await calls.fields('v3/oss/common/upload')
    expect(upload?.source).toBe('headImg')
    const [sent] = await calls.fields(UPDATE)
    // The saved path comes from the upload's answer, not from the picked /tmp/face.jpg. The
    // pattern is anchored at the start, so a full address would fail.
    expect(sent?.memberAvatar).toMatch(/^images\/upload\/.+\.png$/)
    expect(db.profiles.get(DEMO_MEMBER.memberId)?.memberAvatar).toBe(sent?.memberAvatar)
  })

  it('an empty nickname blocks that save only; the next save goes out at once', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    db.profiles.get(DEMO_MEMBER.memberId)!.memberNickName = ''
    const app = await openProfile()
    const calls = recordCalls()
    await pickGender(app, 1)
    expect(app.ui.toastTexts()).toEqual(['昵称不能为空'])
    expect(await calls.fields(UPDATE)).toEqual([])
    // The open profile still holds the empty name; going to the nickname page and back makes it
    // show again with the new one.
    db.profiles.get(DEMO_MEMBER.memberId)!.memberNickName = '小满'
    await tap(app, '.my-profile__name')
    await app.back()
    await pickGender(app, 2)
    // The recorder covers both picks, so one request means that the first was blocked and the
    // second was not held back, though the test makes no clock advance in between.
    expect(await calls.fields(UPDATE)).toHaveLength(1)
  })
})

describe('nickname page', () => {
  // Goes through the profile row, so the page gets its record the way a member's tap hands it
  // over.
  async function openNickname() {
    const app = await openProfile()
    await tap(app, '.my-profile__name')
    return app
  }

  it('saves a nickname of 12 Chinese characters and goes back after 1000 ms; the profile then shows it', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openNickname()
    // Twelve characters is the longest name accepted; the table below holds the rejected case of
    // thirteen.
    await app.form.type('.change-name__row', '一二三四五六七八九十壹贰')
    await tap(app, '.com-nav__btn')
    expect(app.ui.toastTexts()).toEqual(['修改成功'])
    // The two steps pin the delay: still on the nickname page at 999 ms, back at 1000 ms.
    await advance(999)
    expect(app.stack().at(-1)).toBe('/pages/changeName/changeName')
    await advance(1)
    expect(app.stack().at(-1)).toBe(PROFILE)
    expect(rowValue(app, '.my-profile__name')).toBe('一二三四五六七八九十壹贰')
  })

  it.each([
    ['一二三四五六七八九十壹贰叁', '昵称不能超过12个字符'],
    ['', '昵称不能为空'],
  ])('"%s" toasts "%s" and sends nothing', async (name, toast) => {
    const app = await openNickname()
    const calls = recordCalls()
    await app.form.type('.change-name__row', name)
    await tap(app, '.com-nav__btn')
    expect(app.ui.toastTexts()).toEqual([toast])
    expect(calls.paths()).toEqual([])
  })

  it('receives the whole record though the nickname holds "&", "=", "#" and "%", and two taps within a second send one request', async () => {
    // These characters have a meaning in a query string, so an unescaped handover could cut the
    // name short or lose the fields after it; the mobile and gender are checked for that reason.
    db.profiles.get(DEMO_MEMBER.memberId)!.memberNickName = 'a&b=#%'
    const app = await openNickname()
    expect(app.form.value('.change-name__row')).toBe('a&b=#%')
    const calls = recordCalls()
    await tap(app, '.com-nav__btn')
    await tap(app, '.com-nav__btn')
    const sent = await calls.fields(UPDATE)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ memberNickName: 'a&b=#%', memberMobile: DEMO_MEMBER.memberMobile, gender: '2' })
  })
})

describe('e-mail popup', () => {
  it('"确定" stays inactive until both inputs hold text; binding toasts "绑定成功！", closes and shows the address', async () => {
    const app = await openProfile()
    await tap(app, '.my-profile__email')
    // A function, so each check looks the button up again in its present state.
    const confirm = () => onTop<HTMLButtonElement>(app, '.email-popup__confirm')
    await app.form.type('.email-popup__email', 'lin@kelmora.cn')
    expect(confirm().disabled).toBe(true)
    // The mock accepts this code without a code request having been sent.
    await app.form.type('.email-popup__code', DEMO_EMAIL_CODE)
    expect(confirm().disabled).toBe(false)
    await tap(app, '.email-popup__confirm')
    expect(app.ui.toastTexts()).toEqual(['绑定成功！'])
    expect(app.host.querySelector('.k-page--top .email-popup__title')).toBeNull()
    expect(rowValue(app, '.my-profile__email')).toBe('lin@kelmora.cn')
  })

  it('a bound e-mail is changed with the code mailed to the new address', async () => {
    db.mallAccounts.set(DEMO_MEMBER.memberId, { memberEmail: 'old@kelmora.cn', payPassword: '' })
    const app = await openProfile()
    await tap(app, '.my-profile__email')
    await app.form.type('.email-popup__email', 'new@kelmora.cn')
    await tap(app, '.email-popup__send')
    await app.form.type('.email-popup__code', DEMO_EMAIL_CODE)
    await tap(app, '.email-popup__confirm')
    expect(rowValue(app, '.my-profile__email')).toBe('new@kelmora.cn')
  })

  it('the countdown starts with a refused code request and runs on while the popup is closed', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', 'v3/msg/front/commons/sendVerifyCode', { state: 255, msg: '发送过于频繁', data: null })
    const app = await openProfile()
    await tap(app, '.my-profile__email')
    await tap(app, '.email-popup__send')
    // Without an address no request goes out and no countdown starts, so the send button is still
    // there for the next tap.
    expect(app.ui.toastTexts()).toEqual(['请输入邮箱!'])
    await app.form.type('.email-popup__email', 'lin@kelmora.cn')
    await tap(app, '.email-popup__send')
    expect(app.ui.toastTexts()).toEqual(['请输入邮箱!', '发送过于频繁'])
    // The wait of 60 s starts although the answer was a refusal.
    expect(onTop(app, '.email-popup__wait').textContent).toBe('60S后重新获取')
    await tap(app, '.email-popup__cancel')
    await advance(20_000)
    await tap(app, '.my-profile__email')
    expect(app.form.value('.email-popup__email')).toBe('')
    // Closing the popup clears the address but not the wait: 60 less the 20 s passed leaves 40,
    // and 40 more bring the send button back.
    expect(onTop(app, '.email-popup__wait').textContent).toBe('40S后重新获取')
    await advance(40_000)
    expect(onTop(app, '.email-popup__send').textContent).toBe('获取验证码')
  })
})

describe('growth value page', () => {
  it('shows the grade, the growth value over the next grade, the ratio tip and the rules', async () => {
    const app = await openProfile()
    await app.open('/pages/growthValue/growthValue')
    expect(onTop(app, '.growth-value__grade').textContent).toBe('成长值V2 银卡会员')
    expect(onTop(app, '.growth-value__value').textContent).toBe('1260/2000')
    // 1260 of 2000 is 0.63, hence the width.
    expect(onTop(app, '.growth-value__fill').style.width).toBe('63%')
    expect(onTop(app, '.growth-value__tip').textContent).toBe('每在生鲜超市交易满10元积累1点成长值')
    expect(app.host.querySelectorAll('.k-page--top .growth-value__rule')).toHaveLength(6)
  })
})
