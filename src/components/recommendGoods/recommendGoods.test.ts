/*
 * Mounts the recommendation list against a stubbed paged endpoint and follows each page from the
 * request to the cards, the footer state and the `recommendGoods` event. The stub records each
 * query, which lets the tests prove that a call was made, repeated or held back. The stub has to
 * be in place before mounting, because the first page is requested without any further action.
 * Each test ends by calling `done` to take its listener off the event bus.
 */
import { describe, expect, it } from 'vitest'
import { answer, flush } from '../../../test/harness'
import { $fire } from '@/utils/pageFunctions'
import { mountInApp } from '../../../test/components/mount'
import recommendGoods from './recommendGoods.vue'

/**
 * Goods and product ids differ by 100, so a test can tell which of the two was passed on: the
 * second item has goods id 2 and product id 102.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goodsId: from + i, defaultProductId: 100 + from + i, goodsName: `商品${from + i}`, goodsPrice: 10 }))

/** Answers the recommendation call page by page and records what was asked. */
function recommendations(total: number, state = 200) {
  const asked: Record<string, string>[] = []
  answer('get', 'v3/goods/front/goods/recommendList', (req) => {
    // Query values arrive as strings, which is why the expected calls list '8' and '1' rather than
    // numbers.
    const query = Object.fromEntries(new URL(req.url).searchParams)
    asked.push(query)
    const current = Number(query.current)
    // Pages hold 8 rows. With total 9, page 2 gets min(8, 9 - 8) = 1 row, numbered from 9; the
    // lower bound of 0 keeps a page past the end empty.
    const list = goods(Math.max(0, Math.min(8, total - (current - 1) * 8)), (current - 1) * 8 + 1)
    return state === 200 ? { state, msg: '', data: { list, pagination: { current, pageSize: 8, total } } } : { state, msg: '', data: null }
  })
  return asked
}

async function placed() {
  const heard: unknown[] = []
  const listener = (e: unknown) => heard.push(e)
  // Listening starts before the mount, otherwise the event for the first page would be missed.
  $fire.on('recommendGoods', listener)
  const view = mountInApp(recommendGoods)
  await flush()
  const vm = view.vm as unknown as { getMoreData(): Promise<void>; state: { loadingState: string; current: number } }
  return { view, vm, heard, done: () => $fire.off('recommendGoods', listener) }
}

const cards = (view: ReturnType<typeof mountInApp>) => view.findAll('.goods-card').length

describe('recommendGoods', () => {
  it('total 8 ends the list on page 1: "no_more_data" and no further call', async () => {
    const asked = recommendations(8)
    const { view, vm, heard, done } = await placed()
    expect(asked).toEqual([{ queryType: 'cart', pageSize: '8', current: '1' }])
    expect([cards(view), vm.state.loadingState]).toEqual([8, 'no_more_data'])
    expect(view.text()).toContain('数据加载完毕~')
    expect(heard).toEqual([{ recommendLen: 8 }])
    // Page 1 already held all 8 rows, so this request for more must end without reaching the stub.
    await vm.getMoreData()
    expect(asked).toHaveLength(1)
    done()
  })

  it('total 9 asks for page 2 next and appends it', async () => {
    const asked = recommendations(9)
    const { view, vm, heard, done } = await placed()
    // `current` names the page to ask for next, so it reads 2 as soon as page 1 has arrived with
    // more to follow.
    expect([vm.state.current, vm.state.loadingState]).toEqual([2, 'allow_loading_more'])
    await vm.getMoreData()
    await flush()
    expect(asked.map((q) => q.current)).toEqual(['1', '2'])
    expect([cards(view), vm.state.loadingState]).toEqual([9, 'no_more_data'])
    // `recommendLen` is the number of rows held so far, not the size of the page that just
    // arrived.
    expect(heard).toEqual([{ recommendLen: 8 }, { recommendLen: 9 }])
    done()
  })

  it('a refused answer hides the list without an event, and getMoreData tries page 1 again', async () => {
    const asked = recommendations(9, 255)
    const { view, vm, heard, done } = await placed()
    expect(view.find('.recommend-goods').exists()).toBe(false)
    // A refusal leaves the footer and the page number as they were before the call, so the retry
    // below asks for page 1 again instead of skipping to page 2.
    expect(vm.state.loadingState).toBe('first_loading')
    expect(heard).toEqual([])
    await vm.getMoreData()
    await flush()
    expect(asked.map((q) => q.current)).toEqual(['1', '1'])
    done()
  })

  it('an empty first page stays invisible and still tells the pages so', async () => {
    recommendations(0)
    const { view, heard, done } = await placed()
    expect(view.find('.recommend-goods').exists()).toBe(false)
    // Unlike a refusal, an empty but successful answer is announced, with length 0.
    expect(heard).toEqual([{ recommendLen: 0 }])
    done()
  })

  it('passes a card cart tap on as addToCart with the product id', async () => {
    recommendations(2)
    const { view, done } = await placed()
    await view.findAll('.goods-card__cart')[1]!.trigger('click')
    expect(view.emitted('addToCart')).toEqual([[102]])
    done()
  })

  it('asks only once while a page is on its way', async () => {
    const asked = recommendations(30)
    const { vm, done } = await placed()
    // Both calls start before either answer lands. With 30 goods there are pages left, so only the
    // call already out can hold back the second one.
    await Promise.all([vm.getMoreData(), vm.getMoreData()])
    expect(asked.map((q) => q.current)).toEqual(['1', '2'])
    done()
  })
})
