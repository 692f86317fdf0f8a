/*
 * Runs the household page through its four tabs and the decisions taken on them, checking the
 * requests sent, the rows shown and the state stored in the mock database. openHousehold opens the
 * page over the area page with a signed-in user, and openTab switches tabs and lets the new list
 * arrive. The tests run in real time except the last, which fakes the clock to move past the
 * closing of the popup.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { db } from '../../../mock/db'
import { DEMO_OWNED_HOUSE } from '../../../mock/houseSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'

const HOUSE_HOLD = '/pages/houseHold/houseHold'
const LIST = 'v3/property/front/owner/manageList'
const AUDIT = 'v3/property/front/owner/audit'

beforeAll(() => Promise.all([import('./houseHold.vue'), import('../riskNotice/riskNotice.vue'), import('../myArea/myArea.vue')]))
afterEach(() => vi.useRealTimers())

async function openHousehold() {
  const app = await bootApp({ page: 'pages/myArea/myArea', storage: { userInfo: demoSignIn } })
  await app.open(HOUSE_HOLD, { id: String(DEMO_OWNED_HOUSE) })
  return app
}

const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
/**
 * Matches the start of the label because a tab may carry its count behind it, as in "待审核1". The
 * flush then lets the click's request and redraw settle.
 */
async function openTab(app: BootedApp, label: string) {
  ;[...app.host.querySelectorAll<HTMLElement>('.k-page--top .tab-strip__tab')].find((t) => t.textContent?.startsWith(label))!.click()
  await flush()
}
/**
 * Reads the mock database directly, so a test can prove that a decision was stored and not merely
 * sent. An unknown id makes it throw.
 */
const auditOf = (id: number) => db.bindings.find((b) => b.id === id)!.auditState

describe('household tabs', () => {
  it('asks each tab with its state; the owner row only on "已审核" without action; the places line only there', async () => {
    const calls = recordCalls()
    const app = await openHousehold()
    expect(texts(app, '.tab-strip__tab')).toEqual(['已审核', '待审核1', '已拒绝', '已移除'])
    expect(texts(app, '.house-hold__owner')).toEqual(['业主林小满'])
    expect(has(app, '.house-hold__owner .house-hold__action')).toBe(false)
    expect(texts(app, '.house-hold__member .house-hold__name')).toEqual(['周静怡'])
    expect(texts(app, '.house-hold__member .house-hold__line')).toEqual(['手机号 13900001111', '证件号 330106199208214326'])
    // The places are counted without the owner: one member is listed out of at most four, which
    // leaves three.
    expect(texts(app, '.house-hold__places')).toEqual(['其他住户,还能添加3位（最多添加4位住户）'])
    expect(texts(app, '.house-hold__action')).toEqual(['移除'])

    // Each of these tabs shows a single row whose action has its own wording, while the owner row
    // and the places line must be gone.
    for (const [label, action] of [['待审核', '审核'], ['已拒绝', '重新审核'], ['已移除', '复原']]) {
      await openTab(app, label!)
      expect(texts(app, '.house-hold__action')).toEqual([action])
      expect(has(app, '.house-hold__owner')).toBe(false)
      expect(has(app, '.house-hold__places')).toBe(false)
    }
    // One request per tab, in the order opened: 20 for approved, 10 for pending, 30 for refused
    // and 40 for removed. They compare as text because they travel in the query string.
    expect((await calls.fields(LIST)).map((f) => f.auditState)).toEqual(['20', '10', '30', '40'])
    expect((await calls.fields(LIST))[0]).toEqual({ auditState: '20', houseId: String(DEMO_OWNED_HOUSE), current: '1', pageSize: '20' })
  })

  it('no badge for a pending count of 0; no places line without other members', async () => {
    answer('get', 'v3/property/front/owner/manageNum', { state: 200, msg: '', data: 0 })
    // The only record is the owner, identityType 1, so there is no member to count places for. The
    // empty avatar also brings up the default picture.
    answer('get', LIST, { state: 200, msg: '', data: { list: [{ id: 1, identityType: 1, masterName: '林小满', memberAvatar: '' }] } })
    const app = await openHousehold()
    expect(texts(app, '.tab-strip__tab')).toEqual(['已审核', '待审核', '已拒绝', '已移除'])
    expect(has(app, '.house-hold__places')).toBe(false)
    expect(has(app, '.house-hold__avatar--default')).toBe(true)
  })

  it('a late answer for the tab left since changes nothing', async () => {
    const app = await openHousehold()
    server.use(
      http.get(`*/${LIST}`, async ({ request }) => {
        // Returning nothing makes msw go on to the next matching handler, so the other tabs keep
        // their usual answers.
        if (new URL(request.url).searchParams.get('auditState') !== '10') return
        // Holds the pending list back long enough for the test to move on to the refused tab
        // first.
        await delay(50)
        return HttpResponse.json({ state: 200, msg: '', data: { list: [{ id: 99, identityType: 2, masterName: '迟到的人' }] } })
      }),
    )
    await openTab(app, '待审核')
    await openTab(app, '已拒绝')
    // Waits 80 ms of real time, longer than the 50 ms delay, so the late answer has arrived before
    // the check. Without this wait the test would pass without proving anything.
    await new Promise((r) => setTimeout(r, 80))
    await flush()
    expect(texts(app, '.house-hold__member .house-hold__name')).toEqual(['王磊'])
  })
})

