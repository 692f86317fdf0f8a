/*
 * Drives the followed-stores page: its headings and paging, the swipe that opens a row, and the
 * follow changes that reload the list after a delay. The small helpers query the top page afresh
 * at each call, so they show the rows as they stand after a reload. `row` and `followed` build
 * list answers for the cases that need exact contents; the others use the mock's own stores. Cases
 * that change a follow switch to fake timers once the page is open and step up to the reload.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, advance, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, reachBottom, recordCalls, textsOnTop } from '../../../test/pages/kit'
import { $fire } from '@/utils/pageFunctions'

vi.setConfig({ testTimeout: 30_000 })
afterEach(() => vi.useRealTimers())

const PAGE = '/standard/store/attentionStore'
const LIST = 'v3/member/front/followStore/list'

type OnHost = { host: HTMLElement }

async function openFollowed() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(PAGE)
  await flush()
  return { app, calls }
}

/** A touch at (x, y) of the kind named, on the row. */
function touch(row: Element, type: 'touchstart' | 'touchmove', x: number, y = 100): Event {
  // The `Event` constructor ignores a `touches` field, so it is defined on the finished event.
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false, which the swipe case checks.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
  row.dispatchEvent(event)
  return event
}
/**
 * `y` applies to the move alone, as the start keeps its default of 100. No touchend is sent, so a
 * row has to open during the move itself. The move event is returned so that a case can see
 * whether its default was prevented.
 */
async function swipe(row: Element, from: number, to: number, y = 100): Promise<Event> {
  touch(row, 'touchstart', from)
  const move = touch(row, 'touchmove', to, y)
  await flush(2)
  return move
}

const rows = (app: OnHost) => allOnTop(app, '.followed__row')
const names = (app: OnHost) => textsOnTop(app, '.followed__name')
const openRows = (app: OnHost) => allOnTop(app, '.followed__content--open').length
/** Each heading with the name of the row it stands before. */
function headings(app: OnHost): string[] {
  return allOnTop(app, '.followed__heading').map((h) => {
    const kind = h.classList.contains('followed__heading--special') ? 'special' : 'ordinary'
    // Headings and rows are siblings, so this steps over whatever stands between a heading and its
    // row. A heading with no row after it would read `special:undefined`.
    let next = h.nextElementSibling
    while (next && !next.classList.contains('followed__row')) next = next.nextElementSibling
    return `${kind}:${next?.querySelector('.followed__name')?.textContent?.trim()}`
  })
}
/**
 * `followId` and `storeId` differ on purpose of the checks: store 2 has follow 102, so a request
 * that sent the wrong one would show.
 */
const row = (storeId: number, isTop: number, goods = 0) => ({
  followId: 100 + storeId,
  storeId,
  storeName: `店${storeId}`,
  storeLogo: '',
  isOwnStore: 2,
  followNumber: 9,
  isTop,
  goodsList: Array.from({ length: goods }, (_, i) => ({ defaultProductId: 900 + i, goodsId: 90 + i, mainImage: '', goodsPrice: 9.5 })),
})
/**
 * The total equals the rows given, so an answer of up to 10 rows describes itself as complete on
 * page 1.
 */
const followed = (storeList: unknown[], topNumber: number) => ({ state: 200, msg: '', data: { storeList, topNumber, pagination: { current: 1, pageSize: 10, total: storeList.length } } })

beforeAll(() => import('./attentionStore.vue'))

describe('followed stores: the list', () => {
  it('lists special follows under their heading and the others under theirs, three goods a row, and pages on at the bottom', async () => {
    const { app, calls } = await openFollowed()
    expect(names(app)).toHaveLength(10)
    expect(headings(app)).toEqual(['special:Kelmora自营店', 'ordinary:山野茶舍'])
    expect(allOnTop(app, '.followed__row:first-of-type .followed__item')).toHaveLength(3)
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['向上滑动浏览更多数据'])
    await reachBottom()
    // The mock holds 12 stores, 10 on the first page and 2 appended from the second.
    expect([names(app).length, textsOnTop(app, '.loading-state__row')]).toEqual([12, ['数据加载完毕~']])
    expect((await calls.fields(LIST)).map((f) => f.current)).toEqual(['1', '2'])
  })

  // With `topNumber` 2 the special heading stands before index 0 and the ordinary one before index
  // 2, which is 店3. With 0 there is no special heading and the ordinary one moves to index 0.
  it.each([
    [2, 5, ['special:店1', 'ordinary:店3']],
    [0, 5, ['ordinary:店1']],
  ])('with topNumber %i of %i rows the headings stand %j', async (topNumber, count, shown) => {
    answer('get', LIST, followed(Array.from({ length: count }, (_, i) => row(i + 1, i < topNumber ? 1 : 0, 5)), topNumber))
    const { app } = await openFollowed()
    expect(headings(app)).toEqual(shown)
    // Each row is given 5 goods but shows 3, so 5 rows make 15 items.
    expect(allOnTop(app, '.followed__item')).toHaveLength(count * 3)
  })

  it('each later show asks page 1 again and replaces the rows; the recommended count starts again at 0', async () => {
    const { app, calls } = await openFollowed()
    await reachBottom()
    $fire.emit('recommendGoods', { recommendLen: 8 })
    await flush()
    expect(allOnTop(app, '.loading-state__row')).toHaveLength(0)
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // Going back shows the page again, which asks for page 1. Ten names rather than 22 prove that
    // the answer replaced the rows.
    expect([(await calls.fields(LIST)).map((f) => f.current), names(app).length]).toEqual([['1', '2', '1'], 10])
    expect(allOnTop(app, '.loading-state__row')).toHaveLength(1)
  })
})

