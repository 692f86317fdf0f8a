/*
 * Mounts the community renderer on handmade block lists and checks what it draws, requests,
 * toasts, emits and stores. Server answers and platform settings are put in place before the
 * mount, because the renderer may read them while mounting. Cart cases then click a card, flush,
 * and compare the recorded requests with the list of events that the mount helper's listeners
 * filled.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, flush, installTestPlatform, server } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { recordCalls } from '../../../test/pages/kit'
import HomeDeco from './HomeDeco.vue'
import type { DecoBlock } from './decoPage'

const ADD = 'v3/business/front/cart/add'
const CART_NUM = 'v3/business/front/cart/cartNum'
const seckill = [{ promotionType: 104, promotionName: '秒杀' }]
/**
 * Paired fields differ on purpose, so a test can tell which one was read: actualSales 12 gives
 * "已售12件" where saleNum would give 40, and mainImage "m.png" wins over goodsImage "g.png".
 */
const goods = { goodsId: 7, productId: 70, goodsName: '桶装水', goodsPrice: 18, goodsImage: 'g.png', mainImage: 'm.png', saleNum: 40, actualSales: 12, activityList: seckill }
const listBlock = { type: 'tuijianshangpin', is_show: 1, show_style: 'list', isshow_sales: 1, data: { info: [goods] } }

// The returned promise makes the runner wait until the module is loaded, so a later import of it
// inside a test costs no loading time that a flush might not cover.
beforeAll(() => import('./blocks/MoreTabBlock.vue'))

/** The community renderer with `blocks`; its events go into `heard`, in order. */
async function render(blocks: DecoBlock[], props: Record<string, unknown> = {}, heard: unknown[][] = []) {
  // Both listeners push into one array, so the order between the two events can be asserted and
  // not just their presence.
  const view = mountInApp(HomeDeco, {
    props: { deco_info: blocks, ...props, onCartUpdate: () => heard.push(['cartUpdate']), onGetCart: (n: unknown) => heard.push(['getCart', n]) },
  })
  await flush()
  return view
}

describe('community renderer', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the first-block flag %s leaves a status-bar band: %s', async (flag, band) => {
    // Both rows use the same block, so the flag alone accounts for the band.
    const view = await render([{ type: 'fzkb', is_show: 1, id: 1, text: 5 }], { home_is_show_top_cat: flag })
    expect(view.find('.home-deco__band').exists()).toBe(band)
  })

  it('sizes the top carousel by its block (750 × 300 gives 284 rpx), completes its pictures and sets its dots 20 px up', async () => {
    installTestPlatform({ imgUrl: 'https://img.test/' })
    const view = await render([{ type: 'top_cat_nav', width: 750, height: 300, data: [{ img: 'b.png', bg_color: '#123' }] }])
    // 284 is 710 × 300 / 750: the block's proportions applied to a width of 710 rpx.
    expect(view.find('.deco-swipe').attributes('style')).toContain('height: calc(284 * var(--rpx))')
    expect(view.find('.deco-swipe__img').attributes('src')).toBe('https://img.test/b.png')
    expect(view.find('.deco-swipe__dots').attributes('style')).toContain('bottom: 20px')
  })

  it.each([
    [3, true],
    [8, false],
  ])('a picture group of style %s with is_show 0 draws: %s', async (sele_style, draws) => {
    // Style 3 draws in spite of is_show 0 while style 8 obeys it. The other renderer's tests
    // expect style 3 with is_show 0 to stay hidden, so the two rules must not be merged.
    const view = await render([{ type: 'tupianzuhe', is_show: 0, sele_style, data: [{ img: 'p.png', main_title: 'x', img_list: [] }] }])
    expect(view.find('.picture-group').exists()).toBe(draws)
  })

  it('a list shows the real sold count and the completed main picture, without promotion marks', async () => {
    installTestPlatform({ imgUrl: 'https://img.test/' })
    const view = await render([listBlock])
    expect(view.find('.goods-block__sold').text()).toBe('已售12件')
    expect(view.find('.goods-block__img').attributes('src')).toBe('https://img.test/m.png')
    // The goods do carry a seckill activity, so the missing mark is this list's own behaviour and
    // not a lack of data.
    expect(view.find('.promotion-mark').exists()).toBe(false)
  })

  it('the more-tab block keeps the mall cards with their marks', async () => {
    const tabs = [{ title: '精选', sub_title: '', data_type: 'goods', info: [goods] }]
    const view = await render([{ type: 'more_tab', is_show: 1, data: tabs }])
    // The mount helper has flushed once already; this second round settles work that the first one
    // set going.
    await flush()
    expect(view.find('.goods-card__badge').text()).toBe('秒杀')
  })

  it.each([
    [200, '加入购物车成功'],
    [255, '商品库存不足'],
  ])('a cart addition (%s) goes to the property cart, toasts "%s", then the count is asked and reported', async (state, msg) => {
    const { ui } = installTestPlatform()
    answer('post', ADD, { state, msg, data: null })
    // The count 6 appears in no other fixture, so finding it in the "getCart" event shows that it
    // came from this answer.
    answer('get', CART_NUM, { state: 200, msg: '', data: 6 })
    const calls = recordCalls()
    const heard: unknown[][] = []
    const view = await render([listBlock], {}, heard)
    await view.find('.goods-block__cart').trigger('click')
    await flush()
    // The recorded form fields are text, hence "70" for the numeric productId 70.
    expect(await calls.fields(ADD)).toEqual([{ productId: '70', number: '1', storeType: 'property' }])
    expect(ui.toastTexts()).toContain(msg)
    // A refusal (255) gives the same events as a success: "cartUpdate" first, then the count,
    // which has to wait for its own request.
    expect(heard).toEqual([['cartUpdate'], ['getCart', 6]])
  })

  it('an addition without an answer emits nothing and asks no count', async () => {
    // A network failure, unlike the 255 case, delivers no state at all, and that is what stops the
    // events and the count request.
    server.use(http.post(`*/${ADD}`, () => HttpResponse.error()))
    const calls = recordCalls()
    const heard: unknown[][] = []
    const view = await render([listBlock], {}, heard)
    await view.find('.goods-block__cart').trigger('click')
    await flush()
    // Comparing the whole list of paths also rules out a count request, which would appear as a
    // second entry.
    expect([heard, calls.paths()]).toEqual([[], [ADD]])
  })

  it('the more-tab block\'s addition gives "cartUpdate" alone', async () => {
    const tabs = [{ title: '精选', sub_title: '', data_type: 'goods', info: [goods] }]
    const heard: unknown[][] = []
    const view = await render([{ type: 'more_tab', is_show: 1, data: tabs }], {}, heard)
    await flush()
    await view.find('.goods-card__cart').trigger('click')
    await flush()
    // The same goods added from a plain list would also report "getCart"; here the page hears no
    // number.
    expect(heard).toEqual([['cartUpdate']])
  })

  it('keeps its advert time under "homeCookie" + its type', async () => {
    const { storage } = installTestPlatform()
    await render([], { type: 'home' })
    // No block and no advert is passed, yet the time is written. The real clock runs here, so just
    // the type of the value can be checked.
    expect(typeof storage.get('homeCookiehome')).toBe('number')
  })
})