describe('household decisions', () => {
  it('approving without the tick toasts and sends nothing; "《风险告知书》" sets the tick and opens the notice; then 20 is sent and the row moves', async () => {
    const calls = recordCalls()
    const app = await openHousehold()
    await openTab(app, '待审核')
    await tap(app, '.house-hold__action')
    expect(texts(app, '.choice-card__title')).toEqual(['审核住户'])
    await tap(app, '.choice-card__right')
    expect(app.ui.toastTexts()).toEqual(['请阅读并点选风险告知书'])
    // The toast alone would not show that the decision was held back, so the absence of the
    // request is checked too.
    expect(calls.paths()).not.toContain(AUDIT)
    expect(has(app, '.house-hold__pop')).toBe(true)

    await tap(app, '.house-hold__notice')
    expect(app.stack().at(-1)).toBe('/pages/riskNotice/riskNotice')
    await app.back()
    // The tick was never tapped. It was set by opening the notice, and both it and the popup have
    // outlived the visit to the other page.
    expect(has(app, '.house-hold__tick.van-icon-checked')).toBe(true)
    await tap(app, '.choice-card__right')
    expect(await calls.fields(AUDIT)).toEqual([{ auditState: '20', id: '12' }])
    expect(auditOf(12)).toBe(20)
    expect(has(app, '.house-hold__pop')).toBe(false)
    // The approved row has left the pending list, and the count behind the tab label has gone with
    // it, from "待审核1" to "待审核".
    expect(texts(app, '.house-hold__member')).toEqual([])
    expect(texts(app, '.tab-strip__tab')[1]).toBe('待审核')
  })

  // Neither decision needs the tick: the right button on the approved tab removes with 40, and the
  // left one on the refused tab sends 30, the state that tab is asked with.
  it.each([
    ['已审核', '.choice-card__right', 11, '40'],
    ['已拒绝', '.choice-card__left', 13, '30'],
  ])('on "%s" %s sends %s without the tick', async (label, button, id, state) => {
    const calls = recordCalls()
    const app = await openHousehold()
    await openTab(app, label)
    await tap(app, '.house-hold__action')
    await tap(app, button)
    expect(await calls.fields(AUDIT)).toEqual([{ auditState: state, id: String(id) }])
    expect(auditOf(id)).toBe(Number(state))
  })

  it('restoring on "已移除" needs the tick and sends 20; a refused decision keeps the popup and reloads', async () => {
    const calls = recordCalls()
    const app = await openHousehold()
    await openTab(app, '已移除')
    await tap(app, '.house-hold__action')
    expect(texts(app, '.choice-card__text')).toEqual(['确定要复原该住户吗？'])
    await tap(app, '.choice-card__right')
    expect(app.ui.toastTexts()).toEqual(['请阅读并点选风险告知书'])
    await tap(app, '.house-hold__tick')
    // Refuses the decision only. The lists are still answered, which the reload counted below
    // depends on.
    answer('post', AUDIT, { state: 255, msg: '住户已满', data: null })
    const listsBefore = calls.paths().filter((p) => p === LIST).length
    await tap(app, '.choice-card__right')
    expect(await calls.fields(AUDIT)).toEqual([{ auditState: '20', id: '14' }])
    expect(app.ui.toastTexts()).toContain('住户已满')
    expect(has(app, '.house-hold__pop')).toBe(true)
    // The refusal still leads to one fresh list request, although the popup stays open.
    expect(calls.paths().filter((p) => p === LIST).length).toBe(listsBefore + 1)
  })

  it('a tap on the mask closes the popup', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openHousehold()
    await openTab(app, '待审核')
    await tap(app, '.house-hold__action')
    // Looked up in the whole document and not under the top page, unlike the other queries here.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await advance(300)
    expect(has(app, '.house-hold__pop')).toBe(false)
  })
})
