/*
 * Drives the points home in a booted app against faked back-end answers, then looks at the
 * elements on the top page, the requests recorded and the router or device calls made. Cases that
 * open the home go through openHome, which puts the label answers in place before the page opens;
 * answers for decoration blocks must likewise be set before it is called. The visibility table
 * calls its rule directly, and the slide colour cases mount the renderer alone so that they can
 * hand it blocks after its creation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigator'
import { $Router } from '@/router'
import type { DecoBlock } from '@/features/decoration/decoPage'
import { drawsBlock } from '@/features/decoration/visibility'
import { answer, bootApp, flush, server, type BootedApp } from '../../../../test/harness'
import { mountInApp } from '../../../../test/components/mount'
import { allOnTop, reachBottom, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'
import LabelPage from './LabelPage.vue'
import PointsDeco from './PointsDeco.vue'

const HOME = '/standard/point/index/index'
const DECO = 'v3/system/front/deco/index'
const LABELS = 'v3/integral/front/integral/mall/list'
const RECOMMEND = 'v3/integral/front/integral/mall/recommendList'
const MORE_TAB_RECOMMEND = 'v3/goods/front/goods/recommendList'
const LABEL_GOODS = '/standard/point/search/good_list'

// Both modules are loaded once beforehand, so their loading time does not fall into the flush of
// whichever case opens the home first.
beforeAll(() => Promise.all([import('@/standard/point/index/index.vue'), import('@/features/decoration/blocks/MoreTabBlock.vue')]))

/**
 * The part of the renderer these cases reach into. The cast in renderer() goes through unknown, so
 * the compiler will not notice if the component renames one of these members; the cases fail at
 * run time instead.
 */
interface Renderer {
  tab_index: number
  skipTo: (...args: unknown[]) => void
  diyNavToOfIntegral: (entry: unknown) => void
}
/**
 * Looks up the top page at every call instead of keeping a reference, so it follows the page that
 * is open at that moment.
 */
const renderer = () => (getCurrentPages().at(-1)!.$vm as unknown as { homeDeco: Renderer }).homeDeco

/**
 * The name has five characters before its number, one more than a cell shows: '子标签名称1' appears as
 * '子标签名'. This lets the cases tell the shortened text from the full name passed on in a link.
 */
const child = (i: number) => ({ labelId: 100 + i, labelName: `子标签名称${i}`, image: `c${i}.png` })
/**
 * The product id is derived from the goods id, for example 301 for goods 3, so the two cannot be
 * mistaken for each other in an assertion.
 */
const goods = (id: number) => ({ goodsId: id, goodsName: `积分好物${id}`, integralPrice: 100, cashPrice: 0, marketPrice: 9, defaultProductId: id * 100 + 1, mainImage: 'g.png' })
/**
 * A label's banners arrive as JSON text, not as an array. The middle one has no picture, so two of
 * the three are drawn and the blue one takes index 1 among them.
 */
const banners = JSON.stringify([
  { imgUrl: 'b1.png', width: 710, height: 355, bg_color: '#ff0000', link_type: 'category', link_value: 7, info: { labelName: '横幅标签' } },
  { imgUrl: '', bg_color: '#00ff00', link_type: 'url', link_value: 'https://x.test' },
  { imgUrl: 'b2.png', width: 710, height: 355, bg_color: '#0000ff', link_type: 'goods', link_value: 9, info: { defaultProductId: 901 } },
])
/** Top labels with 4, 7, 12 and no sub-labels (the last with goods); an asked one carries its sub-labels, goods and banners. */
const LABEL_FIXTURE = [
  { labelId: 1, labelName: '四个', children: [1, 2, 3, 4].map(child), goodsList: [goods(1), goods(2)], data: banners },
  { labelId: 2, labelName: '七个', children: Array.from({ length: 7 }, (_, i) => child(i + 1)), goodsList: [goods(3)], data: '' },
  { labelId: 3, labelName: '十二个', children: Array.from({ length: 12 }, (_, i) => child(i + 1)), goodsList: [], data: 'no json' },
  { labelId: 4, labelName: '无子标签', children: [], goodsList: [goods(4)], data: banners },
]
/**
 * Without a labelId in the request, asked is null and matches no label, so every entry comes back
 * bare. The whole list is returned in a fixed order either way, because the page picks its entry
 * by the tab's place.
 */
function answerLabels(): void {
  answer('get', LABELS, (req) => {
    const asked = new URL(req.url).searchParams.get('labelId')
    return { state: 200, msg: '', data: { list: LABEL_FIXTURE.map((l) => (String(l.labelId) === asked ? l : { labelId: l.labelId, labelName: l.labelName })) } }
  })
}
/**
 * The blocks are encoded as text inside a second data field, so the page has to parse them before
 * it can draw anything.
 */
