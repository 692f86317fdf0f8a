/*
 * Opens the logistics page of a points order and checks its two header lines, the trace entries
 * and the notice shown when there are none. Seeded orders supply the carrier and courier cases,
 * while `answer` supplies incomplete and refused traces. Recorded calls show what was asked for
 * the trace and for the recommended goods.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, type BootedApp } from '../../../../test/harness'
import { openSignedIn, reachBottom, textsOnTop as texts } from '../../../../test/pages/kit'

const TRACE = 'v3/integral/front/integral/order/getTrace'
const RECOMMEND = 'v3/integral/front/integral/mall/recommendList'

/**
 * `productLeadLittle` travels in the page's query only; the trace request carries just `orderSn`.
 */
const openTrace = (orderSn: string) => openSignedIn('/standard/point/order/lookLogistics', { orderSn, productLeadLittle: '1' })

const header = (app: BootedApp) => texts(app, '.look-logistics__lines p')
const steps = (app: BootedApp) => texts(app, '.van-step .look-logistics__station')
/**
 * An empty array means that the notice is not on the page.
 */
const notice = (app: BootedApp) => texts(app, '.look-logistics__none-text')

beforeAll(() => import('./lookLogistics.vue'))

describe('points order logistics', () => {
  it('a carrier trace shows its lines and every entry in the server\'s order, all reached; the bottom pages the recommended goods', async () => {
    const { app, calls } = await openTrace('9202506051030001')
    expect(await calls.fields(TRACE)).toEqual([{ orderSn: '9202506051030001' }])
    expect(header(app)).toEqual(['承运公司：中通快递', '物流单号：ZT7845120036521'])
    expect(steps(app)).toEqual([
      '【上海市】中通快递 已揽收',
      '【上海市】快件已发往 杭州中转部',
      '【杭州市】快件已到达 杭州西湖翠苑网点，快递员 刘师傅 正在派件（联系电话：13588012345）',
    ])
    // With three entries the last is the active step, 'process', and the two before it are
    // 'finish', so none is left waiting.
    expect([texts(app, '.van-step--finish').length, texts(app, '.van-step--process').length, notice(app)]).toEqual([2, 1, []])
    await reachBottom()
    expect((await calls.fields(RECOMMEND)).map((f) => f.current)).toEqual(['1', '2'])
  })

  // Neither case has steps, but only the carrier shows the notice; a courier's contact lines stand
  // alone.
  it.each([
    ['a carrier without entries yet', '9202506071615001', ['承运公司：韵达快递', '物流单号：YD4312098876'], ['暂无物流信息，请耐心等待哦~']],
    ['the shop\'s courier', '9202506081120001', ['联系人：李师傅', '联系电话：13857166321'], []],
  ])('%s', async (_, orderSn, lines, shownNotice) => {
    const { app } = await openTrace(orderSn)
    expect([header(app), steps(app), notice(app)]).toEqual([lines, [], shownNotice])
  })

  it('missing values read "--"; a refused trace toasts and keeps the empty lines with the notice', async () => {
    // `expressName` is null and the tracking number is absent altogether; both read "--".
    answer('get', TRACE, { state: 200, msg: '', data: { type: 0, expressName: null } })
    const { app } = await openTrace('9202506081805001')
    expect([header(app), notice(app)]).toEqual([['承运公司：--', '物流单号：--'], ['暂无物流信息，请耐心等待哦~']])

    answer('get', TRACE, { state: 255, msg: '订单不存在', data: null })
    // The new answer applies to a fresh opening, so the assertions below read `refused.app`, not
    // the first `app`.
    const refused = await openTrace('1')
    expect(refused.app.ui.toastTexts()).toContain('订单不存在')
    expect([header(refused.app), notice(refused.app)]).toEqual([['承运公司：--', '物流单号：--'], ['暂无物流信息，请耐心等待哦~']])
  })
})
