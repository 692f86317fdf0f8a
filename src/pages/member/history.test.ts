/*
 * Exercises the browsing history of a signed-in member: grouping by day, swiping, deleting single
 * views and emptying the list. openHistory starts recording calls before the page opens, and the
 * helpers query the screen afresh on each use, since deletions change the groups and rows. The
 * confirmation dialog is looked up in the whole document, while days and rows are read from the
 * page on top.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, flush, server } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'

vi.setConfig({ testTimeout: 30_000 })
afterEach(() => vi.useRealTimers())

const DEL = 'v3/member/front/productLookLog/del'
const EMPTY = 'v3/member/front/productLookLog/empty'
type OnHost = { host: HTMLElement }

async function openHistory() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/member/history')
  await flush()
  return { app, calls }
}

function touch(row: Element, type: 'touchstart' | 'touchmove', x: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 300 }] })
  row.dispatchEvent(event)
}
async function swipe(row: Element, from: number, to: number): Promise<void> {
  touch(row, 'touchstart', from)
  touch(row, 'touchmove', to)
  await flush(2)
}

const days = (app: OnHost) => textsOnTop(app, '.history__tag')
/**
 * One row count per day, in screen order: [3, 2] is three views under the first day and two under
 * the second.
 */
const dayRows = (app: OnHost) => allOnTop(app, '.history__day').map((d) => d.querySelectorAll('.history__row').length)
const openRows = (app: OnHost) => allOnTop(app, '.swipe-goods__content--open').length
const dialog = () => document.querySelector<HTMLElement>('.popup-dialog')

beforeAll(() => import('./history.vue'))

describe('browsing history', () => {
  it('lists the views by day, latest first; a swipe that starts within 30 px of the left edge opens no row', async () => {
    const { app } = await openHistory()
    expect([days(app).length, dayRows(app)]).toEqual([2, [3, 2]])
    const first = allOnTop(app, '.history__row')[0]!
    // The move from 30 to 0 is long enough, since 31 to 20 opens the row with just 11 px; the
    // start position alone makes the difference.
    await swipe(first, 30, 0)
    expect(openRows(app)).toBe(0)
    await swipe(first, 31, 20)
    expect(openRows(app)).toBe(1)
  })

  it("deleting a day's only row removes the day's tag too", async () => {
    const { app, calls } = await openHistory()
    // A function rather than a kept element, so the second round finds the group as it stands
    // after the first deletion.
    const lastDay = () => allOnTop(app, '.history__day').at(-1)!
    await swipe(lastDay().querySelectorAll('.history__row')[0]!, 200, 100)
    lastDay().querySelector<HTMLElement>('.history-item__del')!.click()
    await flush()
    // The row left in the group must not come out open after its neighbour is deleted.
    expect([dayRows(app), openRows(app)]).toEqual([[3, 1], 0])
    await swipe(lastDay().querySelectorAll('.history__row')[0]!, 200, 100)
    lastDay().querySelector<HTMLElement>('.history-item__del')!.click()
    await flush()
    expect([days(app).length, dayRows(app), (await calls.fields(DEL)).length, app.ui.toastTexts().at(-1)]).toEqual([1, [3], 2, '删除成功'])
  })

  it('"清空" confirmed empties the list; the bar\'s "清空" goes and the recommended goods show', async () => {
    const { app, calls } = await openHistory()
    await tap(app, '.history__clear')
    expect(dialog()?.textContent).toContain('确定清空浏览记录吗？')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flush()
    expect([days(app), allOnTop(app, '.history__clear').length, textsOnTop(app, '.goods-empty p')]).toEqual([[], 0, ['暂无浏览的足迹哦~']])
    expect(calls.paths()).toContain('v3/goods/front/goods/recommendList')
  })

  it('an emptying lost in transport leaves the dialog open and the list as it was', async () => {
    // HttpResponse.error() fails the request itself instead of answering with a refusal, so the
    // page gets no state or message to act on. It has to be registered before the confirmation is
    // tapped.
    server.use(http.get(`*/${EMPTY}`, () => HttpResponse.error()))
    const { app } = await openHistory()
    await tap(app, '.history__clear')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flush()
    // A dialog removed from the document would make getComputedStyle throw, so this passes just
    // for one that is still present and not hidden by display none.
    expect([days(app).length, getComputedStyle(dialog()!).display]).toEqual([2, expect.not.stringMatching('none')])
  })
})