const decoAnswer = (blocks: unknown[]) => answer('get', DECO, { state: 200, msg: '', data: { data: JSON.stringify(blocks), showTip: null } })
const slide = (img: string, bg_color: string) => ({ img, bg_color, url_type: 'keyword', url: 'k' })
/**
 * The two slides differ in colour, so a painted '#222222' proves that the second slide was used.
 */
const topNav = (style = 2) => ({ type: 'top_cat_nav', is_show: 1, swiper_bg_style: style, width: 710, height: 300, data: [slide('a.png', '#111111'), slide('b.png', '#222222')] })

/**
 * Recording starts before the page opens, so the home's own first label request is counted too.
 * Pass false when a case needs no labels or sets its own blocks; the label fixture is then not
 * installed.
 */
async function openHome(fixture = true) {
  if (fixture) answerLabels()
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  const calls = recordCalls()
  await app.open(HOME)
  await flush()
  return { app, calls }
}

/**
 * Finds the tab by its exact trimmed text; a name that is not on the bar makes the click throw.
 * The flush lets the label's answer be drawn before the caller looks at the page.
 */
async function chooseLabel(app: BootedApp, name: string): Promise<void> {
  allOnTop(app, '.tab-menu__entry').find((t) => t.textContent?.trim() === name)!.click()
  await flush()
}
/**
 * The "查看更多" cell counts as well, so a label with seven sub-labels gives five names here: four of
 * its own and that one.
 */
const cells = (app: BootedApp) => textsOnTop(app, '.point-label__cell-name')
const labelGoods = (app: BootedApp) => allOnTop(app, '.point-label__goods .points-card')

describe('label tabs', () => {
  it('a label tab sends its labelId and shows the answer\'s entry at its place; "首页" shows the blocks at once without a request', async () => {
    const { app, calls } = await openHome()
    await chooseLabel(app, '十二个')
    // slice(1) drops the request the home made while opening, which leaves the one caused by the
    // tap.
    expect((await calls.fields(LABELS)).slice(1)).toEqual([{ labelId: '3' }])
    expect(cells(app)).toHaveLength(10)
    await chooseLabel(app, '首页')
    // The two requests are the opening one and the one for '十二个'; going back to "首页" has added
    // none.
    expect([(await calls.fields(LABELS)).length, renderer().tab_index, allOnTop(app, '.point-label')]).toEqual([2, 0, []])
  })

  it('a tap on the chosen label asks again', async () => {
    const { app, calls } = await openHome()
    await chooseLabel(app, '四个')
    await chooseLabel(app, '四个')
    // Two equal requests show that a label's answer is not kept for a second tap on the same tab.
    expect((await calls.fields(LABELS)).slice(1)).toEqual([{ labelId: '1' }, { labelId: '1' }])
  })

  it('the answer that arrives last is shown, even when it is the earlier tap\'s', async () => {
    const { app } = await openHome()
    let release!: () => void
    // The promise stays pending until release() is called, which lets the case decide when the
    // first answer arrives.
    const gate = new Promise<void>((r) => (release = r))
    const list = LABEL_FIXTURE.map((l) => (l.labelId === 1 ? l : { labelId: l.labelId, labelName: l.labelName }))
    // With once set, this handler takes a single request, the one for '四个', and holds it at the
    // gate. The request for '七个' falls through to the handler from answerLabels and is answered
    // first.
    server.use(http.get('*/' + LABELS, async () => (await gate, HttpResponse.json({ state: 200, msg: '', data: { list } })), { once: true }))
    await chooseLabel(app, '四个')
    await chooseLabel(app, '七个')
    expect(cells(app)).toHaveLength(5)
    release()
    // The held response still has to travel back and be drawn after release(), so the cells are
    // polled. The count going from five to four marks the change from '七个' to '四个'.
    await vi.waitFor(() => expect(cells(app)).toHaveLength(4))
  })

  it('an answer without an entry at the tab\'s place is a label without sub-labels; a refusal leaves the page as it was', async () => {
    const { app } = await openHome()
    answer('get', LABELS, { state: 200, msg: '', data: { list: [] } })
    await chooseLabel(app, '十二个')
    expect(textsOnTop(app, '.point-label__empty-text')).toEqual(['该分类暂无相关商品'])
    // The page returns to "首页" before the refused tap, so the expected tab_index of 0 and the
    // absent label page describe what was there before it.
    answer('get', LABELS, { state: 255, msg: '标签不存在', data: null })
    await chooseLabel(app, '首页')
    await chooseLabel(app, '七个')
    expect([renderer().tab_index, allOnTop(app, '.tab-menu__entry--active')[0]!.textContent?.trim(), allOnTop(app, '.point-label')]).toEqual([0, '七个', []])
  })
})