describe('followed stores: swiping a row', () => {
  it('opens a row by a left swipe that starts beyond 30 px, one row at a time, without scrolling; leaving the page closes it', async () => {
    const { app } = await openFollowed()
    const [first, second] = rows(app)
    // Moves left, but starts at 20, within the 30 px edge, so nothing opens.
    await swipe(first!, 20, 0)
    expect(openRows(app)).toBe(0)
    expect((await swipe(first!, 200, 150)).defaultPrevented).toBe(true)
    await swipe(second!, 200, 150)
    expect([openRows(app), !!second!.querySelector('.followed__content--open')]).toEqual([1, true])
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(openRows(app)).toBe(0)
  })
})

describe('followed stores: changing a follow', () => {
  it('a special follow set and cancelled toasts, closes the row and reloads 1500 ms later without doubled rows; the store stays followed', async () => {
    const { app, calls } = await openFollowed()
    // Has to come before the click, because the reload timer is set once the change is answered.
    vi.useFakeTimers(FAKE_TIMERS)
    // A function rather than a kept element, since the reload reorders the rows and may replace
    // them.
    const shan = () => rows(app).find((r) => r.textContent?.includes('山野茶舍'))!
    await swipe(shan(), 200, 100)
    // Picked by position over the whole page, so it depends on the mock's order: 山野茶舍 comes after
    // the special follows.
    allOnTop(app, '.followed__special')[2]!.click()
    await flush()
    expect([app.ui.toastTexts().at(-1), openRows(app)]).toEqual(['特别关注成功！', 0])
    // One millisecond short of `RELOAD_AFTER_MS`, only the opening ask has been made; the next
    // millisecond triggers the reload.
    await advance(1499)
    expect((await calls.fields(LIST)).length).toBe(1)
    await advance(1)
    expect([names(app).slice(0, 3), headings(app), names(app).length]).toEqual([['山野茶舍', 'Kelmora自营店', '鲜果时光'], ['special:山野茶舍', 'ordinary:暖暖烘焙坊'], 10])
    shan().querySelector<HTMLElement>('.followed__special')!.click()
    await advance(1500)
    // Ending a special follow and unfollowing show the same toast, so the store still being listed
    // is what tells them apart.
    expect([app.ui.toastTexts().at(-1), headings(app), names(app)]).toEqual(['取消关注成功！', ['special:Kelmora自营店', 'ordinary:山野茶舍'], expect.arrayContaining(['山野茶舍'])])
  })

  it('unfollowing the last store shows "暂无关注" and the recommended goods after the reload', async () => {
    answer('get', LIST, followed([row(2, 0)], 0))
    const { app, calls } = await openFollowed()
    vi.useFakeTimers(FAKE_TIMERS)
    // Set after the page has its one store and before the click, so only the reload gets the empty
    // list.
    answer('get', LIST, followed([], 0))
    allOnTop(app, '.followed__unfollow')[0]!.click()
    await advance(1500)
    // Unfollowing sends the store's id, 2, and not the follow's, 102.
    expect([...(await calls.fields('v3/member/front/followStore/edit'))]).toEqual([{ isCollect: 'false', storeIds: '2' }])
    expect([names(app), textsOnTop(app, '.followed__empty > p')]).toEqual([[], ['暂无关注']])
    expect(allOnTop(app, '.followed__empty .recommend-goods')).toHaveLength(1)
    expect(calls.paths()).toContain('v3/goods/front/goods/recommendList')
  })
})
