/*
 * Runs the record page with a fixed date and a mocked list endpoint whose row counts per month
 * each test chooses. The requests, written as "month#page", show which months were read and when
 * the reading stopped; the rendered groups show what was kept. The clock and the endpoint must be
 * set before the page opens, because the first fill starts from today's month at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { FAKE_TIMERS, flush, server, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, press, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'
import { MONTH_TABLE } from './scanOrderRecord'

const PAGE = '/pages/scanOrderRecord/scanOrderRecord'
const LIST = 'v3/business/front/orderInfo/list'

beforeAll(() => Promise.all([import('./scanOrderRecord.vue'), import('../scanOrderDetial/scanOrderDetial.vue')]))
// `openRecords` installs fake timers; without this they would leak into the next test.
afterEach(() => vi.useRealTimers())

/** Answers each month's pages from `counts` (rows per "year-month"); other months have none. */
function months(counts: Record<string, number>) {
  server.use(
    http.get(`*/${LIST}`, ({ request }) => {
      // The page asks by month and page number. With 12 rows and a page size of 10, page 2 starts
      // at 10 and `slice(10, 20)` returns the last 2 rows, while `total` stays 12 on both pages.
      // Each row carries its `yearMonth` because the page files rows under the month named by the
      // first one.
      const q = new URL(request.url).searchParams
      const month = q.get('queryMonth') ?? ''
      const all = Array.from({ length: counts[month] ?? 0 }, (_, i) => ({ orderSn: `${month}-${i}`, yearMonth: month }))
      const size = Number(q.get('pageSize'))
      const from = (Number(q.get('current')) - 1) * size
      return HttpResponse.json({ state: 200, msg: '', data: { list: all.slice(from, from + size), pagination: { total: all.length } } })
    }),
  )
}

/** The records opened on 10 February 2026 (or `today`). */
async function openRecords(counts: Record<string, number>, today = new Date(2026, 1, 10, 9)) {
  // `Date` counts months from 0, so the 1 in the default date is February.
  vi.useFakeTimers({ ...FAKE_TIMERS, now: today })
  months(counts)
  return openSignedIn(PAGE)
}

const asked = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(LIST)).map((f) => `${f.queryMonth}#${f.current}`)
const heads = (app: BootedApp) => textsOnTop(app, '.scan-record__group-head')

describe('scan order records: filling by month', () => {
  it('the month table runs from 2018 to 2031, twelve months each', () => {
    expect([MONTH_TABLE.length, MONTH_TABLE[0]!.year, MONTH_TABLE.at(-1)!.year, MONTH_TABLE[5]!.months.map((m) => m.month)]).toEqual([14, '2018', '2031', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]])
  })

  it('in February with no rows: the month, then January, then December back to March of last year, every state of the supermarket kind', async () => {
    const { app, calls } = await openRecords({})
    // Twelve requests: the current month plus the eleven steps back that `FIRST_FILL_MONTHS`
    // allows. Eleven months before February 2026 is March 2025.
    expect(await asked(calls)).toEqual(['2026-2#1', '2026-1#1', ...[12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((m) => `2025-${m}#1`)])
    expect((await calls.fields(LIST))[0]).toEqual({ current: '1', pageSize: '10', queryMonth: '2026-2', orderState: '-1', orderTypeCode: 'supermarket' })
    // The current month's group exists from the start with an empty list, so the empty picture has
    // to depend on rows, not on groups.
    expect(allOnTop(app, '.empty-page')).toHaveLength(1)
  })

  it('stops at the first check that finds five rows; each month its own group in the order read', async () => {
    const { app, calls } = await openRecords({ '2026-2': 3, '2025-12': 2, '2025-11': 4 })
    // The held rows are 3 after February, still 3 after the empty January and 5 after December, so
    // November is not asked although it has rows.
    expect(await asked(calls)).toEqual(['2026-2#1', '2026-1#1', '2025-12#1'])
    // January returned no rows and therefore got no group.
    expect(heads(app)).toEqual(['2026年2月2', '2025年12月2'])
    expect(allOnTop(app, '.scan-record__row')).toHaveLength(5)
  })

  it('at the bottom: the next page of an unfinished month; a finished one goes back month by month while the earlier months hold fewer than ten rows', async () => {
    // February's first page already brings 10 rows, above the five needed, so the first fill ends
    // after one request.
    const { calls } = await openRecords({ '2026-2': 12, '2026-1': 4, '2025-12': 30 })
    expect(await asked(calls)).toEqual(['2026-2#1'])
    await reachBottom()
    // 10 rows are held against a total of 12, so the month is unfinished and page 2 follows.
    expect((await asked(calls)).slice(1)).toEqual(['2026-2#2'])
    // Now 12 of 12 are held, so the read steps back to January and its loop ends there, whatever
    // December holds.
    await reachBottom()
    // January is read; no month of the year lies before it.
    expect((await asked(calls)).slice(2)).toEqual(['2026-1#1'])
  })

  it('a finished month in June reads May and on down while fewer than ten rows are held in earlier months', async () => {
    // June's 5 rows end the first fill at once and also complete the month, so the first reach of
    // the bottom already goes back.
    const { calls } = await openRecords({ '2026-6': 5, '2026-5': 4, '2026-4': 4, '2026-3': 4, '2026-2': 4 }, new Date(2026, 5, 3))
    expect(await asked(calls)).toEqual(['2026-6#1'])
    await reachBottom()
    // Only months before May count towards the ten: 0 after May, 4 after April, 8 after March, 12
    // after February. January is therefore not asked.
    expect((await asked(calls)).slice(1)).toEqual(['2026-5#1', '2026-4#1', '2026-3#1', '2026-2#1'])
  })
})