describe('a label page', () => {
  // Four sub-labels fit without a "查看更多" cell. Seven are cut to four and twelve to nine, each
  // followed by that cell.
  it.each([
    ['四个', ['子标签名', '子标签名', '子标签名', '子标签名']],
    ['七个', ['子标签名', '子标签名', '子标签名', '子标签名', '查看更多']],
    ['十二个', [...Array(9).fill('子标签名'), '查看更多']],
  ])('%s sub-labels: these cells', async (name, shown) => {
    const { app } = await openHome()
    await chooseLabel(app, name)
    expect(cells(app)).toEqual(shown)
  })

  it('a cell opens the label goods by its full name; "查看更多" by the chosen label and "more"', async () => {
    // The push is replaced by one that resolves without navigating, so the home stays on top and
    // the second tap still finds its cell.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const { app } = await openHome()
    await chooseLabel(app, '七个')
    await tap(app, '.point-label__cell')
    await tap(app, '.point-label__more')
    // The first cell belongs to child 1, hence label 101 with its full name. The second link
    // carries 2, the id of '七个' itself, since it stands for the whole label.
    expect(push.mock.calls).toEqual([
      [{ path: LABEL_GOODS, query: { labelId: 101, type: '子标签名称1' } }],
      [{ path: LABEL_GOODS, query: { labelId: 2, type: 'more' } }],
    ])
  })

  it('banners without a picture are left out; the label goods are cards of radius 8; a banner opens its link', async () => {
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const { app } = await openHome()
    await chooseLabel(app, '四个')
    // jsdom reports the inline style as written, so the radius is compared as the text '8px', once
    // for each of the label's two goods.
    expect([allOnTop(app, '.point-label .deco-swipe__item').length, labelGoods(app).map((c) => c.style.borderRadius)]).toEqual([2, ['8px', '8px']])
    allOnTop(app, '.point-label .deco-swipe__item')[0]!.click()
    expect(push.mock.calls).toEqual([[{ path: LABEL_GOODS, query: { labelId: 7, type: '横幅标签' } }]])
  })

  it('a label with goods but no sub-labels: its banners and "该分类暂无相关商品", none of its goods; banners that are no JSON: none', async () => {
    const { app } = await openHome()
    await chooseLabel(app, '无子标签')
    expect([allOnTop(app, '.point-label .deco-swipe__item').length, textsOnTop(app, '.point-label__empty-text'), allOnTop(app, '.points-card')]).toEqual([2, ['该分类暂无相关商品'], []])
    // The data of '十二个' is the text 'no json'. Failing to parse it must yield an empty banner list
    // and leave the page standing.
    await chooseLabel(app, '十二个')
    expect(allOnTop(app, '.point-label__banner')).toHaveLength(0)
  })
})

describe('the recommended list', () => {
  it('reach bottom: nothing on "首页" or a label without sub-labels; the next page on a label with them, kept across such labels and started again after "首页"', async () => {
    const { app, calls } = await openHome()
    await reachBottom()
    await chooseLabel(app, '无子标签')
    await reachBottom()
    // Up to here the bottom was reached on "首页" and on a label without sub-labels, and neither may
    // start the list.
    expect(await calls.fields(RECOMMEND)).toEqual([])
    // Showing this label asks for page 1, and reaching the bottom then asks for page 2.
    await chooseLabel(app, '四个')
    await reachBottom()
    await chooseLabel(app, '七个')
    // The same list goes on: no first page asked again.
    expect((await calls.fields(RECOMMEND)).map((f) => f.current)).toEqual(['1', '2'])
    // Going through "首页" gives up the position in the list, so the next label with sub-labels
    // begins at page 1 again, where a direct change from '四个' to '七个' did not.
    await chooseLabel(app, '首页')
    await chooseLabel(app, '七个')
    expect((await calls.fields(RECOMMEND)).map((f) => f.current)).toEqual(['1', '2', '1'])
  })
})

