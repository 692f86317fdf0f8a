/*
 * Checks the promoter centre in its two forms: for a non-promoter, the way to admission as worked
 * out by `admissionOf`, and for a promoter, the badge, figures and menu. `openCentre` uses the
 * mock's own record, while `centreWith` answers one with chosen fields, so a rule can be tested at
 * its exact limit. The centre asks for the record on opening, so answers and `db` changes come
 * first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db, SECOND_MEMBER } from '../../../../mock/db'
import { getCurrentPages } from '@/platform/navigator'
import { answer, bootApp, type BootedApp } from '../../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, secondSignIn, tap, textsOnTop } from '../../../../test/pages/kit'
import { progressPercent } from './admission'

const CENTRE = '/extra/tshou/user/user'
const INFO = 'v3/spreader/front/spreader/getInfo'
const APPLY = 'v3/spreader/front/spreader/addSpreader'

beforeAll(() => import('./user.vue'))

async function openCentre(storage: Record<string, unknown> = { userInfo: secondSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(CENTRE)
  return { app, calls }
}

/** The centre of a member whose record is answered as `record` (a non-promoter unless it says so). */
async function centreWith(record: Record<string, unknown>) {
  // `record` is spread last, so a test can override the defaults, including `isSpreader` and the
  // names.
  answer('get', INFO, { state: 200, msg: '', data: { isSpreader: false, memberName: 'zhouxq', memberNickName: '周晓晴', ...record } })
  return openCentre()
}

/**
 * Joins whichever middle block is on show, figures or admission, into one string; an empty string
 * means neither is there.
 */
const middle = (app: BootedApp) => textsOnTop(app, '.ts-user__figure, .ts-user__admission').join('|')
/**
 * Undefined when the page shows no application button.
 */
const applyButton = (app: BootedApp) => allOnTop(app, '.ts-user__apply-button')[0]

describe('promoter centre: admission', () => {
  // Reaching the bar is enough: 500 of 500 gives the button, 499.99 of 500 still gives the
  // progress view. The same holds for counts, where 6 of 5 passes and 1 of 3 does not. Type 4
  // gives the button at once, with the gift bag text.
  it.each([
    ['type 1', { type: 1 }, '立即申请成为平台推手立即申请'],
    ['type 2 at the bar', { type: 2, buyAmount: 500, minAmount: 500 }, '立即申请成为平台推手立即申请'],
    ['type 2 a cent below', { type: 2, buyAmount: 499.99, minAmount: 500 }, '达到消费金额成为平台推手499.99/500'],
    ['type 3 above the bar', { type: 3, buyNum: 6, minNum: 5 }, '立即申请成为平台推手立即申请'],
    ['type 3 below', { type: 3, buyNum: 1, minNum: 3 }, '达到消费次数成为平台推手1/3'],
    ['type 4', { type: 4 }, '立即申请成为平台推手购买礼包'],
    ['no type', {}, ''],
  ])('%s', async (_, record, shown) => {
    const { app } = await centreWith(record)
    // The name shows that the record has arrived. Without this wait the row expecting an empty
    // middle would pass before anything had loaded.
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__name')).toEqual(['周晓晴']))
    expect(middle(app)).toBe(shown)
  })

  it('the progress bar is the ratio rounded to two decimals, kept within the bar', async () => {
    // 1/3 gives 33 and 2/3 gives 67 by rounding; 7/5 would be 140 and is cut to 100. A goal of 0
    // makes the ratio infinite and counts as reached when something was done, while text that is
    // no number gives 0.
    expect([progressPercent(1, 3), progressPercent(2, 3), progressPercent(0, 5), progressPercent(7, 5), progressPercent(1, 0), progressPercent('x', 5)]).toEqual([33, 67, 0, 100, 100, 0])
    const { app } = await centreWith({ type: 3, buyNum: 1, minNum: 3 })
    await vi.waitFor(() => expect(allOnTop(app, '.ts-user__bar-fill')[0]?.style.width).toBe('33%'))
  })

  // Amount and count are 0, so types 2 and 3 would show progress if the type alone decided. The
  // state is applied after the type and turns all four into the held button.
  it.each([1, 2, 3, 4])('a pending application holds the button on its state text for type %i', async (type) => {
    const { app, calls } = await centreWith({ type, buyAmount: 0, minAmount: 500, buyNum: 0, minNum: 5, state: 1, stateValue: '审核中' })
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__apply-button')).toEqual(['审核中']))
    await tap(app, '.ts-user__apply-button')
    // For types 1 to 3 a working button would send an application and for type 4 it would open the
    // gift bag, so both the request and the top page are checked.
    expect([calls.paths().filter((p) => p === APPLY), app.stack().at(-1)]).toEqual([[], CENTRE])
  })

  it('a refusal opens the dialog with its reason; "重新申请" frees the button, which then opens the gift bag for type 4', async () => {
    // Type 4 first puts the gift bag text on the button, then state 3 overwrites it with the
    // state's own text.
    const { app } = await centreWith({ type: 4, state: 3, stateValue: '审核未通过', failReason: '资料不完整，请重新提交' })
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__refusal .van-dialog__message')).toEqual(['资料不完整，请重新提交']))
    expect(textsOnTop(app, '.ts-user__apply-button')).toEqual(['审核未通过'])
    await tap(app, '.ts-user__refusal .van-dialog__confirm')
    // The freed button reads 立即申请 and not the gift bag text, but the record's type is still 4 and
    // decides where the next tap leads.
    expect([textsOnTop(app, '.ts-user__apply-button'), applyButton(app)?.classList.contains('ts-user__apply-button--off')]).toEqual([['立即申请'], false])
    await tap(app, '.ts-user__apply-button')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', CENTRE, '/extra/tshou/tsGift/tsGift'])
  })

  it('an application answered 200: its message, then the record again shows the pending state; a refused one changes nothing', async () => {
    // Type 1 has no amount or count to reach, so the button can be tapped straight away.
    db.spreaderProgramme.type = 1
    const { app, calls } = await openCentre()
    await tap(app, '.ts-user__apply-button')
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__apply-button')).toEqual(['审核中']))
    // The pending text comes from the second reading of the record, not from the answer to the
    // application, hence the three requests in this order.
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([['申请成功，请等待审核'], [INFO, APPLY, INFO]])

    // Removes the application just made, so the same member opens the centre as a new applicant
    // again.
    db.spreaders.delete(SECOND_MEMBER.memberId)
    const second = await openCentre()
    const before = middle(second.app)
    answer('post', APPLY, { state: 255, msg: '未达到申请条件', data: null })
    second.app.ui.toasts.length = 0
    await tap(second.app, '.ts-user__apply-button')
    // After a refusal the record is not read again: the requests end with the application and the
    // middle block is as before.
    expect([middle(second.app), second.calls.paths()]).toEqual([before, [INFO, APPLY]])
  })

  it('signed out: the sign-in page goes on top and the record is still asked', async () => {
    const { app, calls } = await openCentre({})
    expect([app.stack(), getCurrentPages().at(-1)?.options]).toEqual([['/pages/cheShi/cheShi', CENTRE, '/pages/logIn/logIn'], { back: '1' }])
    await vi.waitFor(() => expect(calls.paths()).toContain(INFO))
  })
})

