/*
 * Mounts the whole mall renderer with small block lists and checks what it draws, where taps lead
 * and which events it emits. `render` flushes once so the first draw has settled; a tap that sends
 * a request needs a further flush before its toast and events can be read. Requests are answered
 * by the mock server, and router calls are read from spies.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, flush, installTestPlatform, server } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import { recordCalls } from '../../../test/pages/kit'
import { platform } from '@/platform/services'
import { $fire } from '@/utils/pageFunctions'
import { NO_CONNECTION_TEXT } from '@/utils/request'
import IndexDeco from './IndexDeco.vue'
import type { DecoBlock } from './decoPage'

// The media blocks load on demand; loaded once here, they draw within a flush.
beforeAll(() => Promise.all([import('./blocks/LiveBlock.vue'), import('./blocks/VideoBlock.vue')]))

const ADD = 'v3/business/front/cart/add'
/**
 * All four kinds sit on one goods record, so a single draw proves both sides: 103 and 106 appear,
 * 102 and 105 do not.
 */
const marks = [
  { promotionType: 103, promotionName: '预售' },
  { promotionType: 106, promotionName: '限时折扣' },
  { promotionType: 102, promotionName: '拼团' },
  { promotionType: 105, promotionName: '阶梯团' },
]
/**
 * Fields that could be confused hold different values (40 against 12 sold, `g.png` against a full
 * picture address, 7 against 88), so an assertion shows which one was read.
 */
const goods = { goodsId: 7, defaultProductId: 88, goodsName: '有机大米', goodsPrice: 59.9, goodsImage: 'g.png', mainImage: 'https://img.test/m.png', saleNum: 40, actualSales: 12, activityList: marks }
/**
 * `extra` is spread last, so it can override `is_show` as well as add settings.
 */
const goodsBlock = (show_style: string, extra: Record<string, unknown> = {}) => ({ type: 'tuijianshangpin', is_show: 1, show_style, data: { info: [goods] }, ...extra })
const live = (viewingNum: unknown) => ({ liveId: 1, liveName: '直播', liveCover: 'c.png', viewingNum, info: { x: 1 } })

/** The renderer with `blocks`; the events it emits go into `heard`, in order. */
async function render(blocks: DecoBlock[], heard: string[] = []) {
  // Vue treats `onCartUpdate` and `onGetCart` as listeners for the emitted events. Both push into
  // one array, which makes their order testable too.
  const view = mountInApp(IndexDeco, { props: { deco_info: blocks, onCartUpdate: () => heard.push('cartUpdate'), onGetCart: () => heard.push('getCart') } })
  await flush()
  return view
}
const texts = (view: Awaited<ReturnType<typeof render>>, selector: string) => view.findAll(selector).map((e) => e.text())

describe('goods blocks of the mall renderer', () => {
  it.each([
    ['a matching picture', { type: 'dapei', is_show: 1, dapei_img: 'd.png', width: 2, height: 1, data: { info: [goods] } }],
    ['a list', goodsBlock('list')],
    ['a big card', goodsBlock('big')],
  ])('%s marks presale and flash sale, not pin or ladder groups', async (_, block) => {
    expect(texts(await render([block]), '.promotion-mark')).toEqual(['预售', '限时折扣'])
  })

  // The flag does not bind every goods style: with 0, "small" still draws while "list" and "big"
  // vanish.
  it.each([
    ['small', 1],
    ['list', 0],
    ['big', 0],
  ])('"%s" with is_show 0 draws %s block', async (style, count) => {
    const view = await render([goodsBlock(style, { is_show: 0 })])
    expect(view.findAll('.goods-block')).toHaveLength(count)
  })

  it('a list shows the sold count "已售" + saleNum + "件" for isshow_sales "1", and the picture completed', async () => {
    // Stored before the mount, so the first draw can already complete `g.png` with this prefix.
    platform.storage.set('imgUrl', 'https://img.test/')
    const view = await render([goodsBlock('list', { isshow_sales: '1' })])
    expect(view.find('.goods-block__sold').text()).toBe('已售40件')
    expect(view.find('.goods-block__img').attributes('src')).toBe('https://img.test/g.png')
    // The price is drawn in parts, so the joined text is compared; 59.9 is padded to two decimals.
    expect(view.find('.price-parts').text()).toBe('￥59.90')
  })

  it('a big card puts the price above the sold row with the sold text, else beside the cart', async () => {
    // Searches inside the row only. The price leaves the row when the sold text takes its place,
    // so a search of the whole card could not tell the two layouts apart.
    const rowOf = (view: Awaited<ReturnType<typeof render>>) => view.find('.goods-block__info--big .goods-block__row')
    const sold = await render([goodsBlock('big', { isshow_sales: 1 })])
    expect([rowOf(sold).find('.goods-block__sold').exists(), rowOf(sold).find('.price-parts').exists()]).toEqual([true, false])
    const plain = await render([goodsBlock('big', { isshow_sales: 0 })])
    expect([plain.find('.goods-block__sold').exists(), rowOf(plain).find('.price-parts').exists()]).toEqual([false, true])
  })

  it('picture and name open the goods detail by the default product', async () => {
    const push = spyRouter('push')
    const view = await render([goodsBlock('list')])
    await view.find('.goods-block__picture').trigger('click')
    await view.find('.goods-block__name').trigger('click')
    // Two taps must give two equal calls. The goods record has no product of its own, so
    // `productId` falls back to `defaultProductId`, 88.
    expect(push.mock.calls).toEqual([
      [{ path: '/pages/productDetails/productDetails', query: { productId: 88, goodsId: 7 } }],
      [{ path: '/pages/productDetails/productDetails', query: { productId: 88, goodsId: 7 } }],
    ])
  })
})

