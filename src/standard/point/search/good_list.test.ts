/*
 * Drives the points label goods page in a booted app and checks its two modes: a single named
 * label, and "more", which shows a tab for each child label. Tests start from openList, which
 * hands back the app and a recorder of the requests. Taps and bottom reaches then act on the page,
 * and the assertions compare both what the top page shows and which fields went out. The refusal
 * test replaces an endpoint's answer just before the step that should fail.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentRoute } from '@/router'
import { answer, bootApp, type BootedApp } from '../../../../test/harness'
import { allOnTop, onTop, reachBottom, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'

const LIST = '/standard/point/search/good_list'
const GOODS = 'v3/integral/front/integral/mall/goodsList'
const LABELS = 'v3/integral/front/integral/mall/labelList'

beforeAll(() => Promise.all([import('./good_list.vue'), import('./search.vue')]))

/**
 * The app boots on a different page so that the list has something below it to go back to. The
 * recorder starts before the navigation, because the page sends its first requests while opening
 * and they would otherwise be missed.
 */
async function openList(query: Record<string, string | number>) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  const calls = recordCalls()
  await app.open(LIST, query)
  return { app, calls }
}

const cards = (app: BootedApp) => textsOnTop(app, '.point-labels__goods .points-card__name')
/**
 * Without a footer row this gives an empty string, and two rows would be joined by a comma, so
 * equality with one text also proves that there is just one row.
 */
const footer = (app: BootedApp) => textsOnTop(app, '.loading-state__row').join()

describe('points label goods list', () => {
  it('a label of 12 goods: its name as the title, "allow_loading_more" after page 1 and "no_more_data" after page 2', async () => {
    const { app, calls } = await openList({ type: '厨房餐具', labelId: '11' })
    expect([onTop(app, '.point-labels__title').textContent, cards(app).length, footer(app)]).toEqual(['厨房餐具', 10, '向上滑动浏览更多数据'])
    // The first reach loads page 2 with the last 2 of the 12 goods. The second finds nothing left,
    // so the recorded requests still end at current 2.
    await reachBottom()
    await reachBottom()
    expect([cards(app).length, footer(app)]).toEqual([12, '数据加载完毕~'])
    expect(await calls.fields(GOODS)).toEqual([{ labelId: '11', current: '1', pageSize: '10' }, { labelId: '11', current: '2', pageSize: '10' }])
    // With a single label the page has no tabs to fill, so the label list must not be asked.
    expect(await calls.fields(LABELS)).toEqual([])
  })

  it('"more" mode: title "积分商城", the first child label\'s goods at once, a tab tap reloads page 1 of its label', async () => {
    const { app, calls } = await openList({ type: 'more', labelId: '1' })
    expect([onTop(app, '.point-labels__title').textContent, textsOnTop(app, '.point-labels__tab')]).toEqual(['积分商城', ['厨房餐具', '家纺收纳']])
    expect(textsOnTop(app, '.point-labels__tab--on')).toEqual(['厨房餐具'])
    expect(cards(app)[0]).toBe('不锈钢保温杯 500ml')
    // Page 2 of the first tab is loaded so that the tab change has a page number to reset: the
    // third goods request must carry label 12 with current 1, and the count must be 10 again.
    await reachBottom()
    await tap(app, '.point-labels__tab:nth-child(2)')
    expect([textsOnTop(app, '.point-labels__tab--on'), cards(app).length, cards(app)[0]]).toEqual([['家纺收纳'], 10, '纯棉加厚毛巾 3条装'])
    expect(await calls.fields(LABELS)).toEqual([{ labelId: '1' }])
    expect((await calls.fields(GOODS)).map((f) => [f.labelId, f.current])).toEqual([['11', '1'], ['11', '2'], ['12', '1']])
  })

  it('a label id pushed as a number (as the points home\'s links pass it) lists that label\'s children', async () => {
    const { app, calls } = await openList({ type: 'more', labelId: 1 })
    expect([textsOnTop(app, '.point-labels__tab'), await calls.fields(LABELS)]).toEqual([['厨房餐具', '家纺收纳'], [{ labelId: '1' }]])
  })

  it('the search icon passes the parent label in "more" mode; the back arrow goes back', async () => {
    const { app } = await openList({ type: 'more', labelId: '1' })
    // The second tab is chosen first so that the assertion can tell the parent label 1 from the
    // selected child 12.
    await tap(app, '.point-labels__tab:nth-child(2)')
    await tap(app, '.point-labels__search')
    expect(currentRoute()).toEqual({ path: '/standard/point/search/search', query: { labelId: '1' } })
    await app.back()
    await tap(app, '.point-labels__back')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  // The last column holds the exact goods requests expected, and undefined means that none may be
  // sent. Label 11 is a child itself and has no children, so in "more" mode there is no label to
  // ask goods for.
  it.each([
    ['"more" mode without child labels asks no goods', { type: 'more', labelId: '11' }, undefined],
    ['a label without goods', { type: '空标签', labelId: '99' }, [{ labelId: '99', current: '1', pageSize: '10' }]],
  ])('%s: "暂无数据" and no footer', async (_, query, asked) => {
    const { app, calls } = await openList(query)
    expect([textsOnTop(app, '.point-labels__empty'), allOnTop(app, '.loading-state__row, .loading-state__first').length]).toEqual([['暂无数据'], 0])
    if (asked) expect(await calls.fields(GOODS)).toEqual(asked)
    else expect(calls.paths()).not.toContain(GOODS)
  })

  it('a refused label list or goods page hides the indicator, shows its message and keeps the goods', async () => {
    // Set before opening, since the label list is asked as the page loads.
    answer('get', LABELS, { state: 255, msg: '标签已下架', data: null })
    const { app } = await openList({ type: 'more', labelId: '1' })
    expect([app.ui.loading.shown, app.ui.toastTexts().includes('标签已下架'), cards(app).length]).toEqual([false, true, 0])
    const list = await openList({ type: '厨房餐具', labelId: '11' })
    // Set only after page 1 has arrived, so that just page 2 is refused. The 10 goods stay and the
    // footer still offers more.
    answer('get', GOODS, { state: 255, msg: '系统繁忙', data: null })
    await reachBottom()
    expect([list.app.ui.loading.shown, cards(list.app).length, footer(list.app)]).toEqual([false, 10, '向上滑动浏览更多数据'])
  })
})