describe('promoter centre: promoter and menu', () => {
  it('a promoter: badge by grade, the three figures, "我要推广"; the badge opens the grades with the grade and invitations', async () => {
    const { app } = await openCentre({ userInfo: demoSignIn })
    // The three figures in page order: commission received, commission expected and number of
    // orders.
    await vi.waitFor(() => expect(middle(app)).toBe('¥1288.5已收入|¥326.4预计收入|37订单数'))
    expect([textsOnTop(app, '.ts-user__grade'), allOnTop(app, '.ts-user__badge')[0]?.getAttribute('src')]).toEqual([['白银推手'], expect.stringMatching(/tshou\/tsv_silver\.png$/)])
    expect(textsOnTop(app, '.ts-user__row-text')).toEqual(['我要推广', '推手订单', '我的下级', '常见问题', '联系客服'])
    await tap(app, '.ts-user__grade')
    // Grade and number of invitations travel as page options, so they arrive as text.
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/extra/tshou/user/vip', { curvip: '2', curNum: '12' }])
  })

  it('grade 11 shows its name without a badge', async () => {
    // `gradeBadge` knows grades 1 to 10, so 11 is the first value above its range and gets no
    // picture.
    const { app } = await centreWith({ isSpreader: true, gradeId: 11, gradeName: '传奇' })
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__grade')).toEqual(['传奇推手']))
    expect(allOnTop(app, '.ts-user__badge')).toHaveLength(0)
  })

  it('a non-promoter: no "我要推广"; orders and subordinates say "无权查看"; the questions open; the phone calls the programme', async () => {
    const { app } = await openCentre()
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__row-text')).toEqual(['推手订单', '我的下级', '常见问题', '联系客服']))
    // Rows are numbered from 0 in the list above: 0 orders, 1 subordinates, 2 questions, 3 phone.
    // The questions come last because they open another page, and the check before them needs the
    // centre still on top.
    await tap(app, '.ts-user__row--0')
    await tap(app, '.ts-user__row--1')
    await tap(app, '.ts-user__row--3')
    expect([app.ui.toastTexts(), app.device.callsOf('makePhoneCall'), app.stack().at(-1)]).toEqual([['无权查看', '无权查看'], [['400-820-6688']], CENTRE])
    await tap(app, '.ts-user__row--2')
    expect(app.stack().at(-1)).toBe('/extra/tshou/comProblem/comCate')
  })

  it('an empty service phone: "后台暂无客服电话" and no call', async () => {
    const { app } = await centreWith({ servicePhone: '' })
    await tap(app, '.ts-user__row--3')
    expect([app.ui.toastTexts(), app.device.callsOf('makePhoneCall')]).toEqual([['后台暂无客服电话'], []])
  })

  it('a refused record keeps the page empty: no badge, no middle block; the name falls back to the member name', async () => {
    // With null data there is no record to build from, so neither the admission view nor the
    // figures appear.
    answer('get', INFO, { state: 255, msg: '系统繁忙', data: null })
    const first = await openCentre()
    await vi.waitFor(() => expect(first.app.ui.toastTexts()).toContain('系统繁忙'))
    expect([middle(first.app), allOnTop(first.app, '.ts-user__grade')]).toEqual(['', []])
    // The later answer for the same path replaces the refusal, and its empty nickname makes the
    // page use the member name.
    const { app } = await centreWith({ memberNickName: '', memberName: SECOND_MEMBER.memberName })
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-user__name')).toEqual([SECOND_MEMBER.memberName]))
  })
})