describe('scan order records: the screen', () => {
  it('rows show their sample content; the icon and sign follow the group; the buttons do nothing; a row opens the detail without a query', async () => {
    // The rows add up to 1, 2, 3 and then 5, so the fill stops after November with four groups,
    // one more than there are icons.
    const { app } = await openRecords({ '2026-2': 1, '2026-1': 1, '2025-12': 1, '2025-11': 2 })
    const rows = allOnTop(app, '.scan-record__row')
    expect(rows.map((r) => r.querySelector('.scan-record__icon')?.getAttribute('src') ?? '')).toEqual([
      expect.stringContaining('scsm'), expect.stringContaining('wysm'), expect.stringContaining('cysm'), '', '',
    ])
    expect(textsOnTop(app, '.scan-record__amount')).toEqual(['-¥20.3', '-¥20.3', '+¥20.3', '-¥20.3', '-¥20.3'])
    expect(textsOnTop(app, '.scan-record__foot')[0]).toBe('00:00:12后将自动取消删除订单去支付')
    await press(rows[0]!.querySelector('.scan-record__btn--pay'))
    // The pay button lies inside a row that opens the detail, so an unchanged stack shows that its
    // press does not reach the row.
    expect(app.stack().at(-1)).toBe(PAGE)
    await press(rows[0])
    expect([app.stack().at(-1), topPage()?.query]).toEqual(['/pages/scanOrderDetial/scanOrderDetial', {}])
  })

  it('past 20 px the month bar names the last month whose header is above it, and opens the picker on the current month; "确定" and "取消" close it', async () => {
    const { app } = await openRecords({ '2026-2': 3, '2026-1': 3 })
    const [feb, jan] = allOnTop(app, '.scan-record__group-head')
    // Both stubbed tops are below `STICKY_AT` (20), so both headers count as passed and the later
    // one, January, names the bar.
    vi.spyOn(feb!, 'getBoundingClientRect').mockReturnValue({ top: -200 } as DOMRect)
    vi.spyOn(jan!, 'getBoundingClientRect').mockReturnValue({ top: 10 } as DOMRect)
    // The limit itself does not count: the bar needs a scroll above 20, so 20 keeps it hidden.
    callHook(topPage()!, 'pageScroll', { scrollTop: 20 })
    await flush()
    expect(allOnTop(app, '.scan-record__sticky')).toHaveLength(0)
    callHook(topPage()!, 'pageScroll', { scrollTop: 300 })
    await tap(app, '.scan-record__sticky')
    expect(textsOnTop(app, '.scan-record__sticky')).toEqual(['2026年1月'])
    // The picker starts from today's month, not from the month in the bar: February is selected
    // while the bar reads January.
    expect(textsOnTop(app, '.van-picker-column__item--selected')).toEqual(['2026', '2月'])
    await tap(app, '.slot-picker__confirm')
    expect(allOnTop(app, '.slot-picker__panel')).toHaveLength(0)
    await tap(app, '.scan-record__sticky')
    await tap(app, '.slot-picker__cancel')
    expect(allOnTop(app, '.slot-picker__panel')).toHaveLength(0)
  })
})
