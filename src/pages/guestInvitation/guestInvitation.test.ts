/*
 * Follows an invitation from the list through the form to the pass page. The list tests answer
 * with rows placed around the current time, because a row's text depends on whether its end has
 * passed. The form tests share two helpers: one fills in the three texts, the other picks the
 * range, and submitting needs both. What reaches the pass page is read from the current route,
 * where the whole pass travels as JSON in the `code` query.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { localDateTime } from '../../../mock/houseSeed'
import { answer, bootApp, flush } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const GUESTS = 'pages/guestInvitation/guestInvitation'
const LIST = 'v3/property/front/visitorInvite/page'
const ADD = 'v3/property/front/visitorInvite/add'

beforeAll(() => Promise.all([import('./guestInvitation.vue'), import('../guestInvitationDetails/guestInvitationDetails.vue')]))
afterEach(() => vi.useRealTimers())

const openGuests = () => bootApp({ page: GUESTS, storage: { userInfo: demoSignIn } })
const texts = (app: { host: HTMLElement }, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())

/** Picks the range as the picker offers it: start and end at the moment the form was drawn. */
async function pickRange(app: { host: HTMLElement }) {
  await tap(app, '.range-picker')
  for (let step = 0; step < 4; step++) {
    document.body.querySelector<HTMLElement>('.range-picker__group .van-picker__confirm')!.click()
    await flush()
  }
}

/**
 * Leaves the range unset on purpose, so a test can check the form before and after the last
 * missing value. The default number is a valid one; pass another to test its check.
 */
async function fillForm(app: { host: HTMLElement }, mobile = '13912345678') {
  await tap(app, '.guests__invite')
  await typeInto(app, '.guests__visitor-name', '王小二')
  await typeInto(app, '.guests__visitor-mobile', mobile)
  await typeInto(app, '.guests__visitor-reason', '送文件')
}

describe('guest invitation list', () => {
  it('groups by community and date; a row ended a minute ago shows "已过期", a later one its two times of day', async () => {
    // One reading of the clock serves both rows: the first ended 60 seconds ago, the second runs
    // from an hour ago to an hour ahead, far enough from its end for a slow test run.
    const now = Date.now()
    const row = (visitorName: string, start: number, end: number) => ({ visitorName, code: 'VP' + visitorName, startTime: localDateTime(start), endTime: localDateTime(end) })
    const ahead = row('李四', now - 3_600_000, now + 3_600_000)
    answer('get', LIST, {
      state: 200,
      msg: '',
      data: [{ communityName: '翠苑小区', dates: [{ date: '2025-06-18', datas: [row('张三', now - 7_200_000, now - 60_000), ahead] }] }],
    })
    const app = await openGuests()
    expect(texts(app, '.guests__community-name')).toEqual(['翠苑小区'])
    expect(texts(app, '.guests__date')).toEqual(['2025-06-18'])
    // slice(11) cuts off the date and the space: "2025-06-18 10:00:00" becomes "10:00:00".
    expect(texts(app, '.guests__row')).toEqual(['张三已过期', `李四有效时间 ：${ahead.startTime.slice(11)}-${ahead.endTime.slice(11)}`])
    app.host.querySelectorAll<HTMLElement>('.k-page--top .guests__row')[1]!.click()
    await flush()
    // The whole row has to arrive unchanged, not just its code, since the pass page reads the
    // times and the name from this query.
    expect(JSON.parse(String(currentRoute().query.code))).toEqual(ahead)
  })

  it.each([
    ['the records form', undefined],
    ['a refusal', { state: 255, msg: '查询失败', data: null }],
  ])('%s shows "暂无访客邀请"', async (_, body) => {
    // Without a body the mock server's own answer stands, so the first case checks the form of its
    // data and the second a refusal; both must end in the same empty notice.
    if (body) answer('get', LIST, body)
    const app = await openGuests()
    expect(texts(app, '.com-empty__msg')).toEqual(['暂无访客邀请'])
  })
})

describe('new invitation form', () => {
  it('"生成二维码" stays inert until the range is chosen too; then the pass page opens with the new pass', async () => {
    const calls = recordCalls()
    const app = await openGuests()
    // Taken before the form opens and rounded down to the full minute, because the times sent have
    // :00 seconds. A form drawn at 10:07:42 sends 10:07:00, which would lie before an unrounded
    // reading.
    const drawnMinute = Math.floor(Date.now() / 60_000) * 60_000
    await fillForm(app)
    await tap(app, '.guests__submit')
    expect(calls.paths()).not.toContain(ADD)
    expect(app.host.querySelector('.k-page--top .guests__submit--on')).toBeNull()
    await pickRange(app)
    expect(app.host.querySelector('.k-page--top .guests__submit--on')).not.toBeNull()
    // Echoes the sent fields and adds a code, so the pass page can be checked for both the
    // server's part and what was typed.
    answer('post', ADD, (req) => req.json().then((body) => ({ state: 200, msg: '', data: { code: 'VP9', ...body } })))
    await tap(app, '.guests__submit')
    const [sent] = await calls.fields(ADD)
    // Sorted keys make this an exact check of the field set: an extra field would fail here, while
    // toMatchObject below would let it pass.
    expect(Object.keys(sent!).sort()).toEqual(['endTime', 'startTime', 'visitorMobile', 'visitorName', 'visitorReason'])
    expect(sent).toMatchObject({ visitorName: '王小二', visitorMobile: '13912345678', visitorReason: '送文件' })
    expect(String(sent!.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    // Nothing before the moment the form was drawn can be picked.
    expect(new Date(String(sent!.startTime).replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(drawnMinute)
    expect(app.stack().at(-1)).toBe('/pages/guestInvitationDetails/guestInvitationDetails')
    expect(JSON.parse(String(currentRoute().query.code))).toMatchObject({ code: 'VP9', visitorName: '王小二' })
  })

  it('11 digits starting "12" give "请输入正确的手机号!" and send nothing; a refusal keeps the form with its values', async () => {
    const calls = recordCalls()
    const app = await openGuests()
    await fillForm(app, '12912345678')
    await pickRange(app)
    await tap(app, '.guests__submit')
    expect(app.ui.toastTexts()).toEqual(['请输入正确的手机号!'])
    expect(calls.paths()).not.toContain(ADD)

    // Only the number is typed again; the name, the reason and the range must have outlived the
    // failed check, or the request would not be sent and its refusal never shown.
    await typeInto(app, '.guests__visitor-mobile', '13912345678')
    answer('post', ADD, { state: 255, msg: '该访客已被邀请', data: null })
    await tap(app, '.guests__submit')
    expect(app.ui.toastTexts()).toContain('该访客已被邀请')
    expect(app.host.querySelector<HTMLInputElement>('.k-page--top .guests__visitor-name input')?.value).toBe('王小二')
    expect(app.stack()).toEqual(['/' + GUESTS])
  })

  it('the close picture hides the form; reopening starts empty', async () => {
    const app = await openGuests()
    await fillForm(app)
    await pickRange(app)
    await tap(app, '.guests__close')
    // The second opening must not show the values from before the close: all three inputs are
    // empty and the range is back at its two placeholders.
    await tap(app, '.guests__invite')
    const values = [...app.host.querySelectorAll<HTMLInputElement>('.k-page--top .guests__form input')].map((i) => i.value)
    expect(values).toEqual(['', '', ''])
    expect(texts(app, '.range-picker__value')).toEqual(['开始时间', '结束时间'])
  })
})
