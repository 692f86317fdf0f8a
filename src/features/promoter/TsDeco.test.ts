/*
 * Checks the promoter's decoration renderer, partly through its pure helpers (colour reading,
 * block visibility, picture placement) and partly by mounting it with hand-made blocks. Mounted
 * tests pass through one helper that hands the blocks over after creation, then read styles, texts
 * and images from the DOM, or click and compare the router, phone and cart calls. Fake platforms
 * and answers are set up before rendering.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, flush, installTestPlatform } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import { recordCalls } from '../../../test/pages/kit'
import type { DecoBlock } from '@/features/decoration/decoPage'
import { drawsBlock } from '@/features/decoration/visibility'
import { groupLayout } from '@/features/decoration/blocks/pictureGroup'
import { colorRgba } from './slideColours'
import TsDeco from './TsDeco.vue'

// Loading these modules beforehand leaves a later dynamic import of them no file to fetch, so the
// blocks can appear within the `flush()` calls of `render`.
beforeAll(() => Promise.all([import('@/features/decoration/blocks/MoreTabBlock.vue'), import('@/features/decoration/blocks/RichTextBlock.vue'), import('@/features/decoration/marquee/Marquee.vue')]))

const ADD = 'v3/business/front/cart/add'
const slide = (img: string, bg_color: string) => ({ img, bg_color, url_type: 'goods', url: 1, info: { productId: 10 } })
const topNav = (data: unknown[], swiper_bg_style = 2) => ({ type: 'top_cat_nav', is_show: 1, swiper_bg_style, width: 710, height: 300, data })
/**
 * `actualSales` and `saleNum` differ so that a test can tell which one is drawn, and the activity
 * is there to prove that no promotion mark comes of it.
 */
const priced = { goodsId: 1, productId: 11, goodsName: '大米', goodsPrice: 12.5, mainImage: 'm.png', actualSales: 30, saleNum: 99, activityList: [{ promotionType: 104, promotionName: '秒杀' }] }
/**
 * Has no `goodsPrice` and no `mainImage`, so its price must come from `productPrice`.
 */
const unpriced = { goodsId: 2, productId: 22, goodsName: '水杯', productPrice: 89, goodsImage: 'g.png', actualSales: 5 }

/** The promoter renderer, switched on, given `blocks` after its creation as the home hands them over. */
async function render(blocks: DecoBlock[]) {
  const view = mountInApp(TsDeco, { props: { deco_info: [], activity_open: true, is_show_top: true, home_is_show_top_cat: true } })
  await flush()
  // The blocks arrive as a prop change on an empty list, so the renderer has to react to the
  // change; reading `deco_info` at creation alone would draw nothing.
  await view.setProps({ deco_info: blocks })
  await flush()
  return view
}
type View = Awaited<ReturnType<typeof render>>
const header = (view: View) => (view.find('.ts-deco__header').element as HTMLElement).style.background
const backdrop = (view: View) => (view.find('.top-cat-nav__strip').element as HTMLElement).style.background
const drawn = (view: View) => view.find('.deco-body__blocks').element.children.length

