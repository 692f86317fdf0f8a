/*
 * Checks the logistics trace page: which endpoint a query leads to, how the answer becomes two
 * header lines and a list of steps, and what is shown when there is nothing to list. The request
 * tests use the default mock data, while the display and refusal tests replace the order trace
 * before opening.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, type BootedApp } from '../../../test/harness'
import { openSignedIn, reachBottom, textsOnTop as texts } from '../../../test/pages/kit'

const ORDER_TRACE = 'v3/business/front/logistics/order/getTrace'
const AFS_TRACE = 'v3/business/front/logistics/afs/getTrace'

const openTrace = (query: Record<string, string> = {}) => openSignedIn('/pages/order/lookLogistics', query)

const header = (app: BootedApp) => texts(app, '.look-logistics__lines p')
const noTrace = (app: BootedApp) => texts(app, '.look-logistics__none-text')

beforeAll(() => import('./lookLogistics.vue'))

describe('logistics trace', () => {
  // `type` decides, not the numbers present: the last row carries both, and its type 'order'
  // leaves the `afsSn` unused.
  it.each([
    [{ orderSn: '8202506031020001' }, ORDER_TRACE, { orderSn: '8202506031020001' }],
    [{ afsSn: '3202505270900001', type: 'afs' }, AFS_TRACE, { afsSn: '3202505270900001' }],
    [{ orderSn: '8202506031020001', afsSn: '3202505270900001', type: 'order' }, ORDER_TRACE, { orderSn: '8202506031020001' }],
  ])('query %o asks %s', async (query, path, fields) => {
    const { calls } = await openTrace(query)
    expect(calls.paths().filter((p) => p.includes('getTrace'))).toEqual([path])
    expect(await calls.fields(path)).toEqual([fields])
  })

  it('a carrier trace shows the carrier, its number and every step in server order, the last one current; the bottom pages the recommendations', async () => {
    const { app, calls } = await openTrace({ orderSn: '8202506031020001' })
    expect(header(app)).toEqual(['承运公司：顺丰速运', '物流单号：SF1402938475612'])
    const steps = texts(app, '.van-step .look-logistics__station')
    expect([steps[0], steps.at(-1), steps.length]).toEqual(['【杭州市】顺丰速运 已收取快件', '【杭州市】快件交给 陈师傅，正在派送途中（联系电话：13757112345）', 5])
    // Exactly one step is marked current, and it is the last one the server sent.
    expect(texts(app, '.van-step--process .look-logistics__station')).toEqual([steps.at(-1)])
    await reachBottom()
    expect((await calls.fields('v3/goods/front/goods/recommendList')).map((f) => f.current)).toEqual(['1', '2'])
  })

  // Own delivery shows no "no trace" text even with an empty list; a carrier does. The third row
  // has a numeric type, a null name, no number and a string for the list: it still counts as own
  // delivery, and the missing values become "--".
  it.each([
    ['own delivery with its courier', { type: '1', expressName: '王师傅', expressNumber: '13912345678', routeList: [] }, ['联系人：王师傅', '联系电话：13912345678'], []],
    ['a carrier without a name or steps', { type: '0', expressName: '', expressNumber: 'YT1', routeList: [] }, ['承运公司：--', '物流单号：YT1'], ['暂无物流信息，请耐心等待哦~']],
    ['a record of odd types', { type: 1, expressName: null, routeList: 'none' }, ['联系人：--', '联系电话：--'], []],
  ])('%s', async (_, data, lines, none) => {
    answer('get', ORDER_TRACE, { state: 200, msg: '', data })
    const { app } = await openTrace({ orderSn: '81' })
    expect([header(app), noTrace(app)]).toEqual([lines, none])
  })

  it('a refused trace toasts its message and keeps the empty screen', async () => {
    answer('get', ORDER_TRACE, { state: 255, msg: '订单不存在', data: null })
    const { app } = await openTrace({ orderSn: '81' })
    expect(app.ui.toastTexts()).toContain('订单不存在')
    // The header keeps its carrier wording with "--" for both values, as no record was taken over.
    expect([header(app), noTrace(app)]).toEqual([['承运公司：--', '物流单号：--'], ['暂无物流信息，请耐心等待哦~']])
  })
})
