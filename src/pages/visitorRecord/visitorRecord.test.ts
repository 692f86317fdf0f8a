/*
 * Checks the visitor record list: what a row shows, opening a record on the pass page, and
 * clearing the list after a confirmation. Tests boot directly on the page signed in, with the
 * mock's records or a replaced answer. Clearing is followed by a second list request, so the empty
 * state comes from the server's answer and not from emptying the rows locally.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const RECORDS = 'pages/visitorRecord/visitorRecord'
const LIST = 'v3/property/front/visitorInvite/page'
const CLEAR = 'v3/property/front/visitorInvite/clearVisit'

beforeAll(() => Promise.all([import('./visitorRecord.vue'), import('../guestInvitationDetails/guestInvitationDetails.vue')]))

/**
 * The list is requested during the boot, so recordCalls and a replaced list answer must come
 * first.
 */
const openRecords = () => bootApp({ page: RECORDS, storage: { userInfo: demoSignIn } })
const texts = (app: { host: HTMLElement }, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
/** Whether the clear confirmation is on screen. */
const confirmShown = (app: { host: HTMLElement }) => has(app, '.visitor-records__confirm')
/**
 * confirmShown above may use this before its definition, because it is called only once the module
 * has run.
 */
const has = (app: { host: HTMLElement }, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)

describe('visitor records', () => {
  it('shows the first 20 records only, with their validity or, without one, why they ran out', async () => {
    const calls = recordCalls()
    // The answer carries 25 records although 20 are asked for, so the limit has to be kept by the
    // page itself. Record 1 has an empty effectiveTimes and must fall back to its invalidReason;
    // the others have both and show the validity.
    const records = Array.from({ length: 25 }, (_, i) => ({ code: `VP${i}`, visitAddress: `翠苑小区${i}`, visitorReason: '亲友拜访', createTime: '2025-06-18 09:00:00', effectiveTimes: i === 1 ? '' : '生成后2小时内', invalidReason: '已过期' }))
    answer('get', LIST, { state: 200, msg: '', data: { records, total: 25 } })
    const app = await openRecords()
    expect(await calls.fields(LIST)).toEqual([{ current: '1', pageSize: '20' }])
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })
    expect(texts(app, '.visitor-records__address')).toHaveLength(20)
    expect(texts(app, '.visitor-records__validity').slice(0, 2)).toEqual(['生成后2小时内', '已过期'])
  })

  it('a tap opens the record on the pass page', async () => {
    const app = await openRecords()
    await tap(app, '.visitor-records__row')
    expect(app.stack().at(-1)).toBe('/pages/guestInvitationDetails/guestInvitationDetails')
    // The record travels as JSON in the query, so the pass page has the reason it ran out without
    // another request.
    expect(JSON.parse(String(currentRoute().query.code))).toMatchObject({ code: 'VP2025000003', invalidReason: '已过期' })
  })

  it('"清空" asks "确定要清空所有访客记录吗？"; "确认" clears, reloads to "暂无访客记录" and toasts the answer', async () => {
    const calls = recordCalls()
    const app = await openRecords()
    await tap(app, '.visitor-records__clear')
    expect(texts(app, '.choice-card__text')).toEqual(['确定要清空所有访客记录吗？'])
    await tap(app, '.choice-card__right')
    // One request from opening and one after the clearing.
    expect(calls.paths().filter((p) => p === LIST)).toHaveLength(2)
    expect(texts(app, '.empty-page__tips')).toEqual(['暂无访客记录'])
    expect(has(app, '.visitor-records__clear')).toBe(false)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '清空成功', icon: 'none' })
  })

  it('a refused clearing keeps the confirmation open and toasts the message', async () => {
    answer('get', CLEAR, { state: 255, msg: '清空失败', data: null })
    const app = await openRecords()
    await tap(app, '.visitor-records__clear')
    await tap(app, '.choice-card__right')
    expect(app.ui.toastTexts()).toContain('清空失败')
    // Holds for the refusal's toast too: none of them carries an icon.
    expect(app.ui.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(confirmShown(app)).toBe(true)
    // The mock's three records are still listed, as a refusal triggers no change to the rows.
    expect(texts(app, '.visitor-records__address')).toHaveLength(3)
  })

  it('"取消" closes the confirmation; a refused list shows the empty state without "清空"', async () => {
    const app = await openRecords()
    await tap(app, '.visitor-records__clear')
    expect(confirmShown(app)).toBe(true)
    await tap(app, '.choice-card__left')
    expect(confirmShown(app)).toBe(false)
    expect(texts(app, '.visitor-records__address')).toHaveLength(3)
    // Replaced only now, so the first app had its records; a second boot is needed to load the
    // refused list. The checks below read from that second app's host.
    answer('get', LIST, { state: 255, msg: '', data: null })
    const refused = await openRecords()
    expect(texts(refused, '.empty-page__tips')).toEqual(['暂无访客记录'])
    expect(has(refused, '.visitor-records__clear')).toBe(false)
  })
})
