/*
 * Mounts the selection list with the state a page has already reached and checks that it carries
 * on from there. The rows handed over stay, the next page is requested with this list's own query
 * and appended, and the event bus stays silent throughout.
 */
import { describe, expect, it } from 'vitest'
import { answer, flush } from '../../../test/harness'
import { $fire } from '@/utils/pageFunctions'
import { mountInApp } from '../../../test/components/mount'
import selectionGoods from './selectionGoods.vue'

const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: from + i, productId: 500 + from + i, goodsName: `精选${from + i}`, goodsPrice: 5 }))

describe('selectionGoods', () => {
  it('continues from the state the page hands over, with its own call, and announces nothing', async () => {
    const asked: Record<string, string>[] = []
    answer('get', 'v1/front/goods/selectList', (req) => {
      asked.push(Object.fromEntries(new URL(req.url).searchParams))
      // Page 2 of 10 rows reaches the total of 20, so the list ends with this answer.
      return { state: 200, msg: '', data: { list: goods(11, 10), pagination: { current: 2, pageSize: 10, total: 20 } } }
    })
    const heard: unknown[] = []
    const listener = (e: unknown) => heard.push(e)
    $fire.on('recommendGoods', listener)
    // The ten rows are page 1, and `pn` is the page still to ask for, so the first request goes
    // out for page 2.
    const view = mountInApp(selectionGoods, { props: { hasMore: true, pn: 2, recGoods: goods(1, 10), loadingstate: 'allow_loading_more', loadings: false } })
    await flush()
    $fire.off('recommendGoods', listener)
    expect(asked).toEqual([{ queryType: 'cart', queryDetail: 'recommend', pageSize: '10', current: '2' }])
    expect(view.findAll('.goods-card')).toHaveLength(20)
    expect(view.text()).toContain('数据加载完毕~')
    expect(heard).toEqual([])
    await (view.vm as unknown as { getMoreData(): Promise<boolean> }).getMoreData()
    expect(asked).toHaveLength(1)
  })
})
