/*
 * Opens the door call records signed in and scrolls to the bottom repeatedly to check the paging:
 * which pages are asked, how many rows stand and what the end of the list says. A lost answer and
 * a refused one part ways here. After the first the rows stay and the same page is asked again;
 * after the second the list is emptied.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, server } from '../../../test/harness'
import { demoSignIn, reachBottom, recordCalls } from '../../../test/pages/kit'

const RECORDS = 'pages/openDoorRecord/openDoorRecord'
const LOG = 'v3/property/front/openDoor/log'

beforeAll(() => import('./openDoorRecord.vue'))

const openRecords = () => bootApp({ page: RECORDS, storage: { userInfo: demoSignIn } })
const rowCount = (app: { host: HTMLElement }) => app.host.querySelectorAll('.k-page--top .door-records__row').length
const emptyTips = (app: { host: HTMLElement }) => app.host.querySelector('.k-page--top .empty-page__tips')?.textContent ?? null
/**
 * The page and size of each log request in order, as the text that was sent.
 */
const pagesAsked = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(LOG)).map((f) => [f.current, f.pageSize])

describe('door call records', () => {
  it('45 records come as 20, 20 and 5, then nothing more is asked', async () => {
    const calls = recordCalls()
    const app = await openRecords()
    expect(rowCount(app)).toBe(20)
    expect(app.ui.loading).toMatchObject({ count: 1, title: '数据加载中...', shown: false })
    await reachBottom()
    await reachBottom()
    expect(rowCount(app)).toBe(45)
    // Page 3 brought 5 rows and ended the list, so this reach adds no fourth request.
    await reachBottom()
    expect(await pagesAsked(calls)).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ])
    const rows = app.host.querySelectorAll('.k-page--top .door-records__row')
    // textContent joins the cells without spaces; the pattern leaves date, hour and minute open
    // but fixes the seconds at 15.
    expect(rows[0]?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:15翠苑小区3幢2单元501已开门$/)
    expect(rows[3]?.querySelector('.door-records__state--closed')?.textContent).toBe('未开门')
    expect(app.host.querySelector('.k-page--top .door-records__end')?.textContent).toBe('没有更多数据了~~')
  })

  it.each([
    ['total 20 with 20 rows', 20, '没有更多数据了~~'],
    ['no records', 0, null],
  ])('%s: reaching the bottom asks nothing more', async (_, total, end) => {
    const calls = recordCalls()
    // The day cycles from 01 to 09, with row 9 back at 01, which keeps it at two digits.
    const list = Array.from({ length: total }, (_, i) => ({ startTime: `2025-06-0${(i % 9) + 1} 08:00:00`, isUnlock: 1 }))
    answer('get', LOG, { state: 200, msg: '', data: { list, pagination: { current: 1, pageSize: 20, total } } })
    const app = await openRecords()
    await reachBottom()
    expect(await pagesAsked(calls)).toEqual([['1', '20']])
    expect(app.host.querySelector('.k-page--top .door-records__end')?.textContent ?? null).toBe(end)
    expect(emptyTips(app)).toBe(total ? null : '暂无呼叫记录')
  })

  it('a page lost in transport is asked again at the next reach, and no rows go missing', async () => {
    const calls = recordCalls()
    const app = await openRecords()
    // Only the next request fails, because once uses the handler up after one answer.
    server.use(http.get(`*/${LOG}`, () => HttpResponse.error(), { once: true }))
    await reachBottom()
    expect(rowCount(app)).toBe(20)
    await reachBottom()
    await reachBottom()
    expect(rowCount(app)).toBe(45)
    // Page 2 appears twice: the lost request did not move the page number on.
    expect((await pagesAsked(calls)).map(([page]) => page)).toEqual(['1', '2', '2', '3'])
  })

  it('an error state on page 2 empties the list to "暂无呼叫记录"', async () => {
    const app = await openRecords()
    answer('get', LOG, { state: 255, msg: '查询失败', data: null })
    await reachBottom()
    // The 20 rows of page 1 go too.
    expect(rowCount(app)).toBe(0)
    expect(emptyTips(app)).toBe('暂无呼叫记录')
    expect(app.ui.toastTexts()).toContain('查询失败')
  })
})
