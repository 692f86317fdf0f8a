/*
 * Checks the profile page and its one-field editor, from a tap on a row to the request sent and
 * the value shown afterwards. Each test opens the member centre with the profile above it, then
 * works through a picker, the avatar row or the editor. The recorded calls show whether a save was
 * sent and with which field, while `demoProfile` reads the mock's own record. Refusals by the page
 * itself are proven by a toast together with the absence of an update call.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_MEMBER } from '../../../mock/db'
import { advance, bootApp, FAKE_TIMERS, flush, server } from '../../../test/harness'
import { demoSignIn, inputIn, onTop, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { profileOf } from '../../../mock/handlers/memberCentre'
import { db } from '../../../mock/db'

// Has to exceed the 10 s of `EVENT_WAIT`. With vitest's default of 5 s the test would be ended
// before a slow `waitFor` could finish or report what it was waiting for.
vi.setConfig({ testTimeout: 30_000 })
/** How long to wait for what a tap sets going: pages load on demand, slowly on a busy machine. */
const EVENT_WAIT = { timeout: 10_000 }
// One test switches to fake timers halfway. If it fails before switching back, this keeps the
// frozen clock from reaching the next test.
afterEach(() => vi.useRealTimers())

const UPDATE = 'v3/member/front/member/updateInfo'
const UPLOAD = 'v3/oss/common/upload'

type OnHost = { host: HTMLElement }

async function openProfile() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  // The member centre is opened first so that it lies under the profile; the nickname test goes
  // back to it to see whether the new name arrived there too.
  await app.open('/pages/user/user')
  await app.open('/pages/user/info')
  await flush()
  return { app, calls }
}

const rowValue = (app: OnHost, row: string) => textsOnTop(app, `.mall-profile__${row} .van-cell__value`)[0]
/**
 * Looks the member up at each call, so a check after a save sees the changed record and not a
 * value taken earlier.
 */
const demoProfile = () => profileOf(db.members.find((m) => m.memberId === DEMO_MEMBER.memberId)!)
/**
 * The picker is looked up in the whole document and not in the page's host. The `!` makes the
 * helper fail at once when no such picker is open.
 */
const confirmPicker = async (selector: string) => {
  document.querySelector<HTMLElement>(`${selector} .van-picker__confirm`)!.click()
  await flush()
}

beforeAll(() => Promise.all([import('./info.vue'), import('./changeInfo.vue'), import('./user.vue')]))