describe('adding to the cart from a block', () => {
  // The toast repeats the answer's own message in both cases, but the events follow only the 200
  // answer: a refusal must not make the host refresh its cart.
  it.each([
    [200, '加入购物车成功', ['cartUpdate', 'getCart']],
    [255, '商品库存不足', []],
  ])('answered %s toasts "%s" and emits %j', async (state, msg, emitted) => {
    const { ui } = installTestPlatform()
    answer('post', ADD, { state, msg, data: null })
    // Recording starts before the tap, so the request it sends is among the calls.
    const calls = recordCalls()
    const heard: string[] = []
    const view = await render([goodsBlock('list')], heard)
    await view.find('.goods-block__cart').trigger('click')
    await flush()
    // Fields are compared as text: product 88 and a quantity of one arrive as "88" and "1".
    expect(await calls.fields(ADD)).toEqual([{ productId: '88', number: '1' }])
    expect(ui.toastTexts()).toContain(msg)
    expect(heard).toEqual(emitted)
  })

  it('a call without an answer shows nothing of its own and emits nothing; two quick taps send two requests', async () => {
    const { ui } = installTestPlatform()
    // Fails at the network level, so there is no answer with a state or message to toast.
    server.use(http.post(`*/${ADD}`, () => HttpResponse.error()))
    const calls = recordCalls()
    const heard: string[] = []
    const view = await render([goodsBlock('small')], heard)
    const cart = view.find('.goods-card__cart')
    await cart.trigger('click')
    // The second tap comes before the flush and must not be merged with the first or dropped.
    await cart.trigger('click')
    await flush()
    expect(calls.paths().filter((p) => p === ADD)).toHaveLength(2)
    // The request function's one notice of a failed connection is all.
    expect(ui.toastTexts()).toEqual([NO_CONNECTION_TEXT])
    expect(heard).toEqual([])
  })
})

describe('live and video blocks', () => {
  it('live cards read their viewers, and "updateWatchNum" counts one more until the renderer goes', async () => {
    // The leading `fzkb` block takes position 0, so the live block stands at `decoIndex` 1. One
    // count is a number and the other text, as both forms can be delivered.
    const view = await render([{ type: 'fzkb', is_show: 1, id: 1, text: 1 }, { type: 'live', is_show: 1, show_style: 'one', data: { info: [live(9), live('20')] } }])
    expect(texts(view, '.views-badge')).toEqual(['9人观看', '20人观看'])
    $fire.emit('updateWatchNum', { decoIndex: 1, index: 1 })
    await flush()
    // The text "20" must be counted as a number: 21, not "201". The first card stays at 9, which
    // shows that both positions are honoured.
    expect(texts(view, '.views-badge')).toEqual(['9人观看', '21人观看'])
    view.unmount()
    // A handler left on the shared bus would outlive its renderer and go on counting. The fallback
    // covers an event name with no entry at all.
    expect($fire.all.get('updateWatchNum') ?? []).toHaveLength(0)
  })

  it('a live card of style "one" follows the live link with its block and card positions', async () => {
    const push = spyRouter('push')
    const view = await render([{ type: 'live', is_show: 1, show_style: 'one', data: { info: [live(1), live(2)] } }])
    await view.findAll('.live-block__card')[1]!.trigger('click')
    // Both cards carry live id 1, so only `index` 1 proves that the second card was the one
    // followed.
    expect(push).toHaveBeenCalledWith({ path: '/extra/live/livePlay', query: { live_id: 1, decoIndex: 0, index: 1 } })
  })

  it('style "five" takes the name grounds 1, 2, 3, 1, 2', async () => {
    const videos = Array.from({ length: 5 }, (_, i) => ({ videoId: i, videoName: `v${i}` }))
    const view = await render([{ type: 'svideo', is_show: 1, show_style: 'five', data: { info: videos } }])
    // Takes the digit out of the background picture's name in the inline style; a strip without
    // such a picture gives undefined and fails the comparison.
    const grounds = view.findAll('.video-block__strip').map((s) => s.attributes('style')?.match(/zx_v_bg(\d)\.png/)?.[1])
    expect(grounds).toEqual(['1', '2', '3', '1', '2'])
  })

  it('style "four" starts centred on item 1, 345 rpx high, the others 280', async () => {
    const videos = Array.from({ length: 4 }, (_, i) => ({ videoId: i, videoImage: `v${i}.png` }))
    const view = await render([{ type: 'svideo', is_show: 1, show_style: 'four', data: { info: videos } }])
    const cards = view.findAll('.centered-loop__card')
    expect(cards.findIndex((c) => c.classes('centered-loop__card--current'))).toBe(1)
    // The pattern captures the first number inside `calc(`, which is the height in rpx. Only the
    // card at index 1 may have 345.
    expect(cards.map((c) => c.attributes('style')?.match(/height: calc\((\d+) /)?.[1])).toEqual(['280', '345', '280', '280'])
  })

  it('"更多视频 >" follows the short-video centre link', async () => {
    const pushTab = spyRouter('pushTab')
    // The item list is empty, so the link in the header has to work without any video drawn.
    const view = await render([{ type: 'svideo', is_show: 1, show_style: 'one', data: { info: [] } }])
    await view.find('.media-header__more').trigger('click')
    expect(pushTab).toHaveBeenCalledWith({ path: '/pages/index/information' })
  })
})
