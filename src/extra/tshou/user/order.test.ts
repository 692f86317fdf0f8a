/*
 * Checks the promoter's order list: its tabs and paging, the content of a card, and opening it
 * signed out. `row` and `pages` form a small fixed data set, which `answerPages` serves by reading
 * tab and page number from each request, so a wrong query shows up as wrong rows. It has to be
 * called before the page opens, because page 1 is requested at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigator'
import { imageRoot } from '@/utils/imageRoot'
import { answer, bootApp, flush } from '../../../../test/harness'
import { allOnTop, openSignedIn, reachBottom, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'

const ORDERS = '/extra/tshou/user/order'
const LIST = 'v3/spreader/front/spreaderOrderInfo/list'

beforeAll(() => import('./order.vue'))

/**
 * `commissionStateValue` is picked by using the state as an index: 1 gives 冻结, 2 gives 失效, 3 gives
 * 已结算. The empty first entry only fills index 0.
 */
const row = (orderSn: string, commissionState: number, spreaderOrderType: number) => ({
  orderSn, orderStateValue: '已完成', memberAvatar: 'avatar/neighbour-1.png', memberName: '陈一鸣', commission: 12.8, orderAmount: 128, commissionState, commissionStateValue: ['', '冻结', '失效', '已结算'][commissionState], createTime: '2026-12-20 10:12:00', spreaderOrderType,
})
/**
 * Each inner array is one page. The third page of `all` is empty on purpose, to show what the list
 * does with an answer that adds nothing.
 */
const pages: Record<string, unknown[][]> = { all: [[row('S1', 3, 1), row('S2', 1, 2)], [row('S3', 2, 1)], []], settled: [[row('T1', 3, 1)]] }
const answerPages = () =>
  answer('get', LIST, (req) => {
    const q = new URL(req.url).searchParams
    const list = q.get('commissionState') === '3' ? pages.settled! : pages.all!
    // `current` counts from 1 and the arrays from 0, so page 2 reads index 1; a page beyond the
    // data gives an empty list. No total is sent along.
    return { state: 200, msg: '', data: { spreaderOrderInfoVOList: list[Number(q.get('current')) - 1] ?? [] } }
  })

describe('promoter orders', () => {
  it('"全部" sends no commissionState; each end asks the next page and appends, an empty one adds nothing; the selected tab reloads page 1', async () => {
    answerPages()
    const { app, calls } = await openSignedIn(ORDERS)
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(2))
    // Two rows already bring the closing text, though two more pages are asked for below: the text
    // does not stop the paging.
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载完毕~'])
    await reachBottom()
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(3))
    await reachBottom()
    // An empty page leaves the row count at 3, so the request count is what can be waited for. The
    // `flush` after it lets the answer reach the page before the count is checked.
    await vi.waitFor(async () => expect(await calls.fields(LIST)).toHaveLength(3))
    await flush()
    expect([allOnTop(app, '.ts-order').length, textsOnTop(app, '.loading-state__row')]).toEqual([3, ['数据加载完毕~']])
    await tap(app, '.ts-orders__nav:nth-child(4)')
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(1))
    // Tapping the tab that is already selected leaves one row on show either way, so the reload is
    // again recognised by its request, the fifth.
    await tap(app, '.ts-orders__nav:nth-child(4)')
    await vi.waitFor(async () => expect(await calls.fields(LIST)).toHaveLength(5))
    // Changing the tab starts again at page 1 and adds the filter; the repeated tap sends the same
    // query once more instead of asking for page 2.
    expect(await calls.fields(LIST)).toEqual([{ current: '1' }, { current: '2' }, { current: '3' }, { current: '1', commissionState: '3' }, { current: '1', commissionState: '3' }])
    expect(textsOnTop(app, '.ts-orders__nav--on')).toEqual(['结算'])
  })

  it('the card: number and state, buyer, commission and amount, blue mark when settled and red otherwise, the level tag', async () => {
    answerPages()
    const { app } = await openSignedIn(ORDERS)
    await vi.waitFor(() => expect(allOnTop(app, '.ts-order')).toHaveLength(2))
    // S1 has commission state 3 and order type 1, S2 has state 1 and type 2, so the first page
    // covers both mark colours and both level tags.
    const [settled, frozen] = allOnTop(app, '.ts-order')
    const lines = (card: HTMLElement, selector: string) => [...card.querySelectorAll(selector)].map((e) => e.textContent?.trim())
    expect([lines(settled!, '.ts-order__sn'), lines(settled!, '.ts-order__money'), lines(settled!, '.ts-order__time'), lines(settled!, '.ts-order__level')]).toEqual([
      ['订单号：S1'], ['订单佣金：¥12.8', '付款金额：¥128'], ['下单时间：2026-12-20 10:12:00'], ['一级推手订单'],
    ])
    const mark = (card: HTMLElement) => card.querySelector('.ts-order__mark img, img.ts-order__mark')?.getAttribute('src')
    expect([mark(settled!), settled!.querySelector('.ts-order__commission--blue')?.textContent?.trim()]).toEqual([imageRoot() + 'tshou/tsc_blue.png', '已结算'])
    expect([mark(frozen!), frozen!.querySelector('.ts-order__commission--red')?.textContent?.trim(), lines(frozen!, '.ts-order__level')]).toEqual([imageRoot() + 'tshou/tsc_red.png', '冻结', ['二级推手订单']])
  })

  it('signed out: the sign-in page goes on top and the list still loads beneath it; no rows shows "暂无订单"', async () => {
    answer('get', LIST, { state: 200, msg: '', data: { spreaderOrderInfoVOList: [] } })
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    const calls = recordCalls()
    await app.open(ORDERS)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', ORDERS, '/pages/logIn/logIn'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ back: '1' })
    // The request goes out while the sign-in page is still on top, so loading does not wait for a
    // sign-in.
    await vi.waitFor(async () => expect(await calls.fields(LIST)).toEqual([{ current: '1' }]))
    // Texts are read from the top page only, so the sign-in page has to go before the order list
    // can be examined.
    await app.back()
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-empty__text')).toEqual(['暂无订单']))
  })
})
