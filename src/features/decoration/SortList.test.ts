/*
 * Checks the more-tab block: its titles, the items of the chosen tab, and what a tap on a cart or
 * a live tile does. The block asks for recommended goods while mounting, and that answer decides
 * whether the items area appears at all, even though the items themselves come from the tabs
 * passed in. Tapping a title then swaps the items locally. A replaced card component and the
 * openMedia switch change who handles a tap.
 */
import { describe, expect, it } from 'vitest'
import { answer, flush, installTestPlatform } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import { recordCalls } from '../../../test/pages/kit'
import SortList from './SortList.vue'
import promoterCard from '@/features/promoter/goodsItemV.vue'

const RECOMMEND = 'v3/goods/front/goods/recommendList'
const ADD = 'v3/business/front/cart/add'
/**
 * One tab per kind of item. The first has a sub-title and the second an empty one, which the tests
 * on the second line and the underline depend on.
 */
const tabs = [
  { title: '猜你喜欢', sub_title: '为你精选', data_type: 'goods', cart_icon_type: 1, info: [{ goodsId: 1, productId: 101, goodsName: '大米', goodsPrice: 9.9 }] },
  { title: '正在直播', sub_title: '', data_type: 'live', info: [{ liveId: 5, liveName: '产地直播', viewingNum: 12, memberName: '农场', liveStateValue: '直播中' }] },
]

/**
 * Values in "own" are spread last, so a test can replace the defaults, the card height included.
 */
async function render(nav_list: unknown[] = tabs, own: Record<string, unknown> = {}) {
  const view = mountInApp(SortList, { props: { nav_list: nav_list as never, card_height: 225, ...own } })
  await flush()
  return view
}

describe('the more-tab block', () => {
  it('asks the recommended goods once at mount; switching tabs asks nothing and shows the tab\'s items', async () => {
    const calls = recordCalls()
    const view = await render()
    expect(view.findAll('.goods-card')).toHaveLength(1)
    await view.findAll('.sort-list__tab')[1]!.trigger('click')
    expect(view.findAll('.goods-card')).toHaveLength(0)
    expect(view.find('.sort-list__tile--live').text()).toContain('12人观看')
    // The author line joins memberName "农场" and liveStateValue "直播中" with nothing in between.
    expect(view.find('.sort-list__author').text()).toBe('农场直播中')
    // Read after the tab switch, so the single entry covers both claims: one request at mount and
    // none from switching.
    expect(await calls.fields(RECOMMEND)).toEqual([{ queryType: 'cart', pageSize: '10', current: '1' }])
  })

  it('shows a second line only for a sub-title that is not empty', async () => {
    const view = await render()
    // The span count per title is 2 for title and sub-title and 1 for the title alone; an empty
    // second span would already break the layout rule.
    expect(view.findAll('.sort-list__tab').map((t) => t.findAll('span').length)).toEqual([2, 1])
  })

  it.each([
    [{ state: 200, msg: '', data: { list: [], pagination: {} } }],
    [{ state: 255, msg: '', data: null }],
  ])('without recommended goods (%j) shows the titles only, even over goods tabs', async (body) => {
    answer('get', RECOMMEND, body)
    const view = await render()
    expect(view.findAll('.sort-list__tab')).toHaveLength(2)
    // The goods tab still has its own item here. An empty recommendation list and a refusal both
    // hide it, so the tabs' data alone is not enough to show anything.
    expect(view.find('.sort-list__items').exists()).toBe(false)
  })

  it.each([
    [200, '加入购物车成功'],
    [255, '商品库存不足'],
  ])('a card\'s cart adds one piece (%s), toasts "%s" and reports "updateCart"', async (state, msg) => {
    const { ui } = installTestPlatform()
    answer('post', ADD, { state, msg, data: null })
    const calls = recordCalls()
    const view = await render()
    await view.find('.goods-card__cart').trigger('click')
    await flush()
    // No storeType is sent from here, unlike the addition from the community renderer's goods
    // list.
    expect(await calls.fields(ADD)).toEqual([{ productId: '101', number: '1' }])
    expect(ui.toastTexts()).toContain(msg)
    // Also expected for state 255: the report says that an answer came, not that the goods were
    // added.
    expect(view.emitted('updateCart')).toHaveLength(1)
  })

  it('a live tile opens the live page with its id alone', async () => {
    const push = spyRouter('push')
    const view = await render()
    await view.findAll('.sort-list__tab')[1]!.trigger('click')
    await view.find('.sort-list__tile--live').trigger('click')
    // The query is compared as a whole, so an additional parameter would fail the test.
    expect(push).toHaveBeenCalledWith({ path: '/extra/live/livePlay', query: { live_id: 5 } })
  })

  it('with another renderer\'s card: that card adds by itself (no report), live tiles open nothing, a plain chosen title is underlined', async () => {
    const push = spyRouter('push')
    const calls = recordCalls()
    // The card is swapped for goods items alone; the live tab keeps its own tiles, which openMedia
    // false makes inert.
    const view = await render(tabs, { card: promoterCard, openMedia: false })
    expect(view.findAll('.goods-card')).toHaveLength(0)
    expect(view.findAll('.ts-goods-v')).toHaveLength(1)
    await view.find('.ts-goods-v__cart').trigger('click')
    await flush()
    // With a foreign card this block neither posts the addition nor emits "updateCart"; undefined
    // means that the event was never emitted.
    expect([await calls.fields(ADD), view.emitted('updateCart')]).toEqual([[], undefined])
    await view.findAll('.sort-list__tab')[1]!.trigger('click')
    await view.find('.sort-list__tile--live').trigger('click')
    expect(push).not.toHaveBeenCalled()
    // The live tab is the chosen one by now and has no sub-title, which is the condition for the
    // underline on the root element.
    expect(view.classes()).toContain('sort-list--underlined')
  })
})