describe('links', () => {
  // Block links pass their parts by position: the type, the value, then for goods the product id,
  // and for a category the label's details in sixth place. The keyword 'a b%' must reach the
  // router unencoded, as the query is handed over as an object.
  it.each<[string, unknown[], unknown]>([
    ['goods', ['goods', 5004, 500401], { path: '/standard/point/product/detail', query: { productId: 500401, goodsId: 5004 } }],
    ['category', ['category', 12, '', '', undefined, { labelName: '家纺收纳' }], { path: LABEL_GOODS, query: { labelId: 12, type: '家纺收纳' } }],
    ['keyword', ['keyword', 'a b%'], { path: '/standard/point/search/search', query: { keyword: 'a b%' } }],
    ['scan_code_order_meals', ['scan_code_order_meals'], { path: '/pages/select-store/select-store' }],
  ])('a block %s link', async (_, args, target) => {
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await openHome(false)
    renderer().skipTo(...args)
    expect(push.mock.calls).toEqual([[target]])
  })

  // An advert hands over one object, and its targets differ from those of a block: a keyword adds
  // source, goods send the product id alone, and a category takes its label from info, so the
  // link_value 'x' is ignored.
  it.each<[string, unknown, unknown]>([
    ['keyword', { link_type: 'keyword', link_value: 'a b%' }, { path: '/standard/point/search/search', query: { keyword: 'a b%', source: 'search' } }],
    ['goods', { link_type: 'goods', link_value: 5, info: { productId: 501, goodsId: 5 } }, { path: '/standard/point/product/detail', query: { productId: 501 } }],
    ['category', { link_type: 'category', link_value: 'x', info: { labelId: 3, labelName: '生活日用' } }, { path: LABEL_GOODS, query: { labelId: 3, type: '生活日用' } }],
  ])('an advert %s link', async (_, entry, target) => {
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await openHome(false)
    renderer().diyNavToOfIntegral(entry)
    expect(push.mock.calls).toEqual([[target]])
  })

  it('"url": nothing when empty, http(s) only, from blocks and the advert; other types (a topic, "point") do nothing', async () => {
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const relaunch = vi.spyOn($Router, 'replaceAll').mockResolvedValue(undefined)
    const { app } = await openHome(false)
    // Of these links the https address alone has an effect. The javascript: one must not reach the
    // device, and neither the topic nor "point" may navigate.
    for (const args of [['url', ''], ['url', 'javascript:alert(1)'], ['url', 'https://kelmora.test/a'], ['topic', '', undefined, undefined, undefined, { decoId: 1 }], ['point']]) renderer().skipTo(...args)
    renderer().diyNavToOfIntegral({ link_type: 'url', link_value: 'https://kelmora.test/b?x=1' })
    // Web addresses go to the device's openUrl and not through the router, so both router spies
    // stay empty. The query of the second address is passed on unchanged.
    expect([push.mock.calls, relaunch.mock.calls, app.device.callsOf('openUrl')]).toEqual([[], [], [['https://kelmora.test/a'], ['https://kelmora.test/b?x=1']]])
  })
})

