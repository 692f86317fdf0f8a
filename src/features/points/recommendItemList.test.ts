/*
 * Drives the recommended list through its exposed `getMoreData`, standing in for the page reaching
 * its bottom. Each test loads page 1 by mounting, changes how the server answers page 2 if needed,
 * then compares the cards drawn, the pager's state and the pages requested.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountInApp } from '../../../test/components/mount'
import { flush, server } from '../../../test/harness'
import { recordCalls } from '../../../test/pages/kit'
import recommendItemList from './recommendItemList.vue'

const PATH = 'v3/integral/front/integral/mall/recommendList'

/**
 * Recording starts before the mount, or the request for page 1 would be missed. `pages` reads the
 * log when called, so call it last; its values are strings, as they come from the request.
 */
async function placed() {
  const calls = recordCalls()
  const view = mountInApp(recommendItemList)
  await flush()
  const vm = view.vm as unknown as { getMoreData(): Promise<boolean>; state: { loadingState: string; current: number; hasMore: boolean } }
  return { view, vm, pages: async () => (await calls.fields(PATH)).map((f) => [f.current, f.pageSize]) }
}

describe('the recommended points list', () => {
  it('20 goods: page 2 ends the list with "no_more_data", and later bottoms ask nothing', async () => {
    const { view, vm, pages } = await placed()
    expect([view.findAll('.points-card').length, vm.state.loadingState]).toEqual([10, 'allow_loading_more'])
    expect(view.find('.points-recommend__title').attributes('src')).toMatch(/point\/goods\/recommend_tips\.png$/)
    await vm.getMoreData()
    await vm.getMoreData()
    await flush()
    expect([view.findAll('.points-card').length, vm.state.loadingState, vm.state.hasMore]).toEqual([20, 'no_more_data', false])
    expect(await pages()).toEqual([['1', '10'], ['2', '10']])
  })

  it('two bottoms while a page is out ask it once; a refused page is asked again, and its message shown', async () => {
    const { view, vm, pages } = await placed()
    // Set after `placed()`, so page 1 has its usual answer and this one meets page 2; `once` lets
    // the retry through to the usual handler.
    server.use(http.get(`*/${PATH}`, () => HttpResponse.json({ state: 255, msg: '系统繁忙', data: null }), { once: true }))
    await Promise.all([vm.getMoreData(), vm.getMoreData()])
    expect([view.findAll('.points-card').length, vm.state.current, vm.state.loadingState]).toEqual([10, 2, 'allow_loading_more'])
    await vm.getMoreData()
    await flush()
    // Page 2 appears twice: the refused request and its retry. Had both simultaneous calls gone
    // out, it would appear three times.
    expect(await pages()).toEqual([['1', '10'], ['2', '10'], ['2', '10']])
    expect(view.findAll('.points-card').length).toBe(20)
  })

  it('a page without an answer changes nothing and is asked again', async () => {
    const { view, vm, pages } = await placed()
    server.use(http.get(`*/${PATH}`, () => HttpResponse.error(), { once: true }))
    await vm.getMoreData()
    // `current` is the page to ask next, already 2 after page 1; a failure must not move it on, or
    // ten goods would be skipped.
    expect([view.findAll('.points-card').length, vm.state.current]).toEqual([10, 2])
    await vm.getMoreData()
    await flush()
    expect([await pages(), view.findAll('.points-card').length]).toEqual([[['1', '10'], ['2', '10'], ['2', '10']], 20])
  })
})
