/*
 * Checks how the seckill page chains its requests: labels lead to stages, and a stage leads to a
 * paged goods list. Each test opens the page signed in, acts through labels, stages, buttons or
 * scrolling, and then compares the recorded request fields with what is on screen. Canned answers
 * are registered before the page opens, because it starts asking at once.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer } from '../../../test/harness'
import { allOnTop, openSignedIn, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'

const SPIKE = '/pages/spike/spike'
const LABELS = 'v3/promotion/front/seckill/getSeckillLabel'
const STAGES = 'v3/promotion/front/seckill/getSeckillStage'
const GOODS = 'v3/promotion/front/seckill/goodsList'

beforeAll(() => Promise.all([import('./spike.vue'), import('@/pages/productDetails/productDetails.vue')]))

describe('supermarket seckill page', () => {
  it('rebuilds "全部" and the labels, the stages and their goods at each show; a label asks its own stages', async () => {
    const { app, calls } = await openSignedIn(SPIKE)
    expect(textsOnTop(app, '.spike__label')).toEqual(['全部', '生鲜粮油', '家居日用'])
    expect(textsOnTop(app, '.spike__stage-state')).toEqual(['已开抢', '即将开始'])
    expect(textsOnTop(app, '.spike__btn')).toEqual(['抢购', '抢购', '抢购', '抢购'])
    // The third label has labelId 2, since "全部" stands first with 0. Opening a product and coming
    // back makes the page show again, which rebuilds the bar but keeps this choice.
    await tap(app, '.spike__label:nth-child(3)')
    await tap(app, '.spike__row')
    await app.back()
    expect(textsOnTop(app, '.spike__label')).toEqual(['全部', '生鲜粮油', '家居日用'])
    // The three stage calls are the first show with 0, the tap with 2 and the return, again with
    // 2.
    expect((await calls.fields(STAGES)).map((f) => f.labelId)).toEqual(['0', '2', '2'])
    expect((await calls.fields(GOODS)).at(-1)).toMatchObject({ labelId: '2', stageId: '101', current: '1', pageSize: '20' })
  })

  it('a reminder toasts without icon and reloads the stage from page 1', async () => {
    const { app, calls } = await openSignedIn(SPIKE)
    await tap(app, '.spike__stage:nth-child(2)')
    await tap(app, '.spike__btn--remind')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '设置成功，活动开始前将提醒您', icon: 'none' })
    expect(textsOnTop(app, '.spike__btn')).toEqual(['取消提醒'])
    // Stage 101 loads on opening and 102 on the tap; the second 102 call is the reload after the
    // reminder, which turns the button into a cancel.
    expect((await calls.fields(GOODS)).map((f) => [f.stageId, f.current])).toEqual([['101', '1'], ['102', '1'], ['102', '1']])
  })

  it('without server labels shows no label bar; pages by 20 and asks nothing past the total', async () => {
    answer('get', LABELS, { state: 200, msg: '', data: { list: [] } })
    const row = (i: number) => ({ goodsId: i, productId: i, goodsName: `商品${i}`, state: 2, secKillProgress: '10%' })
    answer('get', GOODS, async (req) => {
      const current = Number(new URL(req.url).searchParams.get('current'))
      // Page 1 gives rows 0 to 19 and page 2 gives rows 20 to 24, so ids stay unique and the sum
      // matches the total of 25.
      const list = Array.from({ length: current === 1 ? 20 : 5 }, (_, i) => row((current - 1) * 20 + i))
      return { state: 200, msg: '', data: { list, pagination: { current, pageSize: 20, total: 25 } } }
    })
    const { app, calls } = await openSignedIn(SPIKE)
    expect(allOnTop(app, '.spike__labels').length).toBe(0)
    await reachBottom()
    // All 25 rows are loaded after the first scroll, so this second one must send nothing.
    await reachBottom()
    expect(allOnTop(app, '.spike__row').length).toBe(25)
    expect((await calls.fields(GOODS)).map((f) => f.current)).toEqual(['1', '2'])
  })

  it('a failed stage call empties the stages and asks no goods', async () => {
    answer('get', STAGES, { state: 255, msg: '活动不存在', data: null })
    const { app, calls } = await openSignedIn(SPIKE)
    expect(allOnTop(app, '.empty-page').length).toBe(1)
    // A goods request names a stageId, so without stages there is nothing to ask for.
    expect(calls.paths()).not.toContain(GOODS)
  })
})
