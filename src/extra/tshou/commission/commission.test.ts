/*
 * Opens the commission page signed in, clicks its periods, sets its days and scrolls, then
 * compares rows, figures and messages with the requests recorded. Where a test needs particular
 * rows or a refusal, it registers the answer before opening the page, because loading already asks
 * for the total and for page 1 of the first period. `order` and `statistics` build the successful
 * list answers. Days are set by calling `getDate` on the page instance, not through the picker's
 * own controls.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigator'
import type { DayBounds } from '@/features/promoter/periodDates'
import { answer, flush } from '../../../../test/harness'
import { allOnTop, onTop, openSignedIn, reachBottom, textsOnTop } from '../../../../test/pages/kit'

const COMMISSION = '/extra/tshou/commission/commission'
const SUM = 'v3/spreader/front/spreaderOrderInfo/sumCommission'
const LIST = 'v3/spreader/front/spreaderOrderInfo/list'

beforeAll(() => import('./commission.vue'))

/**
 * The part of the page instance that the tests reach into. The cast in `page` is unchecked, so a
 * member renamed in the component shows up here as a failing test, not as a type error.
 */
interface CommissionPage {
  navIdx: number
  orders: unknown[]
  today: string
  startLimits: DayBounds
  endLimits: DayBounds
  getDate(day: string, which: 'start' | 'end'): void
}
const page = () => getCurrentPages().at(-1)!.$vm as unknown as CommissionPage

const order = (orderSn: string) => ({ orderSn, orderStateValue: '已完成', memberAvatar: '', memberName: '周晓晴', commission: 8.9, orderAmount: 89, commissionState: 3, commissionStateValue: '已结算', createTime: '2026-12-28 09:40:00', spreaderOrderType: 1 })
/**
 * The order count is taken from the rows, so two rows give "订单数 2", while the other figures are
 * fixed unless `income` is passed.
 */
const statistics = (rows: unknown[], income = 12.5) => ({ state: 200, msg: '', data: { income, expectIncome: 3.2, spreaderOrderNum: rows.length, inviteNewSpreaderNum: 1, spreaderOrderInfoVOList: rows } })

/**
 * Joins the texts of each figure's child elements with a space, for example "已收入 ¥12.5".
 */
const figures = () => allOnTop({ host: document.body }, '.commission__figure').map((el) => [...el.children].map((c) => c.textContent).join(' '))
/**
 * Clicks on an exact text match and does not wait for anything. A label that matches no period
 * clicks nothing and raises no error, so a misspelt one surfaces only in a later expectation.
 */
const navTap = (text: string) => onTop({ host: document.body }, `.commission__navs`).querySelectorAll<HTMLElement>('.commission__nav').forEach((el) => el.textContent === text && el.click())