describe('the mall profile', () => {
  it('shows the record row by row', async () => {
    const { app } = await openProfile()
    expect(['name', 'true-name', 'nickname', 'gender', 'birthday'].map((r) => rowValue(app, r))).toEqual(['linxiaoman', '林小满', '林小满', '女', '1992-06-18'])
  })

  it.each([
    [4 * 1024 * 1024, 1],
    [4 * 1024 * 1024 + 1, 0],
  ])('a picture of %i bytes is uploaded %i times', async (size, uploads) => {
    // The two sizes sit on either side of the limit. 4194304 bytes equals `AVATAR_MAX_BYTES` and
    // passes, because only a larger size is refused; 4194305 is turned away before the upload
    // request is made.
    const { app, calls } = await openProfile()
    app.media.nextPick({ path: 'face.jpg', size })
    await tap(app, '.mall-profile__avatar-row')
    // Both outcomes end in a toast, so waiting for any toast suits both rows of the table.
    await vi.waitFor(() => expect(app.ui.toastTexts().length).toBeGreaterThan(0), EVENT_WAIT)
    expect(calls.paths().filter((p) => p === UPLOAD)).toHaveLength(uploads)
    if (uploads) {
      expect([await calls.fields(UPLOAD), await calls.fields(UPDATE)]).toEqual([[expect.objectContaining({ source: 'headImg' })], [{ memberAvatar: expect.stringMatching(/^images\/upload\//) }]])
      expect(onTop(app, '.mall-profile__avatar').outerHTML).toContain('images/upload/')
    } else {
      expect(app.ui.toastTexts()).toEqual(['超出了图片大小限制4M'])
    }
  })

  it('an upload lost in transport says "图片上传失败" and saves nothing', async () => {
    // A network error, not an answer with a refusing state: there is no server message to show, so
    // the fixed text has to appear. The picture of 1000 bytes is well under the limit, which
    // leaves the transport as the only reason to fail.
    server.use(http.post(`*/${UPLOAD}`, () => HttpResponse.error()))
    const { app, calls } = await openProfile()
    app.media.nextPick({ path: 'face.jpg', size: 1000 })
    await tap(app, '.mall-profile__avatar-row')
    await vi.waitFor(() => expect(app.ui.toastTexts()).toEqual(['图片上传失败']), EVENT_WAIT)
    expect(calls.paths()).not.toContain(UPDATE)
  })

  it('the stored gender sends nothing; another is saved alone and shown', async () => {
    const { app, calls } = await openProfile()
    // Confirming without moving the picker returns the stored gender, so no request may follow.
    // The second round picks the other item and must send just that field; the true name is read
    // from the mock to show that the save left it alone.
    await tap(app, '.mall-profile__gender')
    await confirmPicker('.mall-profile__gender-picker')
    expect(calls.paths()).not.toContain(UPDATE)
    await tap(app, '.mall-profile__gender')
    document.querySelectorAll<HTMLElement>('.mall-profile__gender-picker .van-picker-column__item')[1]!.click()
    await flush()
    await confirmPicker('.mall-profile__gender-picker')
    expect([await calls.fields(UPDATE), rowValue(app, 'gender'), demoProfile().memberTrueName]).toEqual([[{ gender: '1' }], '男', '林小满'])
  })

  it("sends a visit's first birthday choice even when it is unchanged, then only a different one", async () => {
    const { app, calls } = await openProfile()
    // The picker is confirmed twice without being moved. The first round sends the date it stands
    // on, today, and the second finds the same date already chosen, so exactly one update is
    // expected.
    for (let i = 0; i < 2; i++) {
      await tap(app, '.mall-profile__birthday')
      await confirmPicker('.mall-profile__birthday-picker')
    }
    const today = new Date()
    // `getMonth` counts from 0, so June gives 5 and becomes "06" after adding 1 and padding.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect([await calls.fields(UPDATE), rowValue(app, 'birthday'), demoProfile().memberBirthday]).toEqual([[{ memberBirthday: text }], text, text])
  })
})

describe('the one-field editor', () => {
  async function openEditor(row: 'nickname' | 'true-name') {
    const opened = await openProfile()
    await tap(opened.app, `.mall-profile__${row}`)
    return opened
  }
  const save = (app: OnHost) => tap(app, '.change-info__save')

  // The long texts are one character over their limits: 16 against 15 for the nickname, 11 against
  // 10 for the true name. The blank ones are refused because `editorProblem` trims before it
  // measures.
  it.each([
    ['nickname', '   ', '请输入昵称'],
    ['nickname', '一二三四五六七八九十一二三四五六', '请输入15个字以内的昵称'],
    ['true-name', ' ', '请输入真实姓名'],
    ['true-name', '一二三四五六七八九十一', '真实姓名最多输入10位'],
  ] as const)('on the %s row %j is refused with %j and nothing is sent', async (row, text, problem) => {
    const { app, calls } = await openEditor(row)
    const input = inputIn(app, '.change-info__input')
    // Without its own limit the input accepts the long text, so the refusal has to come from the
    // check made at saving.
    input.removeAttribute('maxlength')
    await typeInto(app, '.change-info__input', text)
    await save(app)
    expect([app.ui.toastTexts().at(-1), calls.paths()]).toEqual([problem, expect.not.arrayContaining([UPDATE])])
  })

  it('limits the input to 15 units for the nickname and 10 for the true name, with a counter', async () => {
    const { app } = await openEditor('true-name')
    expect(inputIn(app, '.change-info__input').maxLength).toBe(10)
    await typeInto(app, '.change-info__input', '一二三四五六七八九十')
    expect(textsOnTop(app, '.change-info__count')).toEqual(['10/10'])
    await app.back()
    await tap(app, '.mall-profile__nickname')
    expect(inputIn(app, '.change-info__input').maxLength).toBe(15)
  })

  it('saves the nickname as typed, then the profile and the member centre show it without asking again', async () => {
    const { app, calls } = await openEditor('nickname')
    await typeInto(app, '.change-info__input', '  abc  ')
    // Switched on only after the editor is open and filled, just before the save, so the delay
    // until the editor closes runs on the fake clock. `advance(700)` then passes it without real
    // waiting.
    vi.useFakeTimers(FAKE_TIMERS)
    await save(app)
    // The request keeps the two spaces on either side: trimming serves the check of the text, not
    // the value sent.
    expect([await calls.fields(UPDATE), app.ui.toastTexts().slice(-2)]).toEqual([[{ memberNickName: '  abc  ' }], ['修改成功', '修改成功！']])
    await advance(700)
    vi.useRealTimers()
    await flush()
    expect([app.stack().at(-1), rowValue(app, 'nickname')]).toEqual(['/pages/user/info', 'abc'])
    // Counts the profile requests made so far. The same count after going back proves that the
    // member centre shows the new name from data the app already holds.
    const asked = calls.paths().filter((p) => p.endsWith('memberInfo') || p.endsWith('getInfo')).length
    await app.back()
    expect(textsOnTop(app, '.centre__name')).toEqual(['abc'])
    expect(calls.paths().filter((p) => p.endsWith('memberInfo') || p.endsWith('getInfo'))).toHaveLength(asked)
  })

  it('opens a nickname holding "%" as it stands', async () => {
    // Set before the profile opens, and relies on `profileOf` giving the object the mock answers
    // from. A bare "%" is no valid escape, so `decodeURIComponent('100%')` throws, and
    // `decodedName` then returns the text as it came.
    demoProfile().memberNickName = '100%'
    const { app } = await openEditor('nickname')
    expect(inputIn(app, '.change-info__input').value).toBe('100%')
  })
})
