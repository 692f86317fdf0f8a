/*
 * Checks the batch goods page on its own, with the order lines and the amount summary answered by
 * fixed data. Each test opens the page through open, works the rows by index and reads counts and
 * marks back from the page. The flow runs from the initial choice, through editing within limits,
 * to the handover written onto the page below and the step back. Answers have to be set before the
 * page opens, as it loads its lines then.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { allOnTop as all, openSignedIn, press, textsOnTop as texts } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { $api } from '@/utils/pageApi'

const LINES = 'v3/business/front/after/sale/apply/getOrderProductList'
const COUNT_MONEY = 'v3/business/front/after/sale/apply/countReturnMoney'

/**
 * The goods id is the product id without its last two digits, so 1101 gives 11 and 1201 gives 12.
 */
const line = (orderProductId: number, productId: number, productNum: number, moneyAmount: number) => ({
  orderProductId, productId, goodsId: Math.floor(productId / 100), productNum, moneyAmount, goodsName: `goods ${orderProductId}`, specValues: '', productImage: 'goods/goods-1.png',
})
/** The default line, and three others of which two are one product. */
const fourLines = { state: 200, msg: '', data: [line(11, 1101, 3, 30), line(12, 1201, 2, 20), line(13, 1301, 1, 0), line(14, 1201, 2, 20)] }

/**
 * The query is spread last, so a test can also replace the default order or line.
 */
const open = (query: Record<string, string>) => openSignedIn('/pages/order/batchSel', { orderSn: '8100', orderProductId: '11', ...query })
const rows = (app: BootedApp) => all(app, '.batch-sel__line')
const counts = (app: BootedApp) => rows(app).map((r) => (r.querySelector('.batch-sel__num') as HTMLInputElement).value)
const chosen = (app: BootedApp) => rows(app).map((r) => r.querySelector('.batch-sel__mark--on') !== null)
const mark = (app: BootedApp, i: number, name: 'minus' | 'plus' | 'mark') => press(rows(app)[i]!.querySelector(`.batch-sel__${name}`))

beforeAll(() => import('./batchSel.vue'))
afterEach(() => vi.useRealTimers())

describe('batch goods selection', () => {
  it('a first visit chooses the default line alone, every line at its whole quantity; prices show when set', async () => {
    answer('get', LINES, fourLines)
    const { app, calls } = await open({ isEdit: 'true', batchGoods: '[]' })
    expect(await calls.fields(LINES)).toEqual([{ orderSn: '8100', orderProductId: '11' }])
    expect([counts(app), chosen(app)]).toEqual([['3', '2', '1', '2'], [true, false, false, false]])
    expect(texts(app, '.batch-sel__price')).toEqual(['¥30.00', '¥20.00', '¥20.00'])
  })

  it('marks act on every other line of the tapped product; counts stay within 1 and the quantity, set back 700 ms after the notice', async () => {
    // The clock is faked before the page opens, so the delayed set-back runs only when the test
    // advances the time.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', LINES, fourLines)
    const { app } = await open({ isEdit: 'true', batchGoods: '[]' })
    await mark(app, 1, 'mark')
    await mark(app, 1, 'minus')
    expect([counts(app), chosen(app)]).toEqual([['3', '1', '1', '1'], [true, true, false, true]])
    await mark(app, 1, 'minus')
    await mark(app, 0, 'plus')
    expect(app.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['不能低于最小限制', 500], ['不能超出最大限制', 500]])
    // The refused plus left the count at 3, so this minus shows 2. The set-back from that plus is
    // still pending and writes the full quantity, 3, over it once 700 ms have passed.
    await mark(app, 0, 'minus')
    expect(counts(app)).toEqual(['2', '1', '1', '1'])
    await advance(700)
    expect(counts(app)).toEqual(['3', '1', '1', '1'])
  })

  it('without edits every count mark says "不可修改" and changes nothing', async () => {
    answer('get', LINES, fourLines)
    const { app } = await open({ isEdit: 'false', batchGoods: '[]' })
    await mark(app, 0, 'minus')
    await mark(app, 2, 'plus')
    expect([app.ui.toastTexts(), counts(app)]).toEqual([['不可修改', '不可修改'], ['3', '2', '1', '2']])
  })

  it('starts from a previous choice (a line it lacks at its whole quantity, not chosen) and hands the chosen lines back, default first', async () => {
    answer('get', LINES, fourLines)
    answer('get', COUNT_MONEY, { state: 200, msg: '', data: { maxReturnMoney: 51.5, number: 4, containsFee: false, returnExpressFee: 0 } })
    const before = [{ orderProductId: 11, currNum: 2, sel: true }, { orderProductId: 13, currNum: 1, sel: true }, { orderProductId: 12, currNum: 1, sel: false }]
    const { app, calls } = await open({ isEdit: 'true', batchGoods: JSON.stringify(before) })
    expect([counts(app), chosen(app)]).toEqual([['2', '1', '1', '2'], [true, false, true, false]])
    // Takes the place of the page below, which here is not an application page, so the test can
    // read what is written to batchHandover.
    const below = { batchHandover: null as unknown }
    vi.spyOn($api, 'prePage').mockReturnValue(below)
    await press(all(app, '.batch-sel__submit')[0])
    expect(await calls.fields(COUNT_MONEY)).toEqual([{ orderSn: '8100', orderProductInfos: '11-2,13-1' }])
    // Two lists are handed over: batchSelList has just the chosen lines, to be submitted, while
    // batchGoods has all four with their marks, so that a later visit can start from them.
    expect(below.batchHandover).toMatchObject({
      refundInfos: { maxReturnMoney: 51.5, number: 4, containsFee: false },
      batchSelList: [{ orderProductId: 11, currNum: 2 }, { orderProductId: 13, currNum: 1 }],
      batchGoods: [{ orderProductId: 11, currNum: 2, sel: true }, { orderProductId: 12, currNum: 1, sel: false }, { orderProductId: 13, currNum: 1, sel: true }, { orderProductId: 14, currNum: 2, sel: false }],
    })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/cheShi/cheShi')
  })

  it('an answer without lines shows none and "提交" asks nothing; a refused summary keeps the page', async () => {
    answer('get', LINES, { state: 200, msg: '', data: null })
    const empty = await open({ isEdit: 'true', batchGoods: '[]' })
    // With no lines nothing can be chosen, so the page does not ask for a summary.
    await press(all(empty.app, '.batch-sel__submit')[0])
    expect([rows(empty.app).length, (await empty.calls.fields(COUNT_MONEY)).length]).toEqual([0, 0])

    answer('get', LINES, fourLines)
    answer('get', COUNT_MONEY, { state: 255, msg: '申请件数有误', data: null })
    const { app } = await open({ isEdit: 'true', batchGoods: '[]' })
    await press(all(app, '.batch-sel__submit')[0])
    // A refused summary shows the server's message and the page stays on top, so the choice can
    // still be changed.
    expect([app.ui.toastTexts().at(-1), getCurrentPages().at(-1)?.route]).toEqual(['申请件数有误', 'pages/order/batchSel'])
  })
})