describe('commission statistics', () => {
  it('load asks the total once and today\'s page 1; "今日" asks nothing; "昨天" empties the rows and asks its page 1', async () => {
    // Two rows for `timeState` 1 and one for any other period, so the row count alone tells which
    // answer is on screen.
    answer('get', LIST, (req) => statistics(new URL(req.url).searchParams.get('timeState') === '1' ? [order('A1'), order('A2')] : [order('B1')]))
    const { app, calls } = await openSignedIn(COMMISSION)
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(2))
    expect(figures()).toEqual(['已收入 ¥12.5', '预计收入 ¥3.2', '订单数 2', '邀请新用户 1'])
    expect(onTop(app, '.commission__sum-value').textContent).toMatch(/^¥\d/)
    navTap('今日')
    // No request is expected from this tap, so there is nothing to wait for; the flush gives a
    // stray one the chance to appear.
    await flush()
    expect([(await calls.fields(SUM)).length, await calls.fields(LIST)]).toEqual([1, [{ timeState: '1', current: '1' }]])
    navTap('昨天')
    // Read straight after the click with no await between, which shows that the old rows go at
    // once and not when the new answer arrives.
    expect(page().orders).toEqual([])
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(1))
    expect((await calls.fields(LIST)).at(-1)).toEqual({ timeState: '2', current: '1' })
    expect(calls.paths().filter((p) => p === SUM)).toHaveLength(1)
    expect(onTop(app, '.ts-tab-bar__item--current').textContent).toBe('佣金统计')
  })

  it('"自定义": zero figures and "暂无订单" until both days; then the range without timeState; leaving clears the days', async () => {
    const { app, calls } = await openSignedIn(COMMISSION)
    await vi.waitFor(() => expect(figures()).toHaveLength(4))
    navTap('自定义')
    await flush()
    expect([figures(), textsOnTop(app, '.ts-empty__text'), textsOnTop(app, '.day-picker__value')]).toEqual([
      ['已收入 ¥0', '预计收入 ¥0', '订单数 0', '邀请新用户 0'],
      ['暂无订单'],
      ['开始日期', '截止日期'],
    ])
    // The day is given with slashes but has to reach the request as 2026-11-03.
    page().getDate('2026/11/03', 'start')
    await flush()
    // The one request is still that of the page load: a start day without an end day asks nothing.
    expect(await calls.fields(LIST)).toHaveLength(1)
    page().getDate('2026-12-20', 'end')
    // The whole object is compared, so a `timeState` sent along with the range would fail here.
    await vi.waitFor(async () => expect((await calls.fields(LIST)).at(-1)).toEqual({ startTime: '2026-11-03', endTime: '2026-12-20', current: '1' }))
    navTap('本月')
    await vi.waitFor(async () => expect((await calls.fields(LIST)).at(-1)).toEqual({ timeState: '3', current: '1' }))
    navTap('自定义')
    await flush()
    expect([textsOnTop(app, '.day-picker__value'), figures()[0]]).toEqual([['开始日期', '截止日期'], '已收入 ¥0'])
  })

  it('the pickers: the start not after the end or today, the end not before the start nor after today', async () => {
    await openSignedIn(COMMISSION)
    const { today } = page()
    // Formats in local time; `getMonth` counts from 0, so 5 October gives month 9 + 1 and the text
    // 2026-10-05.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect([day(page().startLimits.max), day(page().endLimits.max)]).toEqual([today, today])
    page().getDate('2026-10-05', 'start')
    page().getDate('2026-10-20', 'end')
    await flush()
    // Each chosen day becomes the other picker's limit: the end day 20 October caps the start, the
    // start day 5 October is the floor of the end, and the end stays capped at today.
    expect([day(page().startLimits.max), day(page().endLimits.min), day(page().endLimits.max)]).toEqual(['2026-10-20', '2026-10-05', today])
  })

  it('269: "无权查看" and the tab bar in place of the periods, with the refusal told', async () => {
    answer('get', SUM, { state: 255, msg: '系统繁忙', data: null })
    answer('get', LIST, { state: 269, msg: '您还不是推手，请先申请成为推手', data: null })
    const { app } = await openSignedIn(COMMISSION)
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-empty__text')).toEqual(['无权查看']))
    expect([allOnTop(app, '.commission__nav'), textsOnTop(app, '.ts-tab-bar__item--current')]).toEqual([[], ['佣金统计']])
    await vi.waitFor(() => expect(app.ui.toastTexts()).toContain('您还不是推手，请先申请成为推手'))
  })

  it('another refusal keeps the figures shown (the rows a period change emptied stay empty); a refused total shows ¥0', async () => {
    answer('get', SUM, { state: 255, msg: '系统繁忙', data: null })
    // Only the first period succeeds, so the figures on screen when the second one is refused are
    // known.
    answer('get', LIST, (req) => (new URL(req.url).searchParams.get('timeState') === '1' ? statistics([order('A1')]) : { state: 255, msg: '统计失败', data: null }))
    const { app } = await openSignedIn(COMMISSION)
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(1))
    expect(onTop(app, '.commission__sum-value').textContent).toBe('¥0')
    navTap('本月')
    await vi.waitFor(() => expect(app.ui.toastTexts()).toContain('统计失败'))
    // Income stays at 12.5 from the first period although the rows are gone: the period change
    // clears the rows, and the refusal leaves the figures alone.
    expect([figures()[0], allOnTop(app, '.ts-order'), textsOnTop(app, '.ts-empty__text')]).toEqual(['已收入 ¥12.5', [], ['暂无订单']])
  })

  it('the end of the list asks the next page of the period and appends; an empty page ends it until the period changes', async () => {
    // Pages 1 and 2 hold one order each and page 3 is empty, so the end of the list is learnt from
    // an empty answer.
    answer('get', LIST, (req) => {
      const current = Number(new URL(req.url).searchParams.get('current'))
      return statistics(current === 1 ? [order('P1')] : current === 2 ? [order('P2')] : [])
    })
    const { app, calls } = await openSignedIn(COMMISSION)
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(1))
    await reachBottom()
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(2))
    await reachBottom()
    await vi.waitFor(() => expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载完毕~']))
    await reachBottom()
    // Four pages would be listed here if the last scroll had still asked after the empty page 3.
    expect((await calls.fields(LIST)).map((f) => f.current)).toEqual(['1', '2', '3'])
    expect((await calls.fields(LIST))[1]).toEqual({ timeState: '1', current: '2' })
    navTap('上月')
    await vi.waitFor(async () => expect((await calls.fields(LIST)).at(-1)).toEqual({ timeState: '4', current: '1' }))
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(1))
    // Asking page 2 here shows that the period change reset both the page number and the end
    // reached under the earlier period.
    await reachBottom()
    await vi.waitFor(async () => expect((await calls.fields(LIST)).at(-1)).toEqual({ timeState: '4', current: '2' }))
  })
})