describe('blocks', () => {
  // is_show does not decide alone: a carousel with data is drawn despite a 0, while combination 8,
  // live and video blocks are left out despite a 1. For recommended goods it depends on the style,
  // as "small" ignores the 0 and "big" obeys it.
  it.each<[string, DecoBlock, boolean]>([
    ['a top carousel with is_show 0', { type: 'top_cat_nav', is_show: 0, data: [{ img: 'a.png' }] }, true],
    ['a top carousel without data', { type: 'top_cat_nav', is_show: 1 }, false],
    ['combination 0 with is_show 0', { type: 'tupianzuhe', is_show: 0, sele_style: 0 }, true],
    ['combination 8 with is_show 1', { type: 'tupianzuhe', is_show: 1, sele_style: 8 }, false],
    ['"small" with is_show 0', { type: 'tuijianshangpin', is_show: 0, show_style: 'small' }, true],
    ['"big" with is_show 0', { type: 'tuijianshangpin', is_show: 0, show_style: 'big' }, false],
    ['a rich text with is_show 0', { type: 'fuwenben', is_show: 0 }, false],
    ['a more-tab block with is_show 0', { type: 'more_tab', is_show: 0 }, false],
    ['a live block', { type: 'live', is_show: 1 }, false],
    ['a video block', { type: 'svideo', is_show: 1 }, false],
  ])('%s: drawn %s', (_, block, draws) => {
    expect(drawsBlock(block, 'points')).toBe(draws)
  })

  it('recommended goods of every style are points cards; the customer-service row calls at once', async () => {
    const info = [goods(1), goods(2)]
    decoAnswer([
      { type: 'tuijianshangpin', is_show: 1, show_style: 'list', border_radius: 6, page_margin: 10, data: { info } },
      { type: 'tuijianshangpin', is_show: 1, show_style: 'big', data: { info: [goods(3)] } },
      { type: 'kefu', is_show: 1, text: '客服：', tel: 4008206688 },
    ])
    const { app } = await openHome(false)
    // Names are collected across both goods blocks in page order, so the third comes from the
    // "big" block.
    expect(textsOnTop(app, '.goods-block .points-card__name')).toEqual(['积分好物1', '积分好物2', '积分好物3'])
    expect(allOnTop(app, '.goods-block .points-card')[0]!.style.borderRadius).toBe('6px')
    await tap(app, '.kefu-row')
    // The number is numeric in the block but has to reach the device as text.
    expect(app.device.callsOf('makePhoneCall')).toEqual([['4008206688']])
  })

  it('a more-tab block shows no goods while its recommendation is empty, then the chosen tab\'s; a tab switch asks nothing', async () => {
    const tabs = [
      { title: '热门', sub_title: '大家都在换', info: [goods(1), goods(2)] },
      { title: '数码', sub_title: '', info: [goods(3)] },
    ]
    decoAnswer([{ type: 'more_tab', is_show: 1, border_radius: 8, data: tabs }])
    answer('get', MORE_TAB_RECOMMEND, { state: 200, msg: '', data: { list: [] } })
    // The home is opened twice because the recommendation is asked for while it opens; changing
    // the answer afterwards would not affect a page already shown.
    const empty = await openHome(false)
    expect(allOnTop(empty.app, '.sort-list .points-card')).toHaveLength(0)
    // One goods entry is enough to make the recommendation non-empty. The cards themselves come
    // from the tab's own info, which is why two names are expected from a list of one.
    answer('get', MORE_TAB_RECOMMEND, { state: 200, msg: '', data: { list: [{ goodsId: 1 }] } })
    const { app, calls } = await openHome(false)
    expect(textsOnTop(app, '.sort-list .points-card__name')).toEqual(['积分好物1', '积分好物2'])
    allOnTop(app, '.sort-list__tab')[1]!.click()
    await flush()
    // The count is taken after the tab switch, so the single request is the one made while the
    // home opened.
    expect([textsOnTop(app, '.sort-list .points-card__name'), (await calls.fields(MORE_TAB_RECOMMEND)).length]).toEqual([['积分好物3'], 1])
  })
})

describe('slide colours', () => {
  /** The renderer, switched on, given `blocks` after its creation as the home hands them over. */
  async function render(blocks: DecoBlock[]) {
    answerLabels()
    const view = mountInApp(PointsDeco, { props: { deco_info: [], activity_open: true, is_show_top: true, home_is_show_top_cat: true } })
    await flush()
    // The blocks arrive as a change of props on a mounted renderer, which is how the cases reach
    // its reaction to late blocks; the flush before it lets the creation with an empty list
    // finish.
    await view.setProps({ deco_info: blocks })
    await flush()
    return view
  }
  type View = Awaited<ReturnType<typeof render>>
  // Reads the inline style, so an empty string means that no colour has been painted yet.
  const bar = (view: View) => (view.find('.points-deco__header').element as HTMLElement).style.background
  const strip = (view: View, selector: string) => (view.find(selector).element as HTMLElement).style.background

  // Style 1 paints the plain slide colour. Style 2 keeps that colour down to 42% of the strip and
  // then fades to white, while the bar stays plain in both.
  it.each([
    [1, '#222222'],
    [2, 'linear-gradient(180deg, #222222 0%, #222222 42%, #ffffff 100%)'],
  ])('the top carousel with style %s: nothing painted before its first turn, then the bars and the strip (%s)', async (style, painted) => {
    const view = await render([topNav(style)])
    expect([bar(view), strip(view, '.top-cat-nav__strip')]).toEqual(['', ''])
    // The swipe's change event is sent by hand, since no real swiping takes place here. Index 1
    // names the second slide, whose colour is '#222222'.
    await view.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await flush()
    expect([bar(view), strip(view, '.top-cat-nav__strip')]).toEqual(['#222222', painted])
  })

  it('a label banner turn paints with the renderer\'s own style, 2 (the gradient)', async () => {
    // The carousel block is given style 1 on purpose: a gradient in the result then cannot have
    // come from the block's setting.
    const view = await render([topNav(1)])
    view.vm.getChildList(LABEL_FIXTURE[0], 1)
    await flush()
    await view.findComponent(LabelPage).findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await flush()
    // Index 1 counts the drawn banners. The green one has no picture and is left out, so the
    // colour is '#0000ff' and not '#00ff00'.
    expect([bar(view), strip(view, '.point-label__strip')]).toEqual(['#0000ff', 'linear-gradient(180deg, #0000ff 0%, #0000ff 42%, #ffffff 100%)'])
  })
})
