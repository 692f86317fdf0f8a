/*
 * Drives the mounted collections page by touches, taps and scrolling, and checks both what it
 * shows and what it asks of the back end. openCollect signs the member in, starts recording calls
 * and then pushes the page, so the page's first request is part of the record. A test that needs
 * its own answer or data puts it in place before opening. Gestures go out as bare touch events,
 * followed by a flush before the rows are read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, reachBottom, recordCalls, textsOnTop } from '../../../test/pages/kit'

vi.setConfig({ testTimeout: 30_000 })
afterEach(() => vi.useRealTimers())

const LIST = 'v3/member/front/followProduct/list'
const EDIT = 'v3/member/front/followProduct/edit'
type OnHost = { host: HTMLElement }

async function openCollect() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/member/collect')
  await flush()
  return { app, calls }
}

/** A touch of the kind named at (x, y), on the row. */
function touch(row: Element, type: 'touchstart' | 'touchmove', x: number, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // The Event constructor ignores unknown options, so the touch point has to be defined on the
  // event by hand before it is dispatched.
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
  row.dispatchEvent(event)
}
/**
 * No touchend follows, so a row has to open on the move itself; dy adds a downward drift, e.g. 151
 * takes the finger from y 300 to 451.
 */
async function swipe(row: Element, from: number, to: number, dy = 0): Promise<void> {
  touch(row, 'touchstart', from, 300)
  touch(row, 'touchmove', to, 300 + dy)
  await flush(2)
}

const rows = (app: OnHost) => allOnTop(app, '.collect__row')
const names = (app: OnHost) => textsOnTop(app, '.swipe-goods__name')
const openRows = (app: OnHost) => allOnTop(app, '.swipe-goods__content--open').length
const collected = (count: number) => ({
  state: 200,
  msg: '',
  data: { list: Array.from({ length: count }, (_, i) => ({ productId: 100 + i, goodsId: 10 + i, goodsName: `商品${i + 1}`, productPrice: 9.9, storeId: 1, shareLink: 'https://m.kelmora.cn/g' })), pagination: { current: 1, pageSize: 10, total: count } },
})

beforeAll(() => import('./collect.vue'))

describe('collections: the list', () => {
  it('pages ten at a time; a return shows page 1 only, replaced', async () => {
    const { app, calls } = await openCollect()
    await reachBottom()
    expect(names(app)).toHaveLength(20)
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // Page 1 is asked again on the return and its ten goods replace the twenty held; appending
    // them would give thirty names.
    expect([(await calls.fields(LIST)).map((f) => [f.current, f.pageSize]), names(app).length]).toEqual([[['1', '10'], ['2', '10'], ['1', '10']], 10])
  })

  it('an empty first page shows the empty view and the recommended goods, no footer', async () => {
    answer('get', LIST, collected(0))
    const { app, calls } = await openCollect()
    expect(textsOnTop(app, '.goods-empty p')).toEqual(['暂无收藏的商品哦~'])
    // The child combinators count just the loading states directly under the page's own block, not
    // those of a nested list.
    expect([allOnTop(app, '.recommend-goods').length, allOnTop(app, '.collect > .loading-state__row, .collect > .loading-state__first').length]).toEqual([1, 0])
    expect(calls.paths()).toContain('v3/goods/front/goods/recommendList')
  })
})

describe('collections: a swiped row', () => {
  // The threshold lies between 5 and 6 px: 200 to 195 stays shut, 200 to 194 opens. The last case
  // has the same 6 px, but its vertical travel keeps the row shut.
  it.each([
    ['5 px left', 0, 200, 195, 0],
    ['6 px left', 1, 200, 194, 0],
    ['6 px left and 151 px down', 0, 200, 194, 151],
  ])('a move of %s leaves %i rows open', async (_case, open, from, to, dy) => {
    const { app } = await openCollect()
    await swipe(rows(app)[0]!, from, to, dy)
    expect(openRows(app)).toBe(open)
  })

  it('deleting the last collected goods sends the token as `key` and shows the empty view', async () => {
    const followed = db.followedProducts.get(DEMO_MEMBER.memberId)!
    const [only] = [...followed]
    db.followedProducts.set(DEMO_MEMBER.memberId, new Set([only!]))
    const { app, calls } = await openCollect()
    await swipe(rows(app)[0]!, 200, 100)
    allOnTop(app, '.collect-item__del')[0]!.click()
    await flush()
    expect(await calls.fields(EDIT)).toEqual([{ key: demoSignIn.access_token, productIds: String(only), isCollect: 'false' }])
    expect([names(app), textsOnTop(app, '.goods-empty p'), app.ui.toastTexts().at(-1)]).toEqual([[], ['暂无收藏的商品哦~'], '取消收藏成功'])
  })

  it('shares the swiped goods to a chat and closes the sheet and the row', async () => {
    const { app } = await openCollect()
    await swipe(rows(app)[1]!, 200, 100)
    allOnTop(app, '.collect-item__share')[1]!.click()
    await flush()
    // The row closes on the tap of its share button, before a chat is chosen.
    expect(openRows(app)).toBe(0)
    document.querySelector<HTMLElement>('.share-panel__friends')!.click()
    await flush()
    expect(app.wechat.callsOf('share')[0]![0]).toMatchObject({ scene: 'WXSceneSession', type: 0, title: names(app)[1], href: expect.stringContaining('/standard/product/detail') })
    // A panel taken out of the document and one merely hidden both read as false.
    expect(document.querySelector('.share-panel')?.checkVisibility?.() ?? false).toBe(false)
  })
})