describe('slide colours', () => {
  // A short hex colour doubles each digit: A, B, C become AA, BB, CC, that is 170, 187, 204.
  // Colours in other notations are merely lowercased.
  it.each([
    ['#ABC', 'rgba(170,187,204,1)'],
    ['#aabbcc', 'rgba(170,187,204,1)'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
    ['RED', 'red'],
  ])('%s reads as %s', (colour, read) => {
    expect(colorRgba(colour)).toBe(read)
  })

  it('a first slide without a picture paints the header and the backdrop, then leaves the carousel', async () => {
    // The slide without a picture gives its colour although it is not drawn: the header takes #ABC
    // as rgba, not the green of the one slide left.
    const view = await render([topNav([slide('', '#ABC'), slide('b.png', '#00ff00')], 1)])
    expect(header(view)).toBe('rgba(170, 187, 204, 1)')
    // The backdrop is the gradient before the first turn, whatever the style.
    expect(backdrop(view)).toContain('linear-gradient')
    expect(view.findAll('.deco-swipe__item')).toHaveLength(1)
  })

  it.each([
    [1, '#00ff00'],
    [2, 'linear-gradient(180deg, rgba(0,255,0,1) 0%'],
  ])('after a turn, style %s paints the backdrop %s', async (style, paint) => {
    const view = await render([topNav([slide('a.png', '#ff0000'), slide('b.png', '#00ff00')], style)])
    // Emitting the swipe's own event with index 1 stands for a turn to the second slide, with no
    // touch or timer involved. Both slides have pictures here, so index 1 is the green one.
    await view.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await flush()
    expect(backdrop(view)).toContain(paint)
    expect(header(view)).toBe('#00ff00')
  })
})

describe('which blocks draw', () => {
  // `is_show` 0 does not hide combinations 0 and 7 or the "small" goods block, while combination 8
  // and the other goods styles obey it. Conversely, `is_show` 1 does not help a blank space
  // without id, a live block or a video block.
  it.each<[string, DecoBlock, boolean]>([
    ['combination 0 with is_show 0', { type: 'tupianzuhe', is_show: 0, sele_style: 0 }, true],
    ['combination 7 with is_show 0', { type: 'tupianzuhe', is_show: 0, sele_style: 7 }, true],
    ['combination 8 with is_show 0', { type: 'tupianzuhe', is_show: 0, sele_style: 8 }, false],
    ['"small" with is_show 0', { type: 'tuijianshangpin', is_show: 0, show_style: 'small' }, true],
    ['"list" with is_show 0', { type: 'tuijianshangpin', is_show: 0, show_style: 'list' }, false],
    ['"big" with is_show 0', { type: 'tuijianshangpin', is_show: 0, show_style: 'big' }, false],
    ['a notice with is_show 0', { type: 'gonggao', is_show: 0 }, false],
    ['a blank space without id', { type: 'fzkb', is_show: 1 }, false],
    ['a live block', { type: 'live', is_show: 1 }, false],
    ['a video block', { type: 'svideo', is_show: 1 }, false],
  ])('%s: %s', (_, block, draws) => {
    expect(drawsBlock(block, 'promoter')).toBe(draws)
  })

  // The first picture of a line sets the height. In combination 2 its ratio is 200 / 100, so the
  // second cell is 345 × 2 = 690 high, where its own 100 × 50 would give 172.5; its left is 20 +
  // 345 + 20 = 385.
  it.each<[number, number, { left: number; top: number; width: number; height: number }]>([
    [2, 1, { left: 385, top: 20, width: 345, height: 690 }],
    [3, 2, { left: 20 + (2 * 670) / 3 + 40, top: 20, width: 670 / 3, height: 460 }],
    [7, 4, { left: (670 / 3) * 2 + 61, top: 20, width: 670 / 3, height: (670 / 3) * 2 + 20 }],
  ])('combination %s: picture %s is placed as its line\'s first says', (style, index, cell) => {
    const items = [{ width: 100, height: 200 }, { width: 100, height: 50 }, { width: 100, height: 50 }, {}, {}]
    // The numbers are compared exactly, which is why the thirds are written as expressions; a
    // rounded 223.33 would not match.
    expect(groupLayout(style, items).cells[index]).toMatchObject(cell)
  })
})

describe('goods blocks', () => {
  // The pair block shows both price sources, 12.50 from `goodsPrice` and 89.00 from
  // `productPrice`. Of the two other blocks just the one with `isshow_sales` 1 gives a sold count,
  // and it is 30, not the `saleNum` of 99.
  it('prices from the goods price, else the product price; "已售" with the real sold count only when asked; no promotion marks', async () => {
    const view = await render([
      { type: 'dapei', is_show: 1, width: 710, height: 300, dapei_img: 'd.png', data: { info: [priced, unpriced] } },
      { type: 'tuijianshangpin', is_show: 1, show_style: 'list', isshow_sales: 1, cart_icon_type: 3, data: { info: [priced] } },
      { type: 'tuijianshangpin', is_show: 1, show_style: 'big', isshow_sales: 0, cart_icon_type: 3, data: { info: [priced] } },
    ])
    expect(view.findAll('.dapei-block .price-parts').map((p) => p.text())).toEqual(['￥12.50', '￥89.00'])
    expect(view.findAll('.goods-block__sold').map((s) => s.text())).toEqual(['已售30件'])
    expect(view.findAll('.promotion-mark')).toHaveLength(0)
  })

  // Each of the two blocks draws one icon, hence the same address twice; type 5 draws none.
  it.each([
    [1, 'add-cart.png'],
    [4, 'index/add3.png'],
    [5, null],
  ])('cart icon type %s in "list" and "big": %s', async (cart_icon_type, icon) => {
    // The test platform comes before the render because the icon addresses are built on its
    // `imgUrl`.
    installTestPlatform({ imgUrl: 'https://img.test/' })
    const view = await render(['list', 'big'].map((show_style) => ({ type: 'tuijianshangpin', is_show: 1, show_style, cart_icon_type, data: { info: [priced] } })))
    expect(view.findAll('.goods-block__cart-img').map((i) => i.attributes('src'))).toEqual(icon ? [`https://img.test/${icon}`, `https://img.test/${icon}`] : [])
    expect(view.findAll('.goods-block__cart')).toHaveLength(0)
  })

  // The first block asks for 4 and still gets 8, so the radius is shared by the "big" blocks and
  // the later one wins. It rounds the top corners and leaves the bottom ones at 0.
  it('the last "big" block\'s radius rounds the pictures of every "big" block', async () => {
    const big = (border_radius: number) => ({ type: 'tuijianshangpin', is_show: 1, show_style: 'big', border_radius, data: { info: [priced] } })
    const view = await render([big(4), big(8)])
    expect(view.findAll('.goods-block__big .goods-block__img').map((i) => (i.element as HTMLElement).style.borderRadius)).toEqual(['8px 8px 0px 0px', '8px 8px 0px 0px'])
  })

  it('a goods picture opens the promoter goods detail; a "small" card adds to the cart itself and shows the answer', async () => {
    const { ui } = installTestPlatform({ userInfo: { access_token: 'demo-access-10086' } })
    answer('post', ADD, { state: 200, msg: '加入购物车成功', data: null })
    const calls = recordCalls()
    const push = spyRouter('push')
    // The "small" block draws despite `is_show` 0, and each block holds a different goods, so
    // product 11 in the route and 22 in the cart request show which card acted.
    const view = await render([
      { type: 'tuijianshangpin', is_show: 1, show_style: 'list', data: { info: [priced] } },
      { type: 'tuijianshangpin', is_show: 0, show_style: 'small', cart_icon_type: 1, data: { info: [unpriced] } },
    ])
    await view.find('.goods-block__picture').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/extra/tshou/goods/detail', query: { productId: 11 } })
    await view.find('.ts-goods-v__cart').trigger('click')
    await flush()
    // The request's fields are read back as strings, hence '22' and '1' for a numeric product and
    // quantity.
    expect([await calls.fields(ADD), ui.toastTexts().at(-1)]).toEqual([[{ productId: '22', number: '1' }], '加入购物车成功'])
  })
})

describe('links of the blocks', () => {
  // `is_show` 0 is deliberate here, as combinations 4 to 7 draw regardless. The second picture has
  // both `decoId` and `id` and must open topic 5; the third has `id` alone and opens 6.
  const pictures = (style: number) => ({
    type: 'tupianzuhe',
    is_show: 0,
    sele_style: style,
    data: [
      { img: 'a.png', url_type: 'seckill', url: '', info: { seckillId: 7 } },
      { img: 'b.png', url_type: 'topic', url: '', info: { decoId: 5, id: 6 } },
      { img: 'c.png', url_type: 'topic', url: '', info: { id: 6 } },
    ],
  })

  it.each([4, 5, 6, 7])('combination %s: each picture follows its own link', async (style) => {
    const push = spyRouter('push')
    const view = await render([pictures(style)])
    // Clicking one after another keeps the recorded calls in the order of the pictures, which the
    // comparison depends on.
    for (const img of view.findAll('.picture-group__img')) await img.trigger('click')
    expect(push.mock.calls).toEqual([
      [{ path: '/pages/seckill/seckill', query: { seckillId: 7 } }],
      [{ path: '/pages/index/topic', query: { id: 5 } }],
      [{ path: '/pages/index/topic', query: { id: 6 } }],
    ])
  })

  it('a customer-service row calls its number as text at once; a notice follows the block\'s own link', async () => {
    const { device } = installTestPlatform()
    const push = spyRouter('push')
    // `tel` is given as a number to prove that it reaches the device as text. The notice's keyword
    // link leads to the promoter's own goods list, with the keyword passed as `name`.
    const view = await render([
      { type: 'kefu', is_show: 1, text: '客服：', tel: 4008206688 },
      { type: 'gonggao', is_show: 1, show_style: 'two', text: '通知', url_type: 'keyword', url: '大米', info: {} },
    ])
    await view.find('.kefu-row').trigger('click')
    await view.find('.notice-row').trigger('click')
    await flush()
    expect([device.callsOf('makePhoneCall'), push.mock.calls]).toEqual([[['4008206688']], [[{ path: '/extra/tshou/goods/list', query: { name: '大米' } }]]])
    expect(view.find('.marquee').exists()).toBe(true)
    expect(drawn(view)).toBe(2)
  })
})
